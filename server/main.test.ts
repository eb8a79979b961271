// Starting the development server from the command line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * The script path given to spawn is relative, so the child has to run from the folder above this
 * one.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Resolves on any exit, failed or not, so the tests judge the code themselves; the code is null
 * when a signal ended the child.
 */
function run(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a port that is taken', () => {
  let taken: net.Server;
  let port: number;
  let dataDir: string;

  beforeAll(async () => {
    taken = net.createServer();
    // Port 0 lets the system pick a free port. The listener stays open until afterAll, so the
    // child cannot bind the same port.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as net.AddressInfo).port;
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-main-'));
  });

  afterAll(async () => {
    await new Promise((resolve) => taken.close(resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test.each([
    ['npm start', 'start', 'npm start'],
    ['npm run server', 'server', 'npm run server'],
  ])('%s says so in one line, with how to choose another, and fails', async (_case, script, advice) => {
    // These values are spread last in `run`, so they win over an npm_lifecycle_event inherited
    // from the test's own npm script.
    const { code, stdout, stderr } = await run({
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      npm_lifecycle_event: script,
    });
    expect(code).not.toBe(0);
    // Empty because startServer fails before main prints its first line.
    expect(stdout).toBe('');
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe(`Port ${port} is in use. Choose another one, for example: PORT=${port + 1} ${advice}`);
  });
});
