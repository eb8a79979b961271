// `npm run server`: starts the development server with the settings of the environment.
import { startServer } from './app';

async function main() {
  // WEB_DIR: the web build to serve (default dist/web; `npm run web:dev` serves a development build).
  const server = await startServer({ log: true, webDir: process.env.WEB_DIR || undefined });
  const s = server.settings;
  console.log(`Zelmora Samaj development server: ${server.url}`);
  console.log(`  API:        ${server.url}/ZelmoraSamajApi/v2/index.php/`);
  console.log(`  data:       ${s.dataDir}`);
  console.log(`  sign in:    login id "${s.demoLogin}" or mobile ${s.demoMobile}, password "${s.demoPassword}"`);
  console.log(`  also:       login id "${s.demoLogin}2" (same mobile, same password)`);
  console.log(`  dev tools:  ${s.devControls ? `${server.url}/__dev/ (loopback clients only)` : 'off'}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
