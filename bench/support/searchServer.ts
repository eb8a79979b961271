// The development server on a prepared data folder, in a process of its own, for
// bench/server-search.ts: the bench's own work (its requests, reading and parsing the replies)
// then does not share the server's thread, as with a phone. Prints its address as one JSON
// line and stops when its input closes.
import { startServer } from '../../server/app';

async function main() {
  const brotliQuality = process.argv[3] ? Number(process.argv[3]) : undefined;
  const server = await startServer({ port: 0, dataDir: process.argv[2], devControls: false, brotliQuality });
  process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
