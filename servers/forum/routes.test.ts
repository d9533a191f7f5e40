/*
 * Drives the forum endpoints through whole HTTP requests, so signature check, form parsing,
 * handler and encoded reply are tested together. A test calls `forum()` for its own servers and
 * sends operations through `op`, which signs the fields and posts them as the `prmts` form field.
 * Texts in replies arrive percent-encoded, hence the `decodeURIComponent` calls before comparing.
 * Tests that write then read must use the same `forum()` result, since the added posts and replies
 * live in that instance's state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

/**
 * Sorts the fields by name, joins them as "name:value," and puts the MD5 of that text in `sign`.
 * For { tzid: '7' } the hashed text is "time:1700000000000,tzid:7,", trailing comma included.
 */
function signed(fields: Record<string, string>): string {
  const sorted = Object.entries({ time: '1700000000000', ...fields }).sort(([a], [b]) => (a < b ? -1 : 1));
  const text = sorted.map(([k, v]) => `${k}:${v},`).join('');
  return JSON.stringify({ ...Object.fromEntries(sorted), sign: createHash('md5').update(text, 'utf8').digest('hex') });
}

function forum() {
  const { app } = createServers();
  const call = async (path: string, form: Record<string, string>) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return JSON.parse(await res.text()) as Record<string, any>;
  };
  return {
    app,
    call,
    // `extra` goes beside `prmts` in the form, outside the signed text; a new post's pictures
    // travel this way.
    op: (name: string, fields: Record<string, string>, extra = {}) =>
      call(`/bbs//misc/${name}.do?time=1`, { prmts: signed(fields), ...extra }),
  };
}

const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

describe('stand-in forum', () => {
  it('answers under "bbs//misc/" and "bbs/misc/", and refuses a bad signature with "001"', async () => {
    const { call } = forum();
    const prmts = signed({ goodtype: '' });
    expect((await call('/bbs//misc/doQueryBK.do?time=1', { prmts })).list).toHaveLength(4);
    expect((await call('/bbs/misc/doQueryBK.do?time=1', { prmts })).list).toHaveLength(4);
    // "x" is no hex digit, so the altered signature differs from the right one whatever its first
    // digit was.
    expect(await call('/bbs//misc/doQueryBK.do?time=1', { prmts: prmts.replace(/"sign":"./, '"sign":"x') })).toEqual({
      returnstate: '001',
      returncontent: '签名错误',
    });
  });

  it('keeps a new post’s JPEG members in slot order, lists them in fjlist and serves them; other members are dropped', async () => {
    const { app, op } = forum();
    // `pic2` holds a PNG and `other` is no slot name, so just `pic1` and `pic3` should survive.
    const pic = JSON.stringify({ pic1: JPEG, pic2: 'data:image/png;base64,iVBORw0K', pic3: JPEG, other: JPEG });
    const fields = { ssbk: '3', userid: '2016030300001', tzsssq: '11010101002', tzbt: '新帖', tznr: '内容' };
    expect((await op('doAddTz', fields, { pic })).returnstate).toBe('000');
    const list = await op('doQueryTzByBkID', { bkid: '3', userid: '', pagenum: '1', sfzd: '' });
    expect(decodeURIComponent(list.list[0].tzbt)).toBe('新帖');
    expect(decodeURIComponent(list.list[0].szsq)).toBe('丽华社区居委会');
    const paths = list.fjlist
      .filter((p: any) => p.tzid === list.list[0].id)
      .map((p: any) => decodeURIComponent(p.tplj));
    expect(paths).toEqual([`upload/bbs/${list.list[0].id}-pic1.jpg`, `upload/bbs/${list.list[0].id}-pic3.jpg`]);
    const served = await app.request(`/httpfile/${paths[0]}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  // The exact match on `detaillist` relies on post 7 having no replies in the sample data.
  it('a reply counts on the post, names its author and lists the post among the replier’s', async () => {
    const { op } = forum();
    await op('doAddTzHf', { tzid: '7', hfnr: '顶', userid: '2016030300002' });
    const detail = await op('doQueryTzDetailByTzId', { tzid: '7' });
    expect(detail.detaillist.map((r: any) => [decodeURIComponent(r.yhmc), decodeURIComponent(r.hfnr)])).toEqual([
      ['周明', '顶'],
    ]);
    const mine = await op('doQueryTzByHfUserId', { userid: '2016030300002', pagenum: '1' });
    expect(mine.list.map((p: any) => p.id)).toContain('7');
    expect((await op('doAddTzHf', { tzid: '7', hfnr: '', userid: '2016030300002' })).returnstate).toBe('002');
  });

  it.each([
    ['nobody logged in', '', -1],
    ['an unknown post', '2016030300001', -1],
  ])('follow: %s gives insertflag -1', async (_label, userid, flag) => {
    // The first row sends an empty user with post 1, the second a user with post 999.
    const { op } = forum();
    expect((await op('doAddGz', { tzid: userid ? '999' : '1', userid })).insertflag).toBe(flag);
  });
});
