/*
 * Exercises the voting methods end to end by handing form posts straight to the app's `fetch`, so
 * routing, body parsing and handlers all take part. Each test calls `server()` for its own app and
 * works through the helpers it returns. Replies are checked against each other as well as against
 * fixed values: a vote count must agree with the voter list behind it, and a voter's state must
 * follow from the earlier calls in the same test.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';

function server() {
  const { app } = createServers();
  const post = async (path: string, fields: Record<string, string>): Promise<any> =>
    (
      await app.fetch(
        new Request(`http://stand-in/MorvexMobileJK/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      )
    ).json();
  // Encoding the name turns a space into %20, so leading and trailing spaces reach the server as
  // part of the method name.
  const method = (name: string, fields: Record<string, string>) =>
    post(`Common.ashx?MethodName=${encodeURIComponent(name)}`, fields);
  const review = (body: unknown) =>
    app.fetch(
      new Request('http://stand-in/stand-in/voters', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  return { post, method, review };
}

describe('stand-in voting methods', () => {
  it('matches method names exactly, spaces included', async () => {
    const { method } = server();
    expect((await method(' VoteJYDetail', { RowGuid: 'vote-0005' })).Data.length).toBeGreaterThan(0);
    expect((await method('XuanMing ', { UserGuid: LIN })).Data[0].NAME).toBe('林晓');
    for (const name of ['VoteJYDetail', 'XuanMing', ' XuanMing ']) expect((await method(name, {})).State).toBe('0');
  });

  it('a voter application waits for review; approval issues a claimable ballot, which a claim takes once', async () => {
    const { post, method, review } = server();
    const detail = async () => (await method('VoteDetail', { RowGuid: 'vote-0001', userguid: LIN })).Data[0];
    expect((await detail()).XMSHZT).toBeUndefined();
    const apply = { TPGuid: 'vote-0001', Name: '林晓', ShenFenZ: '110101198203034512', UserGuid: LIN };
    expect((await post('ApplyXuanMing.ashx', apply)).State).toBe('1');
    // The first application left the state "待审核", and only a resident with no entry or with "不是选民"
    // may apply.
    expect((await post('ApplyXuanMing.ashx', apply)).State).toBe('0');
    expect((await post('ApplyXuanMing.ashx', { ...apply, UserGuid: 'nobody' })).Msg).toBe('用户不存在');
    expect((await detail()).XMSHZT).toBe('待审核');
    // An application under review has an empty DEALSTATUS, and a claim needs "1".
    expect((await method('LQXPVote', { UserGuid: LIN, VoteItemGuid: 'vote-0001' })).State).toBe('0');
    // Without a boolean `approve` the request stops before the review, so the application still
    // waits for the next call.
    expect((await review({ item: 'vote-0001', user: LIN })).status).toBe(400);
    expect(await (await review({ item: 'vote-0001', user: LIN, approve: true })).json()).toEqual({ reviewed: true });
    // A repeated review is no error: the state has left "待审核", so the reply is 200 with `reviewed`
    // false.
    const again = await review({ item: 'vote-0001', user: LIN, approve: true });
    expect([again.status, await again.json()]).toEqual([200, { reviewed: false }]);
    expect(await detail()).toMatchObject({ XMSHZT: '审核通过', DEALSTATUS: '1' });
    expect((await method('LQXPVote', { UserGuid: LIN, VoteItemGuid: 'vote-0001' })).State).toBe('1');
    expect((await method('LQXPVote', { UserGuid: LIN, VoteItemGuid: 'vote-0001' })).State).toBe('0');
    expect((await detail()).DEALSTATUS).toBe('2');
  });

  it('counts results from the cast ballots, and the voter lists hold exactly the voters behind each count', async () => {
    const { method } = server();
    for (const item of ['vote-0005', 'vote-0006']) {
      for (const c of (await method(' VoteJYDetail', { RowGuid: item })).Data) {
        const fields = { currPage: '1', pageSize: '20', IsSelect: '1', TouPiaoGuid: item, HXRGuid: c.ROWGUID };
        // Voters without a matching person record drop out of the list but still count as votes,
        // so equality also requires the data to hold a person for every such ballot.
        expect((await method('XuanMingO', { ...fields, SearchName: '' })).TotalCount).toBe(Number(c.VOTECOUNT));
      }
    }
    const [counts] = (await method('VoteZDDetail', { toupiaotype: '业主委员会表决', RowGuid: 'vote-0003' })).Data;
    for (const [IsSelect, field] of [
      ['1', 'AGREECOUNT'],
      ['0', 'DISAGREECOUNT'],
    ]) {
      const list = await method('XuanMingZ', { currPage: '1', pageSize: '20', IsSelect, TouPiaoGuid: 'vote-0003' });
      expect(String(list.TotalCount)).toBe(counts[field]);
    }
  });

  it('lists the items of the asked community in every status, with a search word', async () => {
    const { method } = server();
    const all = await method('VoteListSG', { belongxiaqucode: '11010101002', currPage: '1', pageSize: '50' });
    // The handler does not filter by status; the page of 50 has to be large enough to show all
    // seven.
    expect(new Set(all.Data.map((r: { STATUS: string }) => r.STATUS))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5', '6']),
    );
    // `encodeURI` adds a layer below the form encoding, which the handler removes with
    // `uriDecoded`.
    const found = await method('VoteListSG', {
      belongxiaqucode: '11010101002',
      SearchName: encodeURI('业主委员会'),
      currPage: '1',
      pageSize: '10',
    });
    expect(found.Data.map((r: { BIAOTI: string }) => r.BIAOTI)).toEqual([
      '第三届业主委员会选举',
      '第二届业主委员会选举',
    ]);
    // An empty community code is compared like any other, so it selects nothing rather than
    // everything.
    expect((await method('VoteListSG', { belongxiaqucode: '', currPage: '1', pageSize: '10' })).TotalCount).toBe(0);
  });
});
