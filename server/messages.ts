// The texts the server sends to the app. They are written as the office writes them:
// Gujarati, with an English gloss in brackets where the app's dictionary expects one.

export const MSG = {
  serverError: 'સર્વરમાં તકલીફ છે. થોડી વાર પછી ફરી પ્રયાસ કરો. (Server error.)',
  notFound: 'આ માહિતી મળી નથી. (Not found.)',
  sessionEnded: 'તમારું લોગીન પૂરું થયું. ફરી લોગીન કરો. (Please log in again.)',
  tryLater: 'થોડી વાર પછી ફરી પ્રયાસ કરો.',
  badRequest: 'વિનંતી સમજાઈ નહીં. (Bad request.)',
  forbidden: 'આ વિનંતી ફક્ત આ કમ્પ્યુટર પરથી ચાલે છે. (Only allowed from this computer.)',
  requestTooLarge: 'વિનંતી ઘણી મોટી છે. (The request is too large.)',
  // The limit is put in twice, in the Gujarati sentence and in the gloss, so both need it when the
  // wording changes. The function only builds the text: the caller must pass the same limit that
  // it enforces.
  tooLong: (max: number) => `વધુમાં વધુ ${max} અક્ષર લખી શકાય. (At most ${max} characters.)`,

  loginBoth: 'યુઝરનેમ / મોબાઈલ અને પાસવર્ડ બંને દાખલ કરો. (Username and password are required.)',
  loginWrong: 'યુઝરનેમ / મોબાઈલ અથવા પાસવર્ડ ખોટો છે. (Invalid username/mobile or password.)',
  loginLocked: (minutes: number) =>
    `ઘણી વખત ખોટો પાસવર્ડ લખાયો. ${minutes} મિનિટ પછી ફરી પ્રયાસ કરો. (Too many wrong sign-ins. Try again in ${minutes} minutes.)`,
  loggedIn: 'લોગીન થઈ ગયું. (Logged in.)',
  loggedOut: 'લોગ આઉટ થઈ ગયું. (Logged out.)',

  mobileInvalidGloss: '10 અંકનો સાચો મોબાઈલ નંબર લખો. (Enter a valid 10-digit mobile number.)',
  mobileInvalid: '10 અંકનો સાચો મોબાઈલ નંબર લખો.',
  mobileInvalid2: 'સાચો 10 અંકનો મોબાઈલ નંબર લખો.',
  contactMobile: 'સંપર્ક માટે સાચો મોબાઈલ નંબર લખો (10 અંક).',
  // Also in minutes, not seconds. The number is written as given, without rounding, so a fraction
  // would show up in the text.
  lookupLimit: (minutes: number) =>
    `ઘણી વખત તપાસ થઈ. ${minutes} મિનિટ પછી ફરી પ્રયાસ કરો. (Too many look-ups. Try again in ${minutes} minutes.)`,
  mobileNew: 'આ મોબાઈલ નંબર નવો છે. હવે રજીસ્ટ્રેશન ફોર્મ ભરો.',
  mobileTaken: 'આ મોબાઈલ નંબર પહેલેથી રજીસ્ટર છે. એડમિન પાસેથી Login ID અને Password લઈને લોગીન કરો.',
  mobileDuplicate: 'આ મોબાઈલ નંબર પહેલેથી રજીસ્ટર છે. ડુપ્લિકેટ માહિતી સેવ થશે નહીં.',
  registrationClosed: 'હાલમાં નવું રજીસ્ટ્રેશન બંધ છે. (Registration is closed.)',
  registrationSaved: 'રજીસ્ટ્રેશન સેવ થયું. એડમિન તમને Login ID અને Password આપશે, પછી લોગીન કરો.',
  registrationFailed: 'રજીસ્ટ્રેશન સેવ થયું નહીં. ફરી પ્રયાસ કરો.',
  mobileNotChecked: 'પહેલા મોબાઈલ નંબર ચેક કરો. (Check the mobile number first.)',

  names: 'અટક, નામ અને પિતા / પતિનું નામ ત્રણેય જરૂરી છે.',
  dobFormat: 'જન્મ તારીખ dd/mm/yyyy પ્રમાણે લખો.',
  dateFormat: 'તારીખ dd/mm/yyyy પ્રમાણે લખો. (Enter the date as dd/mm/yyyy.)',
  gender: 'જાતિ પસંદ કરો.',
  marital: 'વૈવાહિક સ્થિતિ પસંદ કરો.',
  email: 'ઈ-મેઈલ સાચો લખો.',
  email2: 'સાચો ઈ-મેઈલ લખો.',
  location: 'દેશ, રાજ્ય, ગામ અને ગોળ પસંદ કરો.',
  address: 'સરનામું લખો.',
  pincode: 'પિન કોડ 6 અંકનો હોવો જોઈએ.',
  yourPhoto: 'તમારો ફોટો પસંદ કરો.',
  photoNotUploaded: 'ફોટો અપલોડ થયો નહીં:',
  photoType: 'ફોટો અપલોડ થયો નહીં: ફક્ત JPG, PNG કે WebP ફોટો ચાલે. (Only JPEG, PNG or WebP photos.)',
  // Takes a string because photoProblem has already rounded the byte limit to one decimal: 1572864
  // bytes arrive as "1.5", and 5242880 as "5". The figure is the limit and not the size of the
  // member's photo.
  photoTooLarge: (mb: string) =>
    `ફોટો અપલોડ થયો નહીં: ફોટો ${mb} MB કરતાં મોટો છે. (The photo is larger than ${mb} MB.)`,
  photoUnreadable: 'ફોટો અપલોડ થયો નહીં: ફોટો ખોલી શકાયો નહીં. બીજો ફોટો પસંદ કરો. (The photo could not be read.)',
  // Takes the limit in megapixels as text, worked out in imageProblem: 40,000,000 pixels divided
  // by 100,000 is 400, and a tenth of that gives "40". One decimal is kept, so 12,500,000 pixels
  // read "12.5". This is about width times height; the size in bytes has its own message,
  // photoTooLarge.
  photoPixels: (mp: string) =>
    `ફોટો અપલોડ થયો નહીં: ફોટો ${mp} મેગાપિક્સેલ કરતાં મોટો છે. (The photo is larger than ${mp} megapixels.)`,
  photoMissing: 'ફોટો અપલોડ થયો નહીં: ફોટો પસંદ કરો. (Choose a photo.)',
  // Here `max` is a number of photos, unlike in the two photo limits above, which concern a single
  // file. It shares their opening words, so the member sees first that the upload failed and then
  // why.
  photoLimit: (max: number) =>
    `ફોટો અપલોડ થયો નહીં: વધુમાં વધુ ${max} ફોટા રાખી શકાય. (At most ${max} photos.)`,
  memberNoTaken: 'આ સભ્ય નંબર બીજા સભ્યનો છે. (This member number is already in use.)',
  memberNoLong: 'સભ્ય નંબર વધુમાં વધુ 20 અક્ષરનો હોય. (At most 20 characters.)',
  choose: 'યાદીમાંથી પસંદ કરો. (Choose from the list.)',
  number: 'ફક્ત આંકડા લખો. (Digits only.)',

  contactName: 'તમારું નામ લખો. (Please enter your first name.)',
  contactMessage: 'તમારો સંદેશ લખો. (Please write your message.)',
  contactWait: 'થોડી વાર પછી ફરી મોકલો. (Please wait a minute before sending another message.)',
  contactSent: 'તમારો સંદેશ મળી ગયો છે. અમે જલ્દી સંપર્ક કરીશું. (Message sent.)',

  forgotLogin: 'યુઝરનેમ અથવા મોબાઈલ નંબર લખો.',
  forgotName: 'તમારું નામ લખો.',
  forgotOfficeSent: 'તમારી વિનંતી સમાજ કાર્યાલયને મળી ગઈ છે. તેઓ તમને નવો પાસવર્ડ જણાવશે.',
  forgotRepeat: 'તમારી વિનંતી મળી ગઈ છે. થોડી મિનિટ પછી ફરી પ્રયાસ કરો.',
  forgotNotFound: 'આ યુઝરનેમ / મોબાઈલ નંબરથી કોઈ મુખ્ય સભ્ય મળ્યા નથી. (No main member found.)',
  forgotNoMobile: 'આ સભ્યનો મોબાઈલ નંબર સેવ નથી. કાર્યાલયને વિનંતી મોકલો. (No mobile number is saved.)',
  // Names the number the code is for, and says that the code is to be read in the server's log;
  // the code itself must not be passed in here. The number stands only in the Gujarati part, as
  // the gloss has no place for it.
  otpSentTest: (m: string) =>
    `ટેસ્ટ મોડ: ${m} માટેનો OTP સર્વરના લોગમાં છે. (Test mode: the OTP is in the server log.)`,
  // `m` is inserted as given, so any masking or formatting of the number has to be done by the
  // caller. As in otpSentTest, the gloss leaves it out.
  otpSent: (m: string) => `OTP ${m} પર મોકલ્યો છે. (OTP sent.)`,
  otpSms: 'SMS થી OTP મેળવવા નીચેનું બટન દબાવો. (Continue to get the OTP by SMS.)',
  otpNone: 'આ નંબર પર OTP મોકલી શકાતો નથી. કાર્યાલયને વિનંતી મોકલો. (No OTP can be sent.)',
  otpExpired: 'OTP ની સમય મર્યાદા પૂરી થઈ ગઈ. નવો OTP મેળવો.',
  otpTooMany: 'ઘણી વખત ખોટો OTP લખાયો. નવો OTP મેળવો.',
  // Differs from otpTooMany, which invites the member to get a new code at once: this one names a
  // wait in minutes first. A wait held in seconds must be converted before the call, so 3600
  // seconds are passed as 60.
  otpLocked: (minutes: number) =>
    `ઘણી વખત ખોટો OTP લખાયો. ${minutes} મિનિટ પછી નવો OTP મેળવો. (Too many wrong codes. Try again in ${minutes} minutes.)`,
  otpDaily: 'આ નંબર પર આજે ઘણા OTP મોકલાયા. કાલે ફરી પ્રયાસ કરો અથવા કાર્યાલયને વિનંતી મોકલો. (Too many codes today.)',
  // The one wait in this list that is given in seconds; loginLocked, lookupLimit and otpLocked
  // take minutes. A value that went through `minutesOf` would be wrong here: a wait of 27 seconds
  // would read as 1 second.
  otpResendIn: (seconds: number) =>
    `OTP હમણાં જ મોકલ્યો છે. નવો OTP ${seconds} સેકન્ડ પછી મેળવી શકાશે. (A new code can be sent in ${seconds} seconds.)`,
  otpWrong: 'OTP ખોટો છે. ફરી લખો. (Wrong OTP.)',
  otpSix: '6 અંકનો OTP લખો.',
  otpVerified: 'મોબાઈલ નંબર ચકાસાઈ ગયો. હવે નવો પાસવર્ડ બનાવો. (Mobile number verified.)',
  otpWait: 'થોડી વાર પછી ફરી પ્રયાસ કરો.',
  chooseAccount: 'જે ખાતાનો પાસવર્ડ બદલવો છે તે પસંદ કરો.',
  passwordRule: 'પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો (શરૂઆત કે અંતમાં જગ્યા વગર).',
  passwordMatch: 'બંને પાસવર્ડ એક સરખા લખો.',
  passwordChanged: 'પાસવર્ડ બદલાઈ ગયો. હવે નવા પાસવર્ડથી લોગીન કરો. (Password changed.)',
  newPassword: 'નવો પાસવર્ડ મેળવો',

  relativeMissing: 'સભ્ય મળ્યા નથી. (Member not found.)',
  relativeAdded: 'સભ્ય પરિવારમાં ઉમેરાયા. (Member added.)',
  relativeSaved: 'સભ્યની માહિતી સેવ થઈ. (Details saved.)',
  relativeDeleted: 'સભ્યની માહિતી કાઢી નાખી. (Member deleted.)',
  profileSaved: 'પ્રોફાઇલ સેવ થઈ. (Profile saved.)',
  deviceSaved: 'ડિવાઇસ નોંધાયું. (Device registered.)',
  deviceOut: 'ડિવાઇસ લોગ આઉટ થયું. (Device signed out.)',

  transferSelf: 'કૃપા કરીને નવા કુટુંબના વડા પસંદ કરો (તમે પોતે નહીં).',
  transferHeadMissing: 'પસંદ કરેલ કુટુંબના વડા મળ્યા નથી.',
  transferNoRelative: 'ટ્રાન્સફર પૂર્ણ થઈ શક્યું નથી. (Relative not found in your family.)',
  transferDone: 'સભ્યને નવા પરિવારમાં સફળતાપૂર્વક ટ્રાન્સફર કર્યા. (Relative transferred.)',

  profileUnavailable: 'આ પ્રોફાઇલ ઉપલબ્ધ નથી. (Profile not available.)',
  profileNotMine: 'આ પ્રોફાઇલ તમારી નથી. (Profile not found.)',
  profileExists: 'આ સભ્યની પ્રોફાઇલ પહેલેથી છે. તેમાં ફેરફાર કરો.',
  chooseChild: 'તમારા પુત્ર / પુત્રી પસંદ કરો. (Please select your son or daughter.)',
  matrimonySaved: 'પ્રોફાઇલ સેવ થઈ. (Profile saved.)',
  matrimonyDeleted: 'પ્રોફાઇલ કાઢી નાખી. (Profile deleted.)',
  photoAdded: 'ફોટો ઉમેરાયો. (Photo added.)',
  photoDeleted: 'ફોટો કાઢી નાખ્યો. (Photo deleted.)',
  photoMain: 'મુખ્ય ફોટો બદલાયો. (Main photo changed.)',
  adultAge: 'ઉંમર ઓછામાં ઓછી 18 વર્ષ હોવી જોઈએ. (Must be at least 18 years old.)',
  height: 'ઊંચાઈ સેમીમાં સાચી લખો. (Enter the height in cm.)',
  weight: 'વજન કિલોમાં સાચું લખો. (Enter the weight in kg.)',
} as const;

/** "{field} જરૂરી છે." with the field's Gujarati label, as the forms show it. */
export function required(label: string): string {
  // The label goes in unchanged and there is no English gloss, unlike in many of the texts above.
  // An empty label would leave a sentence that starts with a space and names no field, so callers
  // need to pass one.
  return `${label} જરૂરી છે.`;
}
