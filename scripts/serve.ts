// Serves the built device and the stand-in servers on one localhost port (no build).
import { fileURLToPath } from 'node:url';
import { startDeviceServer, type DeviceServerOptions } from '../device/server';
import { createServers } from '../servers/index';
import { votingRoot } from '../servers/subapp/vote-certs';
import { DIST } from './build';
import { DEFAULT_PORT, deviceHostNames } from './settings';

/** The device at `port` with the stand-in servers behind it, as `npm start` serves it. */
export function deviceOptions(port = DEFAULT_PORT, servers = createServers()): DeviceServerOptions {
  return { distDir: DIST, port, hostNames: deviceHostNames(), fallback: servers.app, certRoot: votingRoot() };
}

export async function serveDevice(port = DEFAULT_PORT): Promise<string> {
  await startDeviceServer(deviceOptions(port));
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
