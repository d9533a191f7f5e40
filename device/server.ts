// The device's web server: the host page, the device's own scripts, and the package with the
// platform agent injected into every page. The stand-in servers are handed in by the caller, so
// that the device layer does not depend on them; they answer every path the device does not.
import { serve, type ServerType } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { readFile } from 'node:fs/promises';
import { MISSING_PAGE_MARK } from './core/device';
import { extname, join, relative, resolve, sep } from 'node:path';
import { FILES_PREFIX, MemoryFileBackend, normalisePath, type FileBackend } from './core/files';

export const AGENT_PATH = '/device/agent.js';
export const AGENT_TAG = `<script src="${AGENT_PATH}"></script>`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
};

/** Puts the agent first into the page's head, so it runs before any of the page's scripts. */
export function injectAgent(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + AGENT_TAG + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const at = root.index + root[0].length;
    return `${html.slice(0, at)}<head>${AGENT_TAG}</head>${html.slice(at)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}${AGENT_TAG}${html.slice(at)}`;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A plain page saying, in the app's language, that the package has no such page. */
export function missingPage(path: string): string {
  const shown = escapeHtml(path);
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta name="${MISSING_PAGE_MARK}" content="${shown}"><title>页面不存在</title>` +
    '<style>body{margin:0;padding:48px 24px;font:15px/1.6 sans-serif;color:#555;text-align:center}' +
    'h1{font-size:18px;color:#333}code{word-break:break-all}</style></head>' +
    `<body><h1>页面不存在</h1><p>找不到页面 <code>${shown}</code></p></body></html>`
  );
}

/** The file below `root` that a request path names, or null when it would leave `root`. */
export function fileBelow(root: string, requestPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (rel.includes('\0') || rel.includes('\\')) return null;
  const base = resolve(root);
  const full = resolve(base, `.${rel.startsWith('/') ? '' : '/'}${rel}`);
  return full.startsWith(base + sep) ? full : null;
}

export interface DeviceServerOptions {
  /** The built output: `device/` (host and agent) and `app/` (the package). */
  distDir: string;
  /** Where the app's files are kept (in the server's memory unless given). */
  files?: FileBackend;
  /** Answers every request the device itself does not serve (the stand-in servers). */
  fallback?: { fetch: (request: Request) => Response | Promise<Response> };
  /** PEM of the root the phone's certificate class trusts (served to the host at `CERT_ROOT_PATH`). */
  certRoot?: string;
  /** The port the device is reached at. */
  port: number;
  /**
   * Host names the device is reached by besides this machine's own (`LOOPBACK_NAMES`), each at its
   * port: for a device opened from another machine.
   */
  hostNames?: readonly string[];
}

/** The names by which this machine reaches itself. */
export const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** The `Host` of a device reached as `name` at `port`; a name that is no plain host name is refused. */
function hostAt(name: string, port: number): string {
  let url: URL | null;
  try {
    url = new URL(`http://${name}:${port}/`);
  } catch {
    url = null;
  }
  if (!url || url.hostname !== name.toLowerCase() || url.pathname !== '/' || url.username !== '')
    throw new Error(`not a host name: ${JSON.stringify(name)}`);
  return url.host;
}

/** The `Host` values the device answers: its own names and `hostNames`, at its port. */
export function servedHosts(port: number, hostNames: readonly string[] = []): Set<string> {
  return new Set([...LOOPBACK_NAMES, ...hostNames].map((name) => hostAt(name, port)));
}

/**
 * Writes that only the device itself makes: the developer panel's reviews and announcements (every
 * `/stand-in/` route of the stand-in servers) and the app's files. A page of any other site can
 * send a plain form or a text body anywhere without asking first (a `no-cors` fetch, a form), but
 * neither a JSON body nor the device's own `Origin`; a name rebound to this machine is no host the
 * device serves. A write of file bytes is a PUT, which another site cannot send without asking
 * first (and the device grants nothing), so its origin alone is checked.
 */
const OWN_WRITES: readonly { path: string; body: 'json' | 'bytes' }[] = [
  { path: '/stand-in/*', body: 'json' },
  { path: '/device/fs', body: 'json' },
  { path: `${FILES_PREFIX}*`, body: 'bytes' },
];

const READS = new Set(['GET', 'HEAD']);

const mediaType = (header: string | undefined): string => (header ?? '').split(';')[0].trim().toLowerCase();

/** Lets a write through only as `body` says and from one of `origins`: 415 for another body, 403 for another origin. */
function ownWrite(origins: ReadonlySet<string>, body: 'json' | 'bytes'): MiddlewareHandler {
  return async (c, next) => {
    if (READS.has(c.req.method)) return next();
    if (body === 'json' && mediaType(c.req.header('content-type')) !== 'application/json')
      return new Response('Unsupported Media Type', { status: 415 });
    if (!origins.has(c.req.header('origin') ?? '')) return new Response('Forbidden', { status: 403 });
    return next();
  };
}

export const CERT_ROOT_PATH = '/device/cert-root.pem';

export function createDeviceApp(options: DeviceServerOptions): Hono {
  const deviceDir = join(options.distDir, 'device');
  const appDir = join(options.distDir, 'app');
  const app = new Hono();
  const hosts = servedHosts(options.port, options.hostNames);
  const origins = new Set([...hosts].map((host) => `http://${host}`));
  // The server builds a request's URL from its Host: a name it does not serve (a name of another
  // site rebound to this machine) is answered on no path.
  app.use((c, next) =>
    hosts.has(new URL(c.req.url).host) ? next() : Promise.resolve(new Response('Misdirected Request', { status: 421 })),
  );
  for (const write of OWN_WRITES) app.use(write.path, ownWrite(origins, write.body));

  const sendFile = async (root: string, path: string, inject: boolean): Promise<Response> => {
    const file = fileBelow(root, path);
    if (!file) return new Response('Forbidden', { status: 403 });
    const ext = extname(file).toLowerCase();
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      if (ext === '.html' && inject)
        return new Response(missingPage(relative(resolve(root), file).split(sep).join('/')), {
          status: 404,
          headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-store' },
        });
      return new Response('Not Found', { status: 404 });
    }
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (ext === '.html' && inject) return new Response(injectAgent(bytes.toString('utf8')), { headers });
    return new Response(new Uint8Array(bytes), { headers });
  };

  app.get('/', () => sendFile(deviceDir, '/index.html', false));
  app.get('/favicon.ico', () => sendFile(deviceDir, '/favicon.svg', false));
  mountFiles(app, options.files ?? new MemoryFileBackend());
  const certRoot = options.certRoot ?? '';
  app.get(
    CERT_ROOT_PATH,
    () =>
      new Response(certRoot, { headers: { 'content-type': 'application/x-pem-file', 'cache-control': 'no-store' } }),
  );
  app.get('/device/*', (c) => sendFile(deviceDir, c.req.path.slice('/device'.length), false));
  app.get('/app/*', (c) => sendFile(appDir, c.req.path.slice('/app'.length), true));
  app.all('/app/*', () => new Response('Method Not Allowed', { status: 405 }));
  if (options.fallback) {
    const fallback = options.fallback;
    app.all('*', (c) => fallback.fetch(c.req.raw));
  }
  return app;
}

/** Types the viewer may ask a file to be served as (`?as=`): never HTML, SVG or script. */
const VIEW_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'application/pdf', 'text/plain']);
const FILE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The app's files: served to pictures and the viewer at their absolute paths, and kept for the
 * browser host through a small file API. A file is never served as a page of the device's origin:
 * every answer is sandboxed and its type is not sniffed.
 */
function mountFiles(app: Hono, backend: FileBackend): void {
  const pathOf = (requestPath: string): string | null => normalisePath(requestPath);
  app.get(`${FILES_PREFIX}*`, async (c) => {
    const path = pathOf(c.req.path);
    const bytes = path === null ? null : await backend.read(path);
    if (!bytes) return new Response('Not Found', { status: 404 });
    const asked = c.req.query('as') ?? '';
    const type = VIEW_TYPES.has(asked)
      ? asked
      : (FILE_TYPES[extname(path!.split('/').pop()!).toLowerCase()] ?? 'application/octet-stream');
    return new Response(new Uint8Array(bytes), {
      headers: {
        'content-type': type,
        'content-security-policy': 'sandbox',
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-store',
      },
    });
  });
  app.put(`${FILES_PREFIX}*`, async (c) => {
    const path = pathOf(c.req.path);
    if (path === null || !path.includes('/')) return new Response('Bad Request', { status: 400 });
    await backend.write(path, new Uint8Array(await c.req.arrayBuffer()));
    return new Response(null, { status: 204 });
  });
  // Only the device's own host changes the files (`OWN_WRITES`).
  app.post('/device/fs', async (c) => {
    let body: { op?: unknown; path?: unknown };
    try {
      body = await c.req.json();
    } catch {
      return new Response('Bad Request', { status: 400 });
    }
    const path = normalisePath(body.path);
    if (path === null) return new Response('Bad Request', { status: 400 });
    switch (body.op) {
      case 'stat':
        return Response.json(await backend.stat(path));
      case 'makeFolder':
        await backend.makeFolder(path);
        return Response.json(true);
      case 'remove':
        return Response.json(await backend.remove(path));
      case 'removeFolder':
        return Response.json(await backend.removeFolder(path));
      default:
        return new Response('Bad Request', { status: 400 });
    }
  });
}

/**
 * Starts the server; resolves once it listens. It listens on localhost, or on every interface when
 * it is reached by other host names too (from another machine).
 */
export function startDeviceServer(options: DeviceServerOptions): Promise<ServerType> {
  const app = createDeviceApp(options);
  const hostname = (options.hostNames ?? []).length > 0 ? undefined : 'localhost';
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname }, () => resolvePromise(server));
    server.on('error', reject);
  });
}
