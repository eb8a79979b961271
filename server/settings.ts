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
  tokenTtlDays: number;
  devControls: boolean;
  update: UpdateInfo;
};

export type UpdateInfo = {
  versionCode: number;
  versionName: string;
  size: number;
  notes: string;
  force: boolean;
};

function int(value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= min ? Math.floor(n) : fallback;
}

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
