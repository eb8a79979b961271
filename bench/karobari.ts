// The committee list with 500 members, mounted in Jest inside the real app
// against the development server: prints the rows rendered and the time to
// first content. The measuring runs in bench/karobari/, under Jest's React
// Native environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const run = spawnSync(
  'npx',
  ['jest', '--config', 'bench/karobari/jest.config.js', '--silent=false', '--verbose=false', '--maxWorkers=1'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH: '1' } },
);
process.exit(run.status ?? 1);
