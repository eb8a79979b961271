// Settings of the development server, read from the environment with defaults.

export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  demoLogin: string;
  demoPassword: string;
  demoMobile: string;
  maxUploadBytes: number;
  otpTtlSeconds: number;
  otpMaxTries: number;
  otpResendSeconds: number;
  otpChannel: string;
  /** Wrong codes per account within otpWrongWindowSeconds, across reset requests. */
  otpWrongMax: number;
  otpWrongWindowSeconds: number;
  /** Codes sent to one mobile number within a day. */
  otpDailyMax: number;
  /**
   * Failed sign-ins within loginWindowSeconds: per account, then it is held until the window ends;
   * per client address, then the accounts that failed from there are held there (http/throttle.ts).
   */
  loginFailMax: number;
  loginFailMaxPerAddress: number;
  /** Failed sign-ins per client address past which every sign-in from it waits (a carrier's address holds many phones). */
  loginFailCeilingPerAddress: number;
  loginWindowSeconds: number;
  /** Mobile-number look-ups (registration check, reset start) per client address within lookupWindowSeconds. */
  lookupMax: number;
  lookupWindowSeconds: number;
  /** Time for a whole request to arrive (headers and body), and for its headers alone. */
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  /** Deepest nesting of a JSON body. */
  jsonMaxDepth: number;
  /** Largest photo in pixels (width × height). */
  maxImagePixels: number;
  tokenTtlDays: number;
  /**
   * On unless the environment turns it off. Its default stands in readSettings and not in
   * DEFAULTS.
   */
  devControls: boolean;
  update: UpdateInfo;
};

/**
 * Without environment values this is version code 1, name 1.0.0, size 0, no notes and not forced.
 */
export type UpdateInfo = {
  versionCode: number;
  versionName: string;
  size: number;
  notes: string;
  force: boolean;
};

/**
 * Reads a whole number. Blank text, text that is no number, infinity and values below min all give
 * the fallback without an error. The minimum is checked before rounding down: with min 1, "2.9"
 * gives 2 and "0.5" gives the fallback.
 */
function int(value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= min ? Math.floor(n) : fallback;
}

/**
 * Only a missing or blank value gives the fallback. Any other word outside the list is false, so
 * "off" and a misspelt "ture" both switch a setting off.
 */
function bool(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: '.data',
  demoLogin: 'demo',
  demoPassword: 'demo1234',
  demoMobile: '9898012345',
  maxUploadBytes: 8 * 1024 * 1024,
  otpTtlSeconds: 300,
  otpMaxTries: 5,
  otpResendSeconds: 30,
  otpChannel: 'test',
  otpWrongMax: 10,
  otpWrongWindowSeconds: 3600,
  otpDailyMax: 10,
  loginFailMax: 10,
  loginFailMaxPerAddress: 30,
  loginFailCeilingPerAddress: 300,
  loginWindowSeconds: 900,
  lookupMax: 30,
  lookupWindowSeconds: 600,
  requestTimeoutSeconds: 60,
  headersTimeoutSeconds: 20,
  jsonMaxDepth: 32,
  maxImagePixels: 40_000_000,
  tokenTtlDays: 30,
};

export function readSettings(env: Record<string, string | undefined>): Settings {
  const mobile = (env.DEMO_MOBILE ?? '').replace(/\D/g, '');
  return {
    host: env.HOST?.trim() || DEFAULTS.host,
    port: int(env.PORT, DEFAULTS.port),
    dataDir: env.DATA_DIR?.trim() || DEFAULTS.dataDir,
    demoLogin: env.DEMO_LOGIN?.trim() || DEFAULTS.demoLogin,
    demoPassword: env.DEMO_PASSWORD || DEFAULTS.demoPassword,
    demoMobile: /^[6-9]\d{9}$/.test(mobile) ? mobile : DEFAULTS.demoMobile,
    maxUploadBytes: int(env.MAX_UPLOAD_BYTES, DEFAULTS.maxUploadBytes, 1),
    otpTtlSeconds: int(env.OTP_TTL_SECONDS, DEFAULTS.otpTtlSeconds, 1),
    otpMaxTries: int(env.OTP_MAX_TRIES, DEFAULTS.otpMaxTries, 1),
    otpResendSeconds: int(env.OTP_RESEND_SECONDS, DEFAULTS.otpResendSeconds),
    otpChannel: env.OTP_CHANNEL?.trim() || DEFAULTS.otpChannel,
    otpWrongMax: int(env.OTP_WRONG_MAX, DEFAULTS.otpWrongMax, 1),
    otpWrongWindowSeconds: int(env.OTP_WRONG_WINDOW_SECONDS, DEFAULTS.otpWrongWindowSeconds, 1),
    otpDailyMax: int(env.OTP_DAILY_MAX, DEFAULTS.otpDailyMax, 1),
    loginFailMax: int(env.LOGIN_FAIL_MAX, DEFAULTS.loginFailMax, 1),
    loginFailMaxPerAddress: int(env.LOGIN_FAIL_MAX_PER_ADDRESS, DEFAULTS.loginFailMaxPerAddress, 1),
    loginFailCeilingPerAddress: int(env.LOGIN_FAIL_CEILING_PER_ADDRESS, DEFAULTS.loginFailCeilingPerAddress, 1),
    loginWindowSeconds: int(env.LOGIN_WINDOW_SECONDS, DEFAULTS.loginWindowSeconds, 1),
    lookupMax: int(env.LOOKUP_MAX, DEFAULTS.lookupMax, 1),
    lookupWindowSeconds: int(env.LOOKUP_WINDOW_SECONDS, DEFAULTS.lookupWindowSeconds, 1),
    requestTimeoutSeconds: int(env.REQUEST_TIMEOUT_SECONDS, DEFAULTS.requestTimeoutSeconds, 1),
    headersTimeoutSeconds: int(env.HEADERS_TIMEOUT_SECONDS, DEFAULTS.headersTimeoutSeconds, 1),
    jsonMaxDepth: int(env.JSON_MAX_DEPTH, DEFAULTS.jsonMaxDepth, 1),
    maxImagePixels: int(env.MAX_IMAGE_PIXELS, DEFAULTS.maxImagePixels, 1),
    tokenTtlDays: int(env.TOKEN_TTL_DAYS, DEFAULTS.tokenTtlDays, 1),
    devControls: bool(env.DEV_CONTROLS, true),
    update: {
      versionCode: int(env.APP_LATEST_VERSION_CODE, 1),
      versionName: env.APP_LATEST_VERSION_NAME?.trim() || '1.0.0',
      size: int(env.APP_UPDATE_SIZE, 0),
      notes: env.APP_UPDATE_NOTES ?? '',
      force: bool(env.APP_UPDATE_FORCE, false),
    },
  };
}
