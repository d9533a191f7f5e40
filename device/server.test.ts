// The device server: pages of the package get the agent first in their head; nothing else does,
// and no request path reaches outside the built folders.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AGENT_TAG, createDeviceApp, injectAgent } from './server';

const dist = mkdtempSync(join(tmpdir(), 'kelmora-dist-'));
mkdirSync(join(dist, 'app/modular'), { recursive: true });
mkdirSync(join(dist, 'device'), { recursive: true });
writeFileSync(
  join(dist, 'app/modular/page.html'),
  '<!doctype html><html><head><meta charset="utf-8"></head><body>页</body></html>',
);
writeFileSync(join(dist, 'app/modular/page.js'), 'var x = "<head>";');
writeFileSync(join(dist, 'device/favicon.svg'), '<svg/>');
writeFileSync(join(dist, 'device/index.html'), '<!doctype html><html><head></head><body>host</body></html>');
writeFileSync(join(dist, 'secret.txt'), 'not served');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const app = createDeviceApp({
  distDir: dist,
  fallback: { fetch: (req) => new Response(`stand-in ${new URL(req.url).pathname}`) },
});
const get = async (path: string) => {
  const res = await app.fetch(new Request(`http://localhost${path}`));
  return [res.status, await res.text()] as const;
};

describe('device server', () => {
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
    expect([status, page.indexOf(AGENT_TAG)]).toEqual([200, page.indexOf('<head>') + '<head>'.length]);
    expect(await get('/app/modular/page.js')).toEqual([200, 'var x = "<head>";']);
    const [, host] = await get('/');
    expect(host).not.toContain(AGENT_TAG);
    expect(await get('/tovi-web-misc/toviother/getVersion.htm')).toEqual([
      200,
      'stand-in /tovi-web-misc/toviother/getVersion.htm',
    ]);
  });

  it('answers a package page that does not exist with a plain page saying so, and serves a favicon', async () => {
    const [status, body] = await get('/app/modular/%3Cb%3Enone.html');
    expect(status).toBe(404);
    expect(body).toContain('页面不存在');
    expect(body).toContain('modular/&#60;b&#62;none.html');
    expect(body).not.toContain('<b>');
    expect(await get('/app/modular/none.png')).toEqual([404, 'Not Found']);
    expect(await get('/favicon.ico')).toEqual([200, '<svg/>']);
  });

  it.each([
    '/app/..%2fsecret.txt',
    '/app/%2e%2e%2fsecret.txt',
    '/app/modular%5c..%5c..%5csecret.txt',
    '/device/..%2fsecret.txt',
    '/app/a%00.html',
  ])('refuses %s', async (path) => {
    const [status, body] = await get(path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body).not.toContain('not served');
  });
});

describe('device server: the app files', () => {
  const files = createDeviceApp({ distDir: dist });
  const call = (path: string, init?: RequestInit) =>
    Promise.resolve(files.fetch(new Request(`http://localhost${path}`, init)));
  const OWN = { 'content-type': 'application/json', origin: 'http://localhost' };
  const fs = (op: string, path: string) =>
    call('/device/fs', { method: 'POST', headers: OWN, body: JSON.stringify({ op, path }) }).then((r) => r.json());

  it('keeps written files, serves them sandboxed and unsniffed, and removes folders once', async () => {
    const put = await call('/device/files/_downloads/attachFiles/page.html', {
      method: 'PUT',
      body: '<script>1</script>',
    });
    expect(put.status).toBe(204);
    const got = await call('/device/files/_downloads/attachFiles/page.html');
    expect(await got.text()).toBe('<script>1</script>');
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-security-policy')).toBe('sandbox');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    // The viewer may ask for a type, but only one it shows; never HTML.
    expect(
      (await call('/device/files/_downloads/attachFiles/page.html?as=text/html')).headers.get('content-type'),
    ).toBe('application/octet-stream');
    expect(await fs('stat', '_downloads/attachFiles/page.html')).toEqual({ kind: 'file', size: 18 });
    expect(await fs('removeFolder', '_downloads/attachFiles')).toBe(true);
    expect(await fs('removeFolder', '_downloads/attachFiles')).toBe(false);
    expect((await call('/device/files/_downloads/attachFiles/page.html')).status).toBe(404);
  });

  it('refuses paths outside the app roots', async () => {
    expect((await call('/device/files/_downloads/%2E%2E/x', { method: 'PUT', body: 'x' })).status).toBe(400);
    expect(
      (await call('/device/fs', { method: 'POST', headers: OWN, body: JSON.stringify({ op: 'stat', path: '../x' }) }))
        .status,
    ).toBe(400);
  });

  it.each([
    ['a cross-site text post', { 'content-type': 'text/plain', origin: 'http://elsewhere.example' }],
    ['a form post from the device itself', { 'content-type': 'application/x-www-form-urlencoded', origin: OWN.origin }],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://elsewhere.example' }],
    ['JSON from another port', { 'content-type': 'application/json', origin: 'http://localhost:9999' }],
    ['JSON without an origin', { 'content-type': 'application/json' }],
  ])('refuses %s to change the files, which stay', async (_label, headers) => {
    await call('/device/files/_doc/keep/a.txt', { method: 'PUT', body: 'kept' });
    const res = await call('/device/fs', {
      method: 'POST',
      headers,
      body: JSON.stringify({ op: 'removeFolder', path: '_doc/keep' }),
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await (await call('/device/files/_doc/keep/a.txt')).text()).toBe('kept');
  });
});
