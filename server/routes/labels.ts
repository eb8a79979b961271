// Section titles and row labels that the server writes in the request's language.
import type { FastifyRequest } from 'fastify';
import { langOf } from '../context';

const L = {
  personal: { gu: 'વ્યક્તિગત માહિતી', en: 'Personal details', hi: 'व्यक्तिगत जानकारी' },
  study: { gu: 'અભ્યાસ અને વ્યવસાય', en: 'Education and occupation', hi: 'शिक्षा और व्यवसाय' },
  career: { gu: 'અભ્યાસ અને કારકિર્દી', en: 'Education and career', hi: 'शिक्षा और करियर' },
  family: { gu: 'પરિવારની વિગત', en: 'Family details', hi: 'परिवार का विवरण' },
  address: { gu: 'સરનામું', en: 'Address', hi: 'पता' },
  gender: { gu: 'જાતિ', en: 'Gender', hi: 'लिंग' },
  dob: { gu: 'જન્મ તારીખ', en: 'Date of birth', hi: 'जन्म तिथि' },
  age: { gu: 'ઉંમર', en: 'Age', hi: 'उम्र' },
  marital: { gu: 'વૈવાહિક સ્થિતિ', en: 'Marital status', hi: 'वैवाहिक स्थिति' },
  blood: { gu: 'બ્લડ ગ્રુપ', en: 'Blood group', hi: 'ब्लड ग्रुप' },
  relation: { gu: 'સંબંધ', en: 'Relation', hi: 'संबंध' },
  dod: { gu: 'અવસાન તારીખ', en: 'Date of death', hi: 'निधन तिथि' },
  education: { gu: 'અભ્યાસ', en: 'Education', hi: 'शिक्षा' },
  occupation: { gu: 'વ્યવસાય', en: 'Occupation', hi: 'व्यवसाय' },
  job: { gu: 'નોકરી / વ્યવસાય', en: 'Job / business', hi: 'नौकरी / व्यवसाय' },
  income: { gu: 'વાર્ષિક આવક (₹)', en: 'Annual income (₹)', hi: 'वार्षिक आय (₹)' },
  workAddress: { gu: 'કામનું સરનામું', en: 'Work address', hi: 'काम का पता' },
  height: { gu: 'ઊંચાઈ (cm)', en: 'Height (cm)', hi: 'ऊंचाई (cm)' },
  weight: { gu: 'વજન (kg)', en: 'Weight (kg)', hi: 'वजन (kg)' },
  disability: { gu: 'શારીરિક ખામી', en: 'Physical disability', hi: 'शारीरिक अक्षमता' },
  divorce: { gu: 'છૂટાછેડા / બાળકોની વિગત', en: 'Divorce / children details', hi: 'तलाक / बच्चों का विवरण' },
  father: { gu: 'પિતાનું નામ', en: "Father's name", hi: 'पिता का नाम' },
  fatherEdu: { gu: 'પિતાનો અભ્યાસ', en: "Father's education", hi: 'पिता की शिक्षा' },
  fatherJob: { gu: 'પિતાનો વ્યવસાય', en: "Father's occupation", hi: 'पिता का व्यवसाय' },
  mother: { gu: 'માતાનું નામ', en: "Mother's name", hi: 'माता का नाम' },
  motherEdu: { gu: 'માતાનો અભ્યાસ', en: "Mother's education", hi: 'माता की शिक्षा' },
  motherJob: { gu: 'માતાનો વ્યવસાય', en: "Mother's occupation", hi: 'माता का व्यवसाय' },
  brothers: { gu: 'ભાઈઓ', en: 'Brothers', hi: 'भाई' },
  sisters: { gu: 'બહેનો', en: 'Sisters', hi: 'बहनें' },
  shakh: { gu: 'શાખ', en: 'Shakh', hi: 'शाख' },
  ownMosad: { gu: 'પોતાનું મોસાળ', en: 'Own maternal family', hi: 'अपना ननिहाल' },
  motherMosad: { gu: 'માતાનું મોસાળ', en: "Mother's maternal family", hi: 'माता का ननिहाल' },
  native: { gu: 'મૂળ વતન', en: 'Native place', hi: 'मूल वतन' },
  nativeAddress: { gu: 'વતનનું સરનામું', en: 'Native address', hi: 'वतन का पता' },
  currentAddress: { gu: 'હાલનું સરનામું', en: 'Current address', hi: 'वर्तमान पता' },
  village: { gu: 'ગામ', en: 'Village', hi: 'गाँव' },
  gol: { gu: 'ગોળ', en: 'Gol', hi: 'गोळ' },
  state: { gu: 'રાજ્ય', en: 'State', hi: 'राज्य' },
  country: { gu: 'દેશ', en: 'Country', hi: 'देश' },
  pincode: { gu: 'પિન કોડ', en: 'PIN code', hi: 'पिन कोड' },
  years: { gu: 'વર્ષ', en: 'years', hi: 'वर्ष' },
} as const;

export type LabelKey = keyof typeof L;

export function labeller(req: FastifyRequest) {
  const lang = langOf(req);
  return (key: LabelKey) => L[key][lang];
}
