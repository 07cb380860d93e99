/**
 * Starts the backend stand-in on 127.0.0.1.
 *   PORT               port (default 8787)
 *   BRIVEL_DATA_DIR    folder of the database (default ".data/")
 *   BRIVEL_TEST_HOOKS  "1" turns on the /test/ routes
 *   BRIVEL_PUBLIC_URL  the base URL phones reach it at, for photo URLs (default: its own address)
 */
import { resolve } from 'node:path';
import { startServer } from './app';

async function main(): Promise<void> {
  const rawPort = process.env.PORT ?? '8787';
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${rawPort}"`);
  }
  const dataDir = resolve(process.env.BRIVEL_DATA_DIR || '.data/');
  const testHooks = process.env.BRIVEL_TEST_HOOKS === '1';
  const publicUrl = process.env.BRIVEL_PUBLIC_URL || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+\/?$/.test(publicUrl)) {
    throw new Error(`BRIVEL_PUBLIC_URL must be a base URL such as "http://192.168.1.20:8787", not "${publicUrl}"`);
  }
  const server = await startServer({ port, dataDir, testHooks, publicUrl });
  console.log(`[server] listening on ${server.url} (data in ${dataDir}${testHooks ? ', test hooks on' : ''})`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('[server] could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
