import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { wellFormed } from '../http';
import { readSettings } from '../../scripts/settings';
import { encodeRecord, type ResidentEndpoint, type StandInState, type VersionRecord } from '../core';

/** The package file a version is served as, below the picture root. */
export const packagePath = (version: string): string => `update/halvane-${encodeURIComponent(version)}.wgt`;

/**
 * Changes the announced version record (tests and the developer's panel): for example
 * `{ status: 0, versionno: '1.0.1' }` announces an update installed at once. A version given
 * without a package address gets the stand-in's own package of that version.
 */
export function announceVersion(
  state: StandInState,
  change: Partial<VersionRecord>,
  pictureRoot: string,
): VersionRecord {
  // Every client reads the record: a text no reply could carry is never taken into it.
  if (!wellFormed(change)) throw new HTTPException(400, { message: 'a text is not well-formed' });
  const next = { ...state.version, ...change };
  const offered = change.versionno ?? change.bz1;
  if (offered !== undefined && change.url === undefined) next.url = pictureRoot + packagePath(offered);
  if (change.versionno !== undefined && change.bz2 === undefined)
    next.bz2 = pictureRoot + packagePath(change.versionno);
  state.version = next;
  return next;
}

export const toviotherEndpoints: ResidentEndpoint[] = [
  {
    // The version query goes out before the key is known; it hands the key out.
    path: 'toviother/getVersion',
    signed: true,
    handle: ({ state }) => ({
      returnstate: '000',
      returncontent: '',
      list: [encodeRecord({ ...state.version, status: String(state.version.status) })],
    }),
  },
];

/** The stand-in's update packages: a package of any version, as the device installs them. */
export function packageText(version: string): string {
  return JSON.stringify({ package: 'kelmora-update', app: 'resident', version });
}

/**
 * Routes beside the resident server: the update packages under the picture root, and the version
 * record for the developer's panel (GET reads it; POST with a JSON body of fields changes it).
 */
export function versionRoutes(state: StandInState): Hono {
  const app = new Hono();
  app.get('/httpfile/update/:name{halvane-.+\\.wgt}', (c) => {
    // The router has decoded the name already.
    const version = c.req.param('name').slice('halvane-'.length, -'.wgt'.length);
    const bytes = new TextEncoder().encode(packageText(version));
    return c.body(bytes, 200, { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) });
  });
  app.get('/stand-in/version', (c) => c.json(state.version));
  app.post('/stand-in/version', async (c) => {
    let change: Partial<VersionRecord>;
    try {
      change = (await c.req.json()) as Partial<VersionRecord>;
    } catch {
      return c.json({ error: 'JSON body expected' }, 400);
    }
    // The packages lie under the picture root the app is built with, whatever Host the request named.
    return c.json(announceVersion(state, change, `${readSettings().pictureHost}httpfile/`));
  });
  return app;
}
