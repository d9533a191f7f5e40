// The device server: pages of the package get the agent first in their head; nothing else does,
// and no request path reaches outside the built folders.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AGENT_TAG, createDeviceApp, injectAgent } from './server';

/**
 * A fresh folder for each run, filled before createDeviceApp is given its path. It has the two
 * folders the tests ask for, app and device, plus one file outside both.
 */
const dist = mkdtempSync(join(tmpdir(), 'kelmora-dist-'));
mkdirSync(join(dist, 'app/modular'), { recursive: true });
mkdirSync(join(dist, 'device'), { recursive: true });
writeFileSync(
  join(dist, 'app/modular/page.html'),
  '<!doctype html><html><head><meta charset="utf-8"></head><body>页</body></html>',
);
// Holds the text "<head>" inside a script, so a server that injected by content instead of by kind
// of file would change it and fail the test.
writeFileSync(join(dist, 'app/modular/page.js'), 'var x = "<head>";');
writeFileSync(join(dist, 'device/favicon.svg'), '<svg/>');
writeFileSync(join(dist, 'device/index.html'), '<!doctype html><html><head></head><body>host</body></html>');
// Lies one level above app and device, exactly where a single "../" from either would lead. Its
// text is what the refusal tests search for in the answers.
writeFileSync(join(dist, 'secret.txt'), 'not served');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const PORT = 8780;
const ROOT = `http://localhost:${PORT}`;
/**
 * The fallback answers with the path it was given, so a test can tell that a request was passed on
 * and that its path arrived unchanged.
 */
const app = createDeviceApp({
  distDir: dist,
  port: PORT,
  fallback: { fetch: (req) => new Response(`stand-in ${new URL(req.url).pathname}`) },
});
const get = async (path: string) => {
  const res = await app.fetch(new Request(`${ROOT}${path}`));
  return [res.status, await res.text()] as const;
};

describe('device server', () => {
  // The cases go from the best place to the last resort: right after an opening head tag, whatever
  // its letter case or attributes; in a new head before the body when there is none; and straight
  // after the doctype when there is neither.
  it.each([
    ['<html><head><title>t</title></head></html>', `<html><head>${AGENT_TAG}<title>t</title></head></html>`],
    ['<HTML><HEAD lang="zh">x', `<HTML><HEAD lang="zh">${AGENT_TAG}x`],
    [
      '<!doctype html><html><body>x</body></html>',
      `<!doctype html><html><head>${AGENT_TAG}</head><body>x</body></html>`,
    ],
    ['<!doctype html><p>x', `<!doctype html>${AGENT_TAG}<p>x`],
  ])('injects the agent first into %s', (html, expected) => {
    expect(injectAgent(html)).toBe(expected);
  });

  it('serves package pages with the agent, other files as they are, and the host page', async () => {
    const [status, page] = await get('/app/modular/page.html');
    // In this page "<head>" starts at 21 and ends at 27, so the tag must be found at 27. A missing
    // tag would give -1 and fail.
    expect([status, page.indexOf(AGENT_TAG)]).toEqual([200, page.indexOf('<head>') + '<head>'.length]);
    expect(await get('/app/modular/page.js')).toEqual([200, 'var x = "<head>";']);
    const [, host] = await get('/');
    // The host page has a head of its own, so the tag is absent because of the path and not for
    // want of a place to put it.
    expect(host).not.toContain(AGENT_TAG);
    expect(await get('/tovi-web-misc/toviother/getVersion.htm')).toEqual([
      200,
      'stand-in /tovi-web-misc/toviother/getVersion.htm',
    ]);
  });

  it('answers a package page that does not exist with a plain page saying so, and serves a favicon', async () => {
    // The path decodes to "<b>none.html". The error page repeats it to the reader, so the angle
    // brackets must come back as character references or they would become markup.
    const [status, body] = await get('/app/modular/%3Cb%3Enone.html');
    expect(status).toBe(404);
    expect(body).toContain('页面不存在');
    expect(body).toContain('modular/&#60;b&#62;none.html');
    expect(body).not.toContain('<b>');
    // The explaining page is for missing .html pages; a missing picture gets the short plain
    // answer.
    expect(await get('/app/modular/none.png')).toEqual([404, 'Not Found']);
    expect(await get('/favicon.ico')).toEqual([200, '<svg/>']);
  });

  // Separators and dots are percent-encoded because the URL parser would resolve a plain "../"
  // before the server saw it. Here %2f is a slash, %5c a backslash, %2e a dot and %00 a NUL.
  // Decoded, "/app/..%2fsecret.txt" would point from app to the file beside it.
  it.each([
    '/app/..%2fsecret.txt',
    '/app/%2e%2e%2fsecret.txt',
    '/app/modular%5c..%5c..%5csecret.txt',
    '/device/..%2fsecret.txt',
    '/app/a%00.html',
  ])('refuses %s', async (path) => {
    const [status, body] = await get(path);
    // Any error status will do, since the cases may be refused at different steps; the check on
    // the body is what shows that the file did not leak.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body).not.toContain('not served');
  });
});

describe('device server: the app files', () => {
  const files = createDeviceApp({ distDir: dist, port: PORT });
  // Promise.resolve gives callers a promise whether the app answers at once or later.
  const call = (path: string, init?: RequestInit) => Promise.resolve(files.fetch(new Request(`${ROOT}${path}`, init)));
  const OWN = { 'content-type': 'application/json', origin: ROOT };
  const put = (path: string, body: string, origin: string | null = ROOT) =>
    call(path, { method: 'PUT', body, headers: origin === null ? {} : { origin } });
  // Parses the answer as JSON without looking at the status, so it suits operations expected to
  // succeed; refusals are tested through call.
  const fs = (op: string, path: string) =>
    call('/device/fs', { method: 'POST', headers: OWN, body: JSON.stringify({ op, path }) }).then((r) => r.json());

  it('keeps written files, serves them sandboxed and unsniffed, and removes folders once', async () => {
    expect((await put('/device/files/_downloads/attachFiles/page.html', '<script>1</script>')).status).toBe(204);
    const got = await call('/device/files/_downloads/attachFiles/page.html');
    expect(await got.text()).toBe('<script>1</script>');
    // The name ends in .html, yet the type is a plain byte stream. Together with nosniff this
    // keeps a browser from treating a stored file as a page of the device's origin.
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-security-policy')).toBe('sandbox');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    // The viewer may ask for a type, but only one it shows; never HTML.
    expect(
      (await call('/device/files/_downloads/attachFiles/page.html?as=text/html')).headers.get('content-type'),
    ).toBe('application/octet-stream');
    // The size is in bytes: 8 for the opening tag, 1 for the digit and 9 for the closing tag.
    expect(await fs('stat', '_downloads/attachFiles/page.html')).toEqual({ kind: 'file', size: 18 });
    // The result tells whether there was a folder to remove, so the same call gives true and then
    // false. The file inside goes with it, hence the 404 below.
    expect(await fs('removeFolder', '_downloads/attachFiles')).toBe(true);
    expect(await fs('removeFolder', '_downloads/attachFiles')).toBe(false);
    expect((await call('/device/files/_downloads/attachFiles/page.html')).status).toBe(404);
  });

  it('refuses paths outside the app roots', async () => {
    // The URL parser takes a whole "%2E%2E" segment as "..", so the server is asked for
    // /device/files/x, and x lies in none of the app roots.
    expect((await put('/device/files/_downloads/%2E%2E/x', 'x')).status).toBe(400);
    // A path in the JSON body passes through no URL parser, so "../x" reaches the server's own
    // check as written.
    expect(
      (await call('/device/fs', { method: 'POST', headers: OWN, body: JSON.stringify({ op: 'stat', path: '../x' }) }))
        .status,
    ).toBe(400);
  });

  // A change needs both a JSON content type and the device's own origin. The second case has only
  // the origin, the last three only the type, and the port counts as part of the origin.
  it.each([
    ['a cross-site text post', { 'content-type': 'text/plain', origin: 'http://elsewhere.example' }],
    ['a form post from the device itself', { 'content-type': 'application/x-www-form-urlencoded', origin: OWN.origin }],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://elsewhere.example' }],
    ['JSON from another port', { 'content-type': 'application/json', origin: 'http://localhost:9999' }],
    ['JSON without an origin', { 'content-type': 'application/json' }],
  ])('refuses %s to change the files, which stay', async (_label, headers) => {
    // Written again for every case, so each one starts with a file that could be lost.
    await put('/device/files/_doc/keep/a.txt', 'kept');
    const res = await call('/device/fs', {
      method: 'POST',
      headers,
      body: JSON.stringify({ op: 'removeFolder', path: '_doc/keep' }),
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Reading the file back shows that nothing was removed before the refusal was sent.
    expect(await (await call('/device/files/_doc/keep/a.txt')).text()).toBe('kept');
  });
});

describe('device server: the host names it serves and the writes only the device makes', () => {
  /** A device at PORT reached also as "dev.example", whose stand-ins record what reaches them. */
  const device = () => {
    // Each call of device starts an empty list, which its own fallback fills with method and path,
    // so cases do not see each other's requests.
    const reached: string[] = [];
    const served = createDeviceApp({
      distDir: dist,
      port: PORT,
      hostNames: ['dev.example'],
      fallback: { fetch: (req) => (reached.push(`${req.method} ${new URL(req.url).pathname}`), new Response('ok')) },
    });
    const send = (url: string, init?: RequestInit) => Promise.resolve(served.fetch(new Request(url, init)));
    return { reached, send };
  };
  const JSON_TYPE = { 'content-type': 'application/json' };

  it('serves its own names and the named ones at its port, and answers any other Host with 421', async () => {
    const { reached, send } = device();
    // Host names compare without regard to case. The URL parser lowers the host by itself, but a
    // header is sent as given, so the origin below is lowered by hand, as a browser would write
    // it.
    for (const name of ['localhost', '127.0.0.1', '[::1]', 'dev.example', 'DEV.example']) {
      const root = `http://${name}:${PORT}`;
      expect((await send(`${root}/`)).status).toBe(200);
      const review = await send(`${root}/stand-in/rz`, {
        method: 'POST',
        headers: { ...JSON_TYPE, origin: root.toLowerCase() },
        body: '{"userid":"2016030300003","pass":true}',
      });
      expect([name, review.status]).toEqual([name, 200]);
    }
    // Five names give five posts. The requests for "/" are missing from the list because the
    // device answers them itself.
    expect(reached).toEqual(Array(5).fill('POST /stand-in/rz'));
    // Emptied in place, since the fallback keeps pushing into this same array.
    reached.length = 0;
    // An unknown name, a known name at the wrong port, one at the default port 80, another
    // loopback address, and a name that merely begins with an allowed one.
    for (const root of [
      'http://rebind.example:8780',
      'http://localhost:9999',
      'http://localhost',
      'http://127.0.0.2:8780',
      'http://dev.example.rebind.example:8780',
    ])
      for (const [path, init] of [
        ['/', undefined],
        ['/stand-in/sms', undefined],
        ['/tovi-web-misc/toviother/getVersion.htm', { method: 'POST' }],
        [
          '/stand-in/version',
          { method: 'POST', headers: { ...JSON_TYPE, origin: root }, body: '{"toviSecretkey":"x"}' },
        ],
        ['/device/files/_doc/a.txt', { method: 'PUT', headers: { origin: root }, body: 'x' }],
      ] as const)
        expect([root, path, (await send(`${root}${path}`, init)).status]).toEqual([root, path, 421]);
    // None of the 25 requests got through, even those whose Origin matches their Host: the host
    // name is judged on its own, and agreement between the two headers does not help.
    expect(reached).toEqual([]);
  });

  const OTHER = 'http://elsewhere.example';
  // The type is judged before the origin, so a form from another site gets 415 and 403 appears
  // only once the type is JSON. Browsers send text and form types across sites without a
  // preflight, but not JSON. A sandboxed frame has an opaque origin, sent as the word "null".
  it.each([
    ['a cross-site text form', { 'content-type': 'text/plain', origin: OTHER }, 415],
    ['a no-cors fetch of a string (text/plain)', { 'content-type': 'text/plain;charset=UTF-8', origin: OTHER }, 415],
    ['a no-cors fetch of a Blob without type', { origin: OTHER }, 415],
    ['a cross-site URL-encoded form', { 'content-type': 'application/x-www-form-urlencoded', origin: OTHER }, 415],
    ['a cross-site multipart form', { 'content-type': 'multipart/form-data; boundary=x', origin: OTHER }, 415],
    ['text from the device itself', { 'content-type': 'text/plain', origin: ROOT }, 415],
    ['JSON from another site', { ...JSON_TYPE, origin: OTHER }, 403],
    ['JSON from another port', { ...JSON_TYPE, origin: 'http://localhost:9999' }, 403],
    ['JSON from a rebound name', { ...JSON_TYPE, origin: 'http://rebind.example:8780' }, 403],
    ['JSON from a sandboxed frame', { ...JSON_TYPE, origin: 'null' }, 403],
    ['JSON without an origin', JSON_TYPE, 403],
  ])(
    'refuses %s to every write of the panel, and no stand-in hears it; reads pass',
    async (_label, headers, status) => {
      const { reached, send } = device();
      // "%72z" is "rz" with its first letter encoded, so the refusal must hold for other spellings
      // of a path too. Ten paths with three methods make 30 refused writes per case.
      for (const path of [
        '/stand-in/rz',
        '/stand-in/%72z',
        '/stand-in/bf/approve',
        '/stand-in/voters',
        '/stand-in/activists',
        '/stand-in/volunteers',
        '/stand-in/volunteer-signups',
        '/stand-in/version',
        '/stand-in/subapp-update',
        '/device/fs',
      ])
        for (const method of ['POST', 'PUT', 'DELETE'])
          expect([path, method, (await send(`${ROOT}${path}`, { method, headers, body: '{}' })).status]).toEqual([
            path,
            method,
            status,
          ]);
      // Reads pass as they come: another site cannot read the answers.
      expect((await send(`${ROOT}/stand-in/sms?after=0`, { headers })).status).toBe(200);
      // HEAD counts as a read, so it passes with the same headers that block a write.
      expect((await send(`${ROOT}/stand-in/subapp-update`, { method: 'HEAD', headers })).status).toBe(200);
      // The exact list also proves that no refused write was passed on. The query is absent
      // because only the pathname is recorded.
      expect(reached).toEqual(['GET /stand-in/sms', 'HEAD /stand-in/subapp-update']);
    },
  );

  it('writes the app files only from its own origin', async () => {
    const { send } = device();
    const file = `${ROOT}/device/files/_doc/kept.txt`;
    // Unlike /device/fs, this route takes a body that is not JSON, as files may be of any type, so
    // the origin alone decides.
    expect((await send(file, { method: 'PUT', headers: { origin: ROOT }, body: 'kept' })).status).toBe(204);
    for (const headers of [{ origin: OTHER }, { origin: 'http://rebind.example:8780' }, {}] as Record<string, string>[])
      expect((await send(file, { method: 'PUT', headers, body: 'replaced' })).status).toBe(403);
    // A read without an Origin header passes, and its text shows that none of the three refused
    // writes touched the file.
    expect(await (await send(file)).text()).toBe('kept');
  });

  it('refuses a setting that names no plain host name', () => {
    // The error comes when the app is created, before any request. An entry is a bare name: the
    // port has its own option, and a path, a user part or an IPv6 address without brackets is
    // turned down.
    for (const name of ['dev.example:80', 'dev.example/x', 'user@dev.example', '::1', ''])
      expect(() => createDeviceApp({ distDir: dist, port: PORT, hostNames: [name] })).toThrow(/not a host name/);
  });
});
