import { describe, expect, it } from 'vitest';
import { createServers } from './index';
import { residentStore } from './resident/residents';
import { signWithoutKey } from './resident/signed-call';
import { pictureTypeOf } from './uploads';

/**
 * Strings become one byte per character and arrays pass through as they are, so bytes('BM',
 * [0x46]) gives 0x42, 0x4d, 0x46. With no parts the result is empty, which the table uses as an
 * empty file.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : p)));
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
/**
 * The offsets matter: the four zeros checked as reserved sit at 6 to 9, and the header size 40 at
 * 14 to 17. The check computes 40 | (0 << 8) = 40, finds it in DIB_SIZES and then wants bytes 16
 * and 17 to be zero.
 */
const BMP = bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 40, 0, 0, 0, 1, 0]);
const HTML = bytes('<html><script>parent.localStorage.clear()</script></html>');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

describe('pictures by their leading bytes', () => {
  it.each([
    ['JPEG', 'image/jpeg', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['PNG', 'image/png', PNG],
    ['GIF87a', 'image/gif', bytes('GIF87a', [1, 0])],
    ['GIF89a', 'image/gif', bytes('GIF89a', [1, 0])],
    ['BMP', 'image/bmp', BMP],
    ['WebP', 'image/webp', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['SVG', null, SVG],
    ['HTML', null, HTML],
    ['HTML after a JPEG start of image alone', null, bytes([0xff, 0xd8], '<html>')],
    ['a text beginning "BM"', null, bytes('BMW<html><script>alert(1)</script>')],
    ['a text beginning "GIF8"', null, bytes('GIF8<html><script>alert(1)</script>')],
    [
      'a "BM" text with a header size but no reserved zeros',
      null,
      bytes('BM', [0x46, 0, 0, 0, 1, 1, 0, 0, 0x36, 0, 0, 0, 40, 0, 0, 0, 1, 0]),
    ],
    ['a RIFF sound', null, bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['a PNG signature cut short', null, PNG.subarray(0, 6)],
    ['nothing', null, bytes()],
  ])('%s → %s', (_label, type, file) => {
    // The refused rows fail at different points. 'BMW<html>' has the letter m at offset 6 where a
    // zero is needed, the short JPEG start has '<' in place of its third byte, and in a file cut
    // short the missing bytes read as undefined, which equals no signature byte.
    expect(pictureTypeOf(file)).toBe(type);
  });
});

/**
 * Keys stay as they are and the values are percent-encoded, so '女' is sent as %E5%A5%B3 while
 * plain digits are unchanged.
 */
const enc = (fields: Record<string, string>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encodeURI(v)]));
const RESIDENT = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const ACTIVIST = {
  SQCode: '11010101002',
  ...enc({ Name: '林晓', SEXTypeLabel: '女', Address: '丽华小区', SQName: '丽华社区' }),
  SEXType: '2',
  IDCard: '11010119900101002X',
  TelNum: '13800000001',
  IsHasAttach: '1',
};
// 周明, a user of the community server and no volunteer yet.
const VOLUNTEER = {
  ...enc({ FullName: '周明', Mobile: '13900000002', ApplyLoginID: '13900000002', CommunityCode: '' }),
  IDType: '1',
  IDNumber: '110101199001010023',
  IsHasAttach: '1',
};

type Reply = Record<string, unknown> | boolean;
/** Each route that keeps a head picture: its fields, its file part, and where it serves the picture. */
const HEAD_ROUTES: [string, string, Record<string, string>, string, (reply: Reply) => string][] = [
  [
    'HeadImageUpd.ashx',
    'GongZuo/HeadImageUpd.ashx',
    { UserGuid: RESIDENT },
    'uploadkey0',
    () => `Pic/ShowPic.ashx?UserGuid=${RESIDENT}`,
  ],
  [
    'JJFZAdd.ashx',
    'JJFZAdd.ashx',
    { ...ACTIVIST, UserGuid: RESIDENT },
    'uploadkey0_head.jpg',
    () => `Pic/JJFZPic.ashx?UserGuid=${RESIDENT}`,
  ],
  [
    'JJFZEdit.ashx',
    'JJFZEdit.ashx',
    { ...ACTIVIST, RowGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031' },
    'uploadkey0_head.jpg',
    () => 'Pic/JJFZPic.ashx?UserGuid=d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031',
  ],
  [
    'VolunteerA.ashx',
    'VolunteerA.ashx',
    VOLUNTEER,
    'uploadkey0_me.jpg',
    (reply) => `Pic/VolunteerPic.ashx?RowGuid=${String((reply as { volunteerGuid?: string }).volunteerGuid)}`,
  ],
  [
    'VolunteerUpdate.ashx',
    'VolunteerUpdate.ashx',
    { userguid: 'zyz-0001', IsHasAttach: '1' },
    'uploadkey0_me.jpg',
    () => 'Pic/VolunteerPic.ashx?RowGuid=zyz-0001',
  ],
];

async function uploadHead(route: (typeof HEAD_ROUTES)[number], file: File) {
  const [, path, fields, part, servedAt] = route;
  const { app } = createServers();
  // No content type is set by hand: the Request derives it from the FormData, including the
  // boundary that separates the parts.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  body.append(part, file);
  const reply = (await (
    await app.fetch(new Request(`http://stand-in/MorvexMobileJK/${path}`, { method: 'POST', body }))
  ).json()) as Reply;
  const served = await app.fetch(new Request(`http://stand-in/MorvexMobileJK/${servedAt(reply)}`));
  return { reply, served };
}

const headers = (res: Response) => [
  res.headers.get('content-type'),
  res.headers.get('x-content-type-options'),
  res.headers.get('content-security-policy'),
];

describe('head picture uploads of the community server', () => {
  describe.each(HEAD_ROUTES)('%s', (...route) => {
    it.each([
      ['an HTML page declared a JPEG', new File([HTML], 'head.jpg', { type: 'image/jpeg' })],
      ['an SVG with a script', new File([SVG], 'head.svg', { type: 'image/svg+xml' })],
    ])('refuses %s and serves nothing of it', async (_label, file) => {
      const { reply, served } = await uploadHead(route, file);
      expect(reply).toMatchObject({ State: '0' });
      const body = new Uint8Array(await served.arrayBuffer());
      // Looks at the bytes instead of the status, so an error answer passes too as long as no
      // script comes back; both samples contain '<script'.
      expect(Buffer.from(body).includes(Buffer.from('<script'))).toBe(false);
      expect(served.headers.get('content-type') ?? '').not.toMatch(/html|svg/);
    });

    it('keeps a PNG declared as a page and serves it as the PNG it is, unsniffed and sandboxed', async () => {
      // Name and declared type both claim a page, so the image/png expected below has to come from
      // the bytes.
      const { reply, served } = await uploadHead(route, new File([PNG], 'head.html', { type: 'text/html' }));
      expect(reply === true || (reply as { State?: string }).State === '1').toBe(true);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
      expect(headers(served)).toEqual(['image/png', 'nosniff', 'sandbox']);
    });
  });
});

describe('pictures of the resident server and the forum', () => {
  const dataUrl = (type: string, file: Uint8Array) => `data:${type};base64,${Buffer.from(file).toString('base64')}`;

  function server() {
    const { app, state } = createServers();
    const userid = residentStore(state).add({ yhdlm: '13600000009' }, '123456').userid;
    // Ordinary fields travel inside the signed prmts together with a fixed time, while extra goes
    // beside it as form fields of its own; the pictures are sent that way.
    const call = async (path: string, fields: Record<string, string>, extra: Record<string, string>) => {
      const res = await app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ prmts: signWithoutKey({ ...fields, time: '1700000000000' }), ...extra }).toString(),
      });
      return (await res.json()) as Record<string, any>;
    };
    return { app, userid, call };
  }

  /** Each route that keeps uploaded data URLs: the paths it keeps of the three given, in order. */
  const ROUTES: [string, (s: ReturnType<typeof server>, urls: string[]) => Promise<string[]>][] = [
    [
      'the avatar',
      async ({ call, userid }, urls) => {
        const kept: string[] = [];
        // Each call carries a single picture, so the URLs are sent in turn and a path is noted
        // just for replies with returnstate '000'.
        for (const url of urls) {
          const reply = await call(
            '/tovi-web-misc/baseusercenter/doSaveUserTx.htm',
            { userid },
            {
              pic: JSON.stringify({ pic: url }),
            },
          );
          if (reply.returnstate === '000') kept.push(decodeURIComponent(reply.yhtx));
        }
        return kept;
      },
    ],
    [
      'a forum post',
      async ({ call, userid }, urls) => {
        const pic = JSON.stringify(Object.fromEntries(urls.map((u, i) => [`pic${i + 1}`, u])));
        const fields = { ssbk: '3', userid, tzsssq: '11010101002', tzbt: '新帖', tznr: '内容' };
        await call('/bbs//misc/doAddTz.do?time=1', fields, { pic });
        const list = await call(
          '/bbs//misc/doQueryTzByBkID.do?time=1',
          {
            bkid: '3',
            userid: '',
            pagenum: '1',
            sfzd: '',
          },
          {},
        );
        // The attachments in fjlist are kept apart from the posts and linked to them by tzid.
        // Taking list[0] relies on the new post heading the board.
        return list.fjlist.filter((p: any) => p.tzid === list.list[0].id).map((p: any) => decodeURIComponent(p.tplj));
      },
    ],
    [
      'a neighbour-help need',
      async ({ call, userid }, urls) => {
        const fields = { createuserid: userid, xqms: '搬家', xqsslx: '0', fudd: 'x', xsnr: '', xsfs: '0', xsdx: '1' };
        // Each picture gets a form field whose JSON repeats the field's name, so the second is
        // sent as pic2 with a JSON object holding pic2; the forum route above takes all of them in
        // one field.
        const pics = Object.fromEntries(urls.map((u, i) => [`pic${i + 1}`, JSON.stringify({ [`pic${i + 1}`]: u })]));
        await call('/tovi-web-misc//bfController/saveuXq.htm?time=1', fields, pics);
        const mine = await call(
          '/tovi-web-misc//bfController/queryXqList.htm',
          {
            id: '',
            userid,
            fbzt: '',
            shzt: '',
            pagenum: '1',
          },
          {},
        );
        const need = mine.list[0];
        return ['tplj1', 'tplj2', 'tplj3'].map((k) => decodeURIComponent(need[k] ?? '')).filter((p) => p !== '');
      },
    ],
  ];

  it.each(ROUTES)(
    '%s keeps pictures by their bytes and serves them with their type, unsniffed and sandboxed',
    async (_label, keep) => {
      const s = server();
      // The two disguised files come first, so a route that stopped at the first refusal would
      // keep nothing and fail the length check.
      const kept = await keep(s, [
        dataUrl('image/svg+xml', SVG),
        dataUrl('image/jpeg', HTML),
        dataUrl('image/jpeg', PNG),
      ]);
      expect(kept).toHaveLength(1);
      const served = await s.app.request(`/httpfile/${kept[0]}`);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
      expect(headers(served)).toEqual(['image/png', 'nosniff', 'sandbox']);
    },
  );
});

it('serves the sample pictures of the picture root with their types, unsniffed and sandboxed', async () => {
  const { app } = createServers();
  // The SVG keeps its own type here, though pictureTypeOf knows no SVG: sample files are not held
  // to the upload check, but carry the same two other headers.
  for (const [path, type] of [
    ['/httpfile/sqtg/banner-1.svg', 'image/svg+xml'],
    ['/httpfile/avatar/2016030300001.png', 'image/png'],
  ])
    expect(headers(await app.request(path))).toEqual([type, 'nosniff', 'sandbox']);
});
