import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { serverOrigin } from './common';

const OU = '11010101002';
/**
 * Must have no registration in the starting data: the tests expect a count of '0' first, and an
 * edit for this resident to be refused.
 */
const RESIDENT = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';

/**
 * `post` is for the form-encoded handlers, `review` for the JSON address that approves or rejects
 * a registration. The host in the address is only a filler, since `app.fetch` is called directly
 * and nothing goes over the network.
 */
function server() {
  const { app } = createServers();
  const send = async (path: string, body: BodyInit, type?: string): Promise<any> => {
    const response = await app.fetch(
      new Request(`http://stand-in${path}`, { method: 'POST', headers: type ? { 'content-type': type } : {}, body }),
    );
    return response.json();
  };
  const post = (path: string, fields: Record<string, string>) =>
    send(`/MorvexMobileJK/${path}`, new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded');
  const review = (user: string, approve: boolean) =>
    send('/stand-in/activists', JSON.stringify({ user, approve }), 'application/json');
  return { app, send, post, review };
}

/**
 * The texts are encoded twice on the way: by `encodeURI` here and again by `URLSearchParams` in
 * `post`. The server takes off both layers, so the card later shows 林晓 in plain characters.
 */
const FORM = {
  Name: encodeURI('林晓'),
  SEXTypeLabel: encodeURI('女'),
  SEXType: '2',
  IDCard: '11010119900101002X',
  TelNum: '13800000001',
  Company: '',
  Address: encodeURI('丽华小区'),
  SQName: encodeURI('丽华社区'),
  Classify: encodeURI('zw-01;'),
  ClassifyName: encodeURI('楼栋长;'),
};

describe('stand-in notices and mobilisation', () => {
  it('notices: paged by community, the search word as sent, the body Base64 of GBK', async () => {
    const { post } = server();
    const first = await post('Common.ashx', {
      MethodName: 'DYSQNoticeList',
      currPage: '1',
      pageSize: '20',
      SQCode: OU,
      SearchName: '',
    });
    // `TotalCount` counts all matches, not the page: 22 rows in total, 20 of them on page one. The
    // exact key list also shows that a row carries no notice body.
    expect([first.TotalCount, first.Data.length, Object.keys(first.Data[0])]).toEqual([
      22,
      20,
      ['ROWGUID', 'SQTZ_TITLE', 'SQTZ_FSTIME'],
    ]);
    const word = await post('Common.ashx', {
      MethodName: 'DYSQNoticeList',
      currPage: '1',
      pageSize: '20',
      SQCode: OU,
      SearchName: '停水',
    });
    expect(word.Data.map((n: { ROWGUID: string }) => n.ROWGUID)).toEqual(['tz-002']);
    // Not URI-decoded: an encoded word finds nothing.
    const encoded = await post('Common.ashx', {
      MethodName: 'DYSQNoticeList',
      currPage: '1',
      pageSize: '20',
      SQCode: OU,
      SearchName: encodeURI('停水'),
    });
    expect(encoded.Data).toEqual([]);
    const detail = await post('Common.ashx', { MethodName: 'DYSQNoticeDetail', RowGuid: 'tz-001' });
    // Decoding these bytes as UTF-8 would garble the Chinese text, so the GBK decoder is needed.
    const body = new TextDecoder('gbk').decode(Buffer.from(detail.Data[0].SQTZ_CONTENT, 'base64'));
    expect(body).toContain('请积极参加并相互转告');
  });

  it('comments: a new one (texts URI-encoded) comes first in its notice list; an empty one is refused', async () => {
    const { post } = server();
    const add = (Content: string) =>
      post('Common.ashx?MethodName=SQTZPJAdd', {
        TZGuid: 'tz-001',
        Content: encodeURI(Content),
        PJR: encodeURI('林晓'),
        UserGuid: RESIDENT,
        OperateUserName: encodeURI('林晓'),
        BelongXiaQuCode: OU,
      });
    // Two spaces count as a comment and are kept untrimmed, as the list below shows; only the
    // empty text is refused.
    expect(await add('  ')).toMatchObject({ State: '1' });
    expect(await add('')).toMatchObject({ State: '0' });
    const list = await post('Common.ashx?MethodName=SQTZPJList', {
      BelongXiaQuCode: OU,
      TZGuid: 'tz-001',
      currPage: '1',
      pageSize: '20',
    });
    expect([list.TotalCount, list.Data[0].PJR, list.Data[0].CONTENT]).toEqual([3, '林晓', '  ']);
  });

  it('registration, review, sign-up once, joined items and the card', async () => {
    const { post, review } = server();
    const status = () => post('Common.ashx?MethodName=ZYFZDetails', { UserGuid: RESIDENT });
    expect((await status()).Data[0]).toEqual({ NUM: '0', AUDITTAGValue: '', AUDITTAGText: '' });
    // Success is a bare `true`, not a reply object with a `State`; only the refusal of the second
    // registration has that form.
    expect(await post('JJFZAdd.ashx', { SQCode: OU, UserGuid: RESIDENT, ...FORM, IsHasAttach: '0' })).toBe(true);
    expect(await post('JJFZAdd.ashx', { SQCode: OU, UserGuid: RESIDENT, ...FORM, IsHasAttach: '0' })).toMatchObject({
      State: '0',
    });
    expect((await status()).Data[0]).toEqual({ NUM: '1', AUDITTAGValue: '0', AUDITTAGText: '未审核' });

    const signUp = () =>
      post('ZDSXAdd.ashx', { ZDSXGuid: 'dy-001', rowGuid: RESIDENT, OUCode: OU, DisplayName: encodeURI('林晓') });
    // Not yet approved, so '2', which differs from the '0' a repeated sign-up gets further down.
    expect((await signUp()).State).toBe('2');
    expect(await review(RESIDENT, true)).toEqual({ reviewed: true });
    expect(await signUp()).toMatchObject({ State: '1' });
    expect(await signUp()).toMatchObject({ State: '0' });
    const signed = await post('Common.ashx?MethodName=PDJJFZSFBM', { ZDSXGUID: 'dy-001', JJFZGUID: RESIDENT });
    expect(signed.Data[0].NUM).toBe('1');
    const detail = await post('Common.ashx?MethodName=DongYuanDetail', { RowGuid: 'dy-001' });
    expect(detail.Data[0].NUM).toBe('3');
    const joined = await post('Common.ashx?MethodName=ZYZCYGDHD', {
      userGuid: RESIDENT,
      currPage: '1',
      pageSize: '20',
      SearchName: '',
    });
    // The joined list gives the number of sign-ups as `COUNT`, while the detail gives it as `NUM`;
    // the undefined pins that difference down.
    expect(joined.Data.map((r: Record<string, string>) => [r.ROWGUID, r.COUNT, r.NUM])).toEqual([
      ['dy-001', '3', undefined],
    ]);
    const card = await post('Common.ashx', { MethodName: 'SQJJFZZJ', SQCode: OU, UserGuid: RESIDENT });
    expect(card.Data[0]).toMatchObject({
      NAME: '林晓',
      SEX: '2',
      CLASSIFY: 'zw-01;',
      CLASSIFYNAME: '楼栋长;',
      NUM: '1',
      HeadPic: '',
    });
    // The same method as the card, but with `rowguid`, paging and a search word instead of
    // `UserGuid`. The word is URI-encoded here, unlike in the notice search.
    const list = await post('Common.ashx', {
      MethodName: 'SQJJFZZJ',
      SQCode: OU,
      rowguid: RESIDENT,
      CurrPage: '1',
      PageSize: '20',
      SearchName: encodeURI('林'),
    });
    expect(list.Data.map((r: { NAME: string }) => r.NAME)).toEqual(['林晓']);
    expect(await review('nobody', true)).toEqual({ reviewed: false });
  });

  it.each([
    ['a registration', 'JJFZAdd', 'UserGuid', RESIDENT],
    ['an edit', 'JJFZEdit', 'RowGuid', 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031'],
  ])(
    '%s with a head picture reads the multipart save and keeps the picture at the server, whatever Host it named',
    async (_label, handler, userField, user) => {
      const { app, post } = server();
      // An edit needs an existing registration, and this resident has none; so the edit row of the
      // table uses another user.
      if (handler === 'JJFZEdit')
        expect(await post('JJFZEdit.ashx', { SQCode: OU, RowGuid: RESIDENT, ...FORM, IsHasAttach: '0' })).toMatchObject(
          { State: '0' },
        );
      const body = new FormData();
      for (const [k, v] of Object.entries({ SQCode: OU, [userField]: user, ...FORM, IsHasAttach: '1' }))
        body.append(k, v);
      // The part name has to start with `uploadkey0_`, or the server finds no head picture. The
      // first three bytes are the JPEG signature; the bytes decide whether it is a picture, not
      // the declared type.
      body.append(
        'uploadkey0_head.jpg',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }),
        'head.jpg',
      );
      // No content type is set here: `Request` derives it from the form data together with the
      // boundary, which a hand-written header would lack.
      const saved = await app.fetch(
        new Request(`http://evil.example/MorvexMobileJK/${handler}.ashx`, {
          method: 'POST',
          headers: { host: 'evil.example' },
          body,
        }),
      );
      // Phrased as a negative so that it also holds for a bare `true`.
      expect(await saved.json()).not.toMatchObject({ State: '0' });
      const card = await post('Common.ashx', { MethodName: 'SQJJFZZJ', SQCode: OU, UserGuid: user });
      expect(card.Data[0].HeadPic).toBe(`${serverOrigin()}/MorvexMobileJK/Pic/JJFZPic.ashx?UserGuid=${user}`);
      // Fetches the picture at the very address the card gave, so the address must lead back to
      // the saved bytes.
      const picture = await app.fetch(new Request(card.Data[0].HeadPic));
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2]));
    },
  );

  it('job categories and the item list by community, URI-decoded search', async () => {
    const { post } = server();
    expect((await post('Common.ashx?MethodName=ZWFL', { SQCode: OU })).Data).toHaveLength(4);
    const found = await post('Common.ashx?MethodName=DongYuanList', {
      currPage: '1',
      pageSize: '10',
      SearchName: encodeURI('宣传周'),
      SQCode: OU,
    });
    // Finding rows at all shows that this search word is decoded; the item text itself is left out
    // of the list.
    expect(found.Data.map((r: { ROWGUID: string }) => r.ROWGUID)).toEqual(['dy-002', 'dy-012', 'dy-022']);
    expect(found.Data[0].CONTENT).toBeUndefined();
  });
});
