// All stand-in servers in one hono app, under the real roots' paths:
//   tovi-web-misc/ (resident), bbs/ (forum), tovi-web-apistore/ (weather), httpfile/ (pictures),
//   MorvexMobileJK/ and MorvexRUALTO/ (community sub-app), map/ (web map).
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import { DATA_DIR, StandInState } from './core';
import { forumEndpoints } from './forum/routes';
import { answerError, bodyCap, decodedPath } from './http';
import { forumServer, residentServer } from './resident/server';
import { residentEndpoints } from './resident/routes';
import { avatarServer } from './resident/account';
import { helpReview } from './resident/bf';
import { smsServer } from './resident/sms';
import { versionRoutes } from './resident/toviother';
import { rzReview } from './resident/userrz';
import { mapServer } from './map/routes';
import { partnerPages } from './partner/routes';
import { subAppServer } from './subapp/routes';
import { weatherServer } from './weather/routes';
import { storedFileResponse } from './uploads';

export { StandInState } from './core';

/**
 * Keys are lower case with the dot, matching how the handler below cuts the extension. A type not
 * listed is sent as application/octet-stream.
 */
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/**
 * All servers get the same `state`, so what one stores another can serve. Without an argument each
 * call starts a new state, which keeps tests independent; pass one in to share or inspect it.
 */
export function createServers(state = new StandInState()): { app: Hono; state: StandInState } {
  const app = new Hono();
  app.onError(answerError);
  // Hono runs handlers in the order they are registered, so this and the path check must stay
  // above the routes to apply to them.
  app.use(bodyCap);
  // A path with a bad percent sequence names nothing: a bad request on every server.
  app.use(async (c, next) => {
    // Called just for its throw; the decoded text is dropped. `pathname` is still percent-encoded
    // here.
    decodedPath(new URL(c.req.url).pathname);
    await next();
  });
  app.route('/', residentServer(residentEndpoints, state));
  app.route('/', forumServer(forumEndpoints, state));
  app.route('/', weatherServer(state));
  app.route('/', subAppServer(state));
  app.route('/', smsServer(state));
  app.route('/', avatarServer(state));
  app.route('/', versionRoutes(state));
  app.route('/', rzReview(state));
  app.route('/', helpReview(state));
  app.route('/', partnerPages());
  app.route('/', mapServer());
  // Registered last, so a "/httpfile/" path that an earlier server answers does not reach the
  // disk.
  app.get('/httpfile/*', async (c) => {
    // Decoding comes before `normalize`, so an escaped slash counts as a separator:
    // "news/..%2F..%2Fx" becomes "../x" and is refused below. "news/news%2D1.png" becomes
    // "news/news-1.png".
    const rel = normalize(decodedPath(c.req.path.slice('/httpfile/'.length)));
    // After `normalize`, any climb above the folder stands at the start, so testing the start is
    // enough.
    if (rel.startsWith('..') || rel.includes('\0')) return c.notFound();
    const ext = rel.slice(rel.lastIndexOf('.')).toLowerCase();
    try {
      const bytes = await readFile(join(DATA_DIR, 'httpfile', rel));
      return storedFileResponse(bytes, PICTURE_TYPES[ext] ?? 'application/octet-stream');
    } catch {
      // A missing file, a folder or any other failed read is a 404 and does not reach
      // `answerError`.
      return c.notFound();
    }
  });
  return { app, state };
}
