// Keys a request chooses are looked up as the tables' own entries: the names every object inherits
// are unknown keys like any other, answered as such and never a server fault.
import { describe, expect, it } from 'vitest';
import { createServers } from './index';
import { residentCaller, signWithoutKey } from './resident/signed-call';

const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
const RESIDENT = '2016030300001';

/** Each route with the request field that names a key, and what it answers for an unknown one. */
const ROUTES: { path: string; fields: Record<string, string>; key: string; unknown: unknown }[] = [
  { path: 'shopping/sqtg/selectSqtgpath', fields: {}, key: 'type', unknown: [] },
  {
    path: 'baseo2o/doSelOrder',
    fields: { pagenum: '1', orderbh: '', status: '', userid: RESIDENT },
    key: 'type',
    unknown: { ddlist: [], dddetaillist: [] },
  },
  // An unknown state group lists every state, as an empty one does.
  {
    path: 'baseyy/selectAllYyList',
    fields: { id: RESIDENT, yyid: '', pagenum: '1' },
    key: 'status',
    unknown: 'same as empty',
  },
  { path: 'cjController/getMyList', fields: {}, key: 'userid', unknown: { returnstate: '000', list: [] } },
  { path: 'bfsqb/doQueryBfSqgDD', fields: { id: RESIDENT, pagenum: '1', ddlx: '1' }, key: 'ddzt', unknown: 'list' },
  {
    path: 'toviAreaSqdzDetail/getList',
    fields: {},
    key: 'oucode',
    unknown: { returnstate: '002', returncontent: '没有该社区' },
  },
];

describe('request-chosen keys', () => {
  it.each(INHERITED)('%s is an unknown key on every route that looks one up', async (name) => {
    const { app } = createServers();
    const call = residentCaller(app);
    for (const route of ROUTES) {
      const res = await app.request(`/tovi-web-misc/${route.path}.htm?time=1`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          prmts: signWithoutKey({ ...route.fields, [route.key]: name, time: '1700000000000' }),
        }).toString(),
      });
      expect([route.path, res.status]).toEqual([route.path, 200]);
      const reply: unknown = await res.json();
      if (route.unknown === 'same as empty') {
        expect(reply).toEqual(JSON.parse(await call(route.path, { ...route.fields, [route.key]: '' })));
      } else if (route.unknown === 'list') {
        expect(reply).toMatchObject({ returnstate: '000', list: [] });
      } else expect([route.path, reply]).toEqual([route.path, route.unknown]);
    }
    // A draw list for a user of that name carries no prizes of it.
    const draws = JSON.parse(await call('cjController/getList', { userid: name, id: 'x' }));
    expect(draws).toEqual({ returnstate: '000', list: [] });
    // The sub-app's code sets, methods and stars, and a partner page of that name.
    const subApp = async (path: string, form: Record<string, string>) => {
      const res = await app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
      return [res.status, await res.json()];
    };
    expect(await subApp('/MorvexMobileJK/HuJiBo/GetItem.ashx', { CodeName: name })).toEqual([200, []]);
    expect(await subApp(`/MorvexMobileJK/Common.ashx?MethodName=${name}`, {})).toMatchObject([200, { State: '0' }]);
    expect(await subApp('/MorvexMobileJK/ZYZXFZZX.ashx', { Belongxiaqucode: name })).toMatchObject([
      200,
      { State: '0', Msg: '该社区没有志愿之星' },
    ]);
    expect((await app.request(`/MorvexMobileJK/Pic/ShowPic.ashx?RowGuid=${name}`)).status).toBe(404);
  });

  it('has no partner page named by an inherited name', async () => {
    const { app } = createServers();
    expect((await app.request('/partner/constructor.html')).status).toBe(404);
    expect((await app.request('/partner/xiyi.html')).status).toBe(200);
  });

  it.each(INHERITED)('a post from a community named %s shows no community to its readers', async (name) => {
    const { app } = createServers();
    const forum = async (op: string, fields: Record<string, string>) => {
      const res = await app.request(`/bbs//misc/${op}.do?time=1`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ prmts: signWithoutKey({ ...fields, time: '1700000000000' }) }).toString(),
      });
      return (await res.json()) as { returnstate?: string; list: { tzbt: string; szsq: string }[] };
    };
    const post = { ssbk: '3', userid: RESIDENT, tzsssq: name, tzbt: '新帖', tznr: '内容' };
    expect((await forum('doAddTz', post)).returnstate).toBe('000');
    const list = await forum('doQueryTzByBkID', { bkid: '3', userid: '', pagenum: '1', sfzd: '' });
    expect(list.list.map((p) => [decodeURIComponent(p.tzbt), decodeURIComponent(p.szsq)])[0]).toEqual(['新帖', '']);
  });
});
