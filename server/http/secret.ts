// The server's own secret, kept in its data folder: the key of the one-time codes' hashes, so
// that a copy of the database alone does not give the codes away (six digits are quickly tried).
import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SECRET_FILE = 'server-secret.key';

/** Reads the data folder's secret, making one on first use. */
export function dataSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < 32) throw new Error(`${file} does not hold a secret of 32 bytes`);
  return key;
}

/** The stored form of a one-time code of a reset request. */
export function codeHash(secret: Buffer, requestId: string, code: string): string {
  return createHmac('sha256', secret).update(`${requestId}:${code}`).digest('hex');
}
