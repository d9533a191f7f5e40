// Serves the built device and the stand-in servers on one localhost port (no build).
import { fileURLToPath } from 'node:url';
import { startDeviceServer } from '../device/server';
import { createServers } from '../servers/index';
import { votingRoot } from '../servers/subapp/vote-certs';
import { DIST } from './build';
import { DEFAULT_PORT } from './settings';

export async function serveDevice(port = DEFAULT_PORT): Promise<string> {
  await startDeviceServer({ distDir: DIST, port, fallback: createServers().app, certRoot: votingRoot() });
  return `http://localhost:${port}/`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  serveDevice()
    .then((address) => console.log(`Kelmora device: ${address}`))
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
