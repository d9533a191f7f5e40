// Request bodies have a size limit on every route: an upload of 30 MB is refused before it is read
// whole, while pictures of a phone's camera as the pages send them still pass.
import { describe, expect, it } from 'vitest';
import { FORM_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './http';
import { createServers } from './index';
import { uploadedPictures } from './resident/account';
import { residentStore } from './resident/residents';
import { signWithoutKey } from './resident/signed-call';

const MB = 1024 * 1024;
const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data; boundary=kelmora';
const RESIDENT = '2016030300001';

const UPLOAD_ROUTES: [string, string][] = [
  ['/tovi-web-misc/baseusercenter/doSaveUserTx.htm?time=0.5', FORM],
  ['/bbs//misc/doAddTz.do?time=1', FORM],
  ['/tovi-web-misc/bfController/saveuXq.htm?time=1', FORM],
  ['/MorvexMobileJK/GongZuo/HeadImageUpd.ashx', MULTIPART],
  ['/MorvexMobileJK/JJFZAdd.ashx', MULTIPART],
  ['/MorvexMobileJK/AddSuQiu.ashx', MULTIPART],
  ['/MorvexMobileJK/VolunteerA.ashx', MULTIPART],
  ['/MorvexMobileJK/Common.ashx?MethodName=SQTZPJAdd', FORM],
  ['/stand-in/version', 'application/json'],
];

/** A 30 MB body sent in 1 MB pieces with no declared length; counts the pieces read. */
function streamedBody(size: number): { body: ReadableStream<Uint8Array>; pulled: () => number } {
  const piece = new Uint8Array(MB).fill(0x41);
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled * MB >= size) controller.close();
      else {
        pulled += 1;
        controller.enqueue(piece);
      }
    },
  });
  return { body, pulled: () => pulled };
}

const jpegOf = (size: number): Buffer => {
  const bytes = Buffer.alloc(size, 0x55);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

describe('request body sizes', () => {
  it.each(UPLOAD_ROUTES)('%s refuses a 30 MB body, by its length and as it streams', async (path, type) => {
    const { app, state } = createServers();
    const before = uploadedPictures(state).size;
    const declared = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(30 * MB),
    });
    expect(declared.status).toBe(413);
    const { body, pulled } = streamedBody(30 * MB);
    const streamed = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // Reading stopped soon after the limit.
    expect(pulled()).toBeLessThanOrEqual(UPLOAD_BODY_LIMIT / MB + 2);
    expect(uploadedPictures(state).size).toBe(before);
  });

  it('takes a 5 MB camera picture as a multipart head picture, and four pictures of a forum post', async () => {
    const { app } = createServers();
    const form = new FormData();
    form.append('UserGuid', 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001');
    form.append('uploadkey0_head.jpg', new Blob([new Uint8Array(jpegOf(5 * MB))], { type: 'image/jpeg' }), 'head.jpg');
    const head = await app.request('/MorvexMobileJK/GongZuo/HeadImageUpd.ashx', { method: 'POST', body: form });
    expect([head.status, await head.json()]).toEqual([200, { State: '1' }]);
    // Four pictures 400 px wide are a little over 100 KB each as JPEG.
    const picture = `data:image/jpeg;base64,${jpegOf(150 * 1024).toString('base64')}`;
    const pic = JSON.stringify({ pic1: picture, pic2: picture, pic3: picture, pic4: picture });
    const fields = { ssbk: '3', userid: RESIDENT, tzsssq: '11010101002', tzbt: '新帖', tznr: '内容' };
    const body = new URLSearchParams({ prmts: signWithoutKey({ ...fields, time: '1700000000000' }), pic }).toString();
    expect(body.length).toBeLessThan(FORM_BODY_LIMIT);
    const post = await app.request('/bbs//misc/doAddTz.do?time=1', {
      method: 'POST',
      headers: { 'content-type': FORM },
      body,
    });
    expect([post.status, ((await post.json()) as { returnstate: string }).returnstate]).toEqual([200, '000']);
  });

  it("keeps only a resident's newest avatar", async () => {
    const { app, state } = createServers();
    const save = async (bytes: Buffer) => {
      const res = await app.request('/tovi-web-misc/baseusercenter/doSaveUserTx.htm?time=0.5', {
        method: 'POST',
        headers: { 'content-type': FORM },
        body: new URLSearchParams({
          prmts: signWithoutKey({ userid: RESIDENT, time: '1700000000000' }),
          pic: JSON.stringify({ pic: `data:image/jpeg;base64,${bytes.toString('base64')}` }),
        }).toString(),
      });
      return decodeURIComponent(((await res.json()) as { yhtx: string }).yhtx);
    };
    const first = await save(jpegOf(2000));
    const second = await save(jpegOf(3000));
    expect(second).not.toBe(first);
    expect(residentStore(state).byUserId(RESIDENT)?.yhtx).toBe(second);
    expect((await app.request(`/httpfile/${first}`)).status).toBe(404);
    const served = await app.request(`/httpfile/${second}`);
    expect((await served.arrayBuffer()).byteLength).toBe(3000);
    expect([...uploadedPictures(state).keys()].filter((p) => p.startsWith('upload/tx/'))).toEqual([second]);
  });
});
