/*
 * Sends requests straight to the app that createServers builds and checks the replies of the
 * picture, attachment and rich-text routes. Each case builds its own servers, then either uploads
 * a head picture and reads it back or asks for sample files that exist on disk.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

/**
 * Must be a UserGuid present in subapp-residents.json: the upload refuses other users, and the
 * default head picture is served only to known ones.
 */
const USER = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';

function upload(app: ReturnType<typeof createServers>['app'], user: string | null) {
  const form = new FormData();
  // Null leaves the field out while '' sends it empty; the handler folds both into '' and refuses
  // before it looks at the file.
  if (user !== null) form.append('UserGuid', user);
  form.append('uploadkey0', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 7])], { type: 'image/jpeg' }), 'tmpIMG_1.jpg');
  return Promise.resolve(app.request('/MorvexMobileJK/GongZuo/HeadImageUpd.ashx', { method: 'POST', body: form })).then(
    (r) => r.json(),
  );
}

describe('stand-in community server: pictures, attachments, head pictures', () => {
  it('stores an uploaded head picture for its UserGuid and serves it at the handler address', async () => {
    const { app } = createServers();
    // A known user without an upload already gets the default picture with 200, so only the byte
    // comparison below proves that the upload was stored.
    const before = await app.request(`/MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=${USER}`);
    expect(before.status).toBe(200);
    expect(await upload(app, USER)).toEqual({ State: '1' });
    const after = await app.request(`/MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=${USER}`);
    expect([...new Uint8Array(await after.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 7]);
  });

  it.each([
    ['an empty UserGuid', ''],
    ['an unknown UserGuid', 'nobody'],
    ['no UserGuid', null],
  ])('refuses %s', async (_label, user) => {
    const { app } = createServers();
    expect(await upload(app, user)).toEqual({ State: '0', Msg: '用户不存在' });
  });

  // "constructor" must find no entry although plain objects inherit that name. The encoded slash
  // keeps the last path one segment, so it reaches the file route and fails the lookup of served
  // names.
  it.each([
    ['/MorvexMobileJK/Pic/ShowPic.ashx?RowGuid=notice-0001', 200, 'image/jpeg'],
    ['/MorvexMobileJK/Pic/ShowPic.ashx?FUJIAN=fujian-0001', 200, 'image/png'],
    ['/MorvexMobileJK/Pic/ShowPic.ashx?RowGuid=constructor', 404, null],
    ['/MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=nobody', 404, null],
    ['/MorvexRUALTO/UploadFiles/guide.pdf', 200, 'application/pdf'],
    ['/MorvexRUALTO/UploadFiles/page.html', 200, 'text/html; charset=utf-8'],
    ['/MorvexRUALTO/UploadFiles/..%2Fsubapp-residents.json', 404, null],
  ])('%s answers %i, unsniffed and sandboxed', async (path, status, type) => {
    const { app } = createServers();
    const res = await app.request(path);
    expect(res.status).toBe(status);
    // Rows expecting 404 carry a null type and skip the header check.
    if (type)
      expect([
        res.headers.get('content-type'),
        res.headers.get('x-content-type-options'),
        res.headers.get('content-security-policy'),
      ]).toEqual([type, 'nosniff', 'sandbox']);
  });

  it('answers the sample rich text as Base64 of GBK HTML with addresses below the server root', async () => {
    const { app } = createServers();
    const res = await app.request('/MorvexMobileJK/Common.ashx?MethodName=RichTextSample', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'RowGuid=notice',
    });
    const reply = (await res.json()) as { State: string; Data: { CONTENT: string }[] };
    const html = new TextDecoder('gbk').decode(Buffer.from(reply.Data[0].CONTENT, 'base64'));
    expect(reply.State).toBe('1');
    expect(html).toContain('<img src="/MorvexRUALTO/UploadFiles/notice.jpg"');
    expect(html).toContain('社区居委会');
  });
});
