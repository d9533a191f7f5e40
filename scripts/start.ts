// `npm start`: builds the package and the device, then serves both with the stand-in servers.
import { buildAll } from './build';
import { serveDevice } from './serve';

buildAll()
  .then(() => serveDevice())
  .then((address) => console.log(`Kelmora device: ${address}  (Ctrl+C stops it)`))
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
