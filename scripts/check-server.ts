// `npm run check-server -- <site address> [--login ID --password PASSWORD] [--lang gu|en|hi] [--json]`
// Reads the organisation's server as the app would and says, operation by
// operation, where its replies differ from what the app expects. Exits 1 when
// anything differs.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { isLang } from '@/core/i18n/tr';
import { checkServer } from './check-server/run';
import { asJson, table } from './check-server/report';

/**
 * Goes to stdout for --help and to stderr after the message of fail. The defaults named in this
 * text repeat those given to parseArgs, so the two must change together.
 */
const USAGE =
  'Usage: npm run check-server -- <site address> [--login ID --password PASSWORD] [--lang gu|en|hi] [--json] [--slow MS]\n' +
  '  <site address>  the organisation\'s site, e.g. https://samaj.example.org (the API is under /ZelmoraSamajApi/v2/index.php)\n' +
  '  --login, --password  a member\'s sign-in, to check the member area too (the check signs out at the end)\n' +
  '  --lang   the language the app asks in (default gu)\n' +
  '  --json   the report as data\n' +
  '  --slow   a reply slower than this many milliseconds counts as a difference (default 5000)';

/**
 * Ends with 2, which keeps a run that could not be made apart from 1, a finished check that found
 * differences. The never return type tells the compiler that nothing after a call runs, so main
 * can use parsed after its catch.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

/** The app's version code, kept in one place: package.json. */
function versionCode(): number {
  // Resolved from this script's folder, so the working directory of the caller does not matter.
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as { versionCode?: unknown };
  // A missing or non-integer value, such as the string "12", gives 1.
  return Number.isInteger(pkg.versionCode) ? (pkg.versionCode as number) : 1;
}

async function main(): Promise<void> {
  let parsed;
  try {
    // parseArgs is strict by default: an unknown option or a missing option value throws, and the
    // catch turns that into a usage error.
    parsed = parseArgs({
      allowPositionals: true,
      options: {
        login: { type: 'string' },
        password: { type: 'string' },
        lang: { type: 'string', default: 'gu' },
        json: { type: 'boolean', default: false },
        slow: { type: 'string', default: '5000' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (err) {
    fail((err as Error).message);
  }
  const { values, positionals } = parsed;
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  if (positionals.length !== 1) fail('Give the site address, once.');
  const site = positionals[0];
  try {
    // An address without a scheme makes the constructor throw; another scheme, such as ftp:,
    // throws by hand into the same catch.
    const url = new URL(site);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error();
  } catch {
    fail(`Not a site address: ${site}`);
  }
  if ((values.login === undefined) !== (values.password === undefined)) fail('Give both --login and --password, or neither.');
  if (!isLang(values.lang)) fail(`--lang is gu, en or hi, not ${values.lang}`);
  // "5s" becomes NaN and an empty value becomes 0; the next line refuses both, and Infinity too.
  const slowMs = Number(values.slow);
  if (!Number.isFinite(slowMs) || slowMs <= 0) fail(`--slow is a number of milliseconds, not ${values.slow}`);

  const report = await checkServer({
    site,
    login: values.login,
    password: values.password,
    lang: values.lang,
    slowMs,
    versionCode: versionCode(),
  });
  process.stdout.write(`${values.json ? asJson(report) : table(report)}\n`);
  // Setting exitCode instead of calling process.exit lets a long report finish writing to a pipe.
  process.exitCode = report.asExpected === report.total ? 0 : 1;
}

main().catch((err) => {
  process.stderr.write(`${(err as Error)?.stack ?? String(err)}\n`);
  process.exit(2);
});
