// Starts the development server for tests that use the real API, and points
// the app's transport at it.
import { setSiteUrl } from '@/app/settings';
import { DEFAULTS } from '../../server/settings';
import { startScratchServer, type ScratchServer } from '../../server/test/scratch';

export type DevServer = ScratchServer;

/** The demo member of the server's seed. */
export const DEMO = { login: DEFAULTS.demoLogin, password: DEFAULTS.demoPassword };

export async function startDevServer(): Promise<DevServer> {
  const server = await startScratchServer();
  setSiteUrl(server.url);
  return server;
}
