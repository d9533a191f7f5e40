/*
 * Checks how the assembled servers treat bodies and paths they cannot decode: the answer must be
 * 400, not a server fault or an endpoint's own refusal. Readable requests are sent as a
 * counterpart, to show that the checks let them through to their endpoint. Requests go to the
 * whole app from `createServers`, so the shared error answer and the path check take part.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from './index';

const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data; boundary=kelmora';

/**
 * Builds new servers for each request and sends the content type exactly as given, which lets a
 * test leave out the boundary.
 */
const post = (path: string, type: string, body: string) =>
  createServers().app.request(path, { method: 'POST', headers: { 'content-type': type }, body });

describe('stand-in servers and requests they cannot read', () => {
  it.each([
    ['a resident endpoint', '/tovi-web-misc/news/getNewsList.htm?time=1'],
    ['the avatar save', '/tovi-web-misc/baseusercenter/doSaveUserTx.htm?time=0.5'],
    ['the weather service', '/tovi-web-apistore/weather/selWeatherByDate.htm?time=0.5'],
    ['the sub-app dispatcher', '/MorvexMobileJK/Common.ashx?MethodName=GetList'],
    ['the forum', '/bbs//misc/doQueryBK.do'],
  ])('%s answers a malformed multipart body with 400', async (_label, path) => {
    // The body never contains the boundary "kelmora" that its header announces.
    const broken = await post(path, MULTIPART, 'no parts here');
    expect(broken.status).toBe(400);
    const noBoundary = await post(path, 'multipart/form-data', '--x\r\n');
    expect(noBoundary.status).toBe(400);
  });

  it('a readable form still reaches its endpoint', async () => {
    const res = await post('/tovi-web-apistore/weather/selWeatherByDate.htm?time=0.5', FORM, 'prmts=%7B%7D');
    // The form holds "{}", which has no city. The "001" is thus the weather endpoint's own answer
    // and proves that the form was read.
    expect([res.status, await res.json()]).toEqual([200, { returnstate: '001', returncontent: '城市代码错误' }]);
    const multipart = await post(
      '/tovi-web-apistore/weather/selWeatherByDate.htm?time=0.5',
      MULTIPART,
      '--kelmora\r\nContent-Disposition: form-data; name="prmts"\r\n\r\n{"cityid":"CN101000000"}\r\n--kelmora--\r\n',
    );
    expect(multipart.status).toBe(200);
    expect(((await multipart.json()) as { returnstate: string }).returnstate).toBe('000');
  });

  // The cases cover a cut-off escape (%A), non-hex digits (%zz), a UTF-8 lead byte without its
  // followers (%E0) and a bare percent sign.
  it.each([
    '/httpfile/%E0%A4%A.png',
    '/httpfile/news/%zz.png',
    '/httpfile/update/halvane-%E0.wgt',
    '/tovi-web-misc/news/getNewsList%E0.htm',
    '/partner/%.html',
  ])('a bad percent sequence in the path %s is a bad request', async (path) => {
    const res = await createServers().app.request(path);
    expect(res.status).toBe(400);
  });

  it('a well-encoded path is decoded once', async () => {
    const { app } = createServers();
    const picture = await app.request('/httpfile/news/news%2D1.png');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // "%252" decodes to "%2". A second decoding would fail on that incomplete escape, so the
    // version "1.0%2" shows there was just one.
    const update = await app.request('/httpfile/update/halvane-1.0%252.wgt');
    expect(JSON.parse(await update.text())).toMatchObject({ version: '1.0%2' });
  });
});
