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

/** The command that started the server, as the user would type it again. */
function command(): string {
  const script = process.env.npm_lifecycle_event;
  if (script === 'start') return 'npm start';
  if (script) return `npm run ${script}`;
  return 'npm run server';
}

main().catch((err) => {
  if ((err as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    const port = Number((err as { port?: number }).port) || 8080;
    console.error(`Port ${port} is in use. Choose another one, for example: PORT=${port + 1} ${command()}`);
  } else {
    console.error(err);
  }
  process.exit(1);
});
