/*
 * Exercises the neighbour-help endpoints over HTTP and compares their replies with what the store
 * then holds. Tests build their own server, post signed forms to it and read the rows back
 * decoded. Where a reply alone proves too little, they reach into the same state through
 * `helpStore`, either to set an item up beforehand or to see whether a refused call left it alone.
 * The expected ids, counts and names rest on the seeded records, so a change to the seed data can
 * break tests whose rules still hold.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { helpStore, type Reservation, type SignUp } from './bf';
import { signWithoutKey } from './signed-call';

const A = '2016030300001';
const B = '2016030300002';
const C = '2016030300003';
/**
 * Seven bytes in all, the JPEG start marker and three fillers; the picture test compares this
 * length with what the server hands back.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

/**
 * Called inside the tests rather than shared, because sign-ups, approvals and state changes stay
 * in the store and would otherwise leak into the next case.
 */
function server() {
  const { app, state } = createServers();
  // `fields` travel together inside the signed `prmts` value, while `extra` goes beside it as
  // plain form fields, which is where the publish handlers look for `pic1` to `pic3`.
  const call = async (path: string, fields: Record<string, string>, extra: Record<string, string> = {}) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prmts: signWithoutKey({ ...fields, time: '1700000000000' }), ...extra }).toString(),
    });
    // A reply other than 200 gives a null body, so a wrong status shows up as a failed comparison
    // instead of a JSON parsing error.
    return { status: res.status, body: res.status === 200 ? await res.json() : null };
  };
  const bf = (op: string, fields: Record<string, string>, extra?: Record<string, string>) =>
    call(`/tovi-web-misc//bfController/${op}.htm?time=1`, fields, extra).then((r) => r.body);
  // Without an `id`, `JSON.stringify` drops the key, and the control then approves whatever waits
  // of that kind.
  const approve = (kind: string, id?: string) =>
    app.request('/stand-in/bf/approve', { method: 'POST', body: JSON.stringify({ kind, id }) });
  return { app, state, call, bf, approve };
}
/**
 * List rows arrive with their values percent-encoded, so they must pass through here before any
 * text in them is compared.
 */
const decoded = (r: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, decodeURIComponent(String(v))]));
const OK = { returnstate: '000' };
/**
 * Asks as the halls do: an empty `id` and `userid` count as not given, leaving the two state
 * filters.
 */
const LISTED = { id: '', userid: '', fbzt: '10', shzt: '10', pagenum: '1' };

describe('stand-in neighbour help', () => {
  it('answers at one slash and at two', async () => {
    const { call } = server();
    for (const path of ['/tovi-web-misc/bfController/queryXqList.htm', '/tovi-web-misc//bfController/queryXqList.htm'])
      expect((await call(path, LISTED)).body.list).toHaveLength(2);
  });

  it('keeps a published need with its pictures for review; the control approves it into the hall', async () => {
    const { app, bf, approve } = server();
    const fields = { createuserid: A, xqms: '搬家', xqsslx: '0', fudd: 'x', xsnr: '', xsfs: '0', xsdx: '1' };
    // One picture field of each sort: `pic1` is a real data URL under its own name, `pic2` is
    // readable but empty, and `pic3` is not JSON, so parsing it throws. The last two must end as
    // empty paths without the need being refused.
    const pics = { pic1: JSON.stringify({ pic1: JPEG }), pic2: JSON.stringify({ pic2: '' }), pic3: 'bad' };
    expect(await bf('saveuXq', fields, pics)).toEqual({ returnstate: '000' });
    expect(await bf('saveuXq', { ...fields, createuserid: '' }, pics)).toEqual({ returnstate: '001' });
    // Still the two seeded needs: the new one has `shzt` "00" and stays out of the hall.
    expect((await bf('queryXqList', LISTED)).list).toHaveLength(2);
    // Naming the owner lifts the open-items-only rule, which makes the waiting need visible; the
    // empty `fbzt` filters nothing.
    const waiting = (await bf('queryXqList', { ...LISTED, userid: A, fbzt: '', shzt: '00' })).list.map(decoded);
    expect(waiting).toMatchObject([{ xqms: '搬家', fbzt: '10', shzt: '00', tplj2: '', tplj3: '', yhmc: '林晓' }]);
    // The stored path is built from the need's id and the field name. Ids start at 10001 and the
    // refused publish takes none, so here it is upload/bf/10001-pic1.jpg.
    const picture = await app.request(`/httpfile/${waiting[0].tplj1}`);
    expect([picture.status, (await picture.arrayBuffer()).byteLength]).toEqual([200, 7]);
    // The awaits run left to right, so the second approval starts after the first has finished and
    // finds nothing waiting.
    const [first, again] = [await approve('need'), await approve('need')];
    expect([first.status, ((await first.json()) as { approved: string[] }).approved]).toEqual([
      200,
      [expect.any(String)],
    ]);
    expect([again.status, await again.json()]).toEqual([200, { approved: [] }]);
    expect((await bf('queryXqList', LISTED)).list.map(decoded).map((n: Record<string, string>) => n.xqms)).toContain(
      '搬家',
    );
  });

  it('refuses a repeated sign-up or reservation; only the owner chooses', async () => {
    const { bf } = server();
    expect(await bf('svaeBm', { id: '9001', bmrid: A, pagenum: '1' })).toEqual({ returnstate: '000' });
    expect(await bf('svaeBm', { id: '9001', bmrid: A, pagenum: '1' })).toEqual({ returnstate: '001' });
    expect(await bf('svaeBm', { id: '', bmrid: A, pagenum: '1' })).toEqual({ returnstate: '001' });
    const details = await bf('xqDetails', { id: '9001', userid: '', pagenum: '1', bmrid: '', fbzt: '', shzt: '' });
    // `svaeBm` answers no id, so the new sign-up has to be found in the details by its applicant's
    // name.
    const mine = details.bmList.map(decoded).find((s: Record<string, string>) => s.yhmc === '林晓');
    // The applicant may not choose their own sign-up; the same request from the need's owner on
    // the next line succeeds.
    expect(await bf('updateBm', { xqid: '9001', id: mine.id, userid: A, bmzt: '10' })).toEqual({ returnstate: '001' });
    expect(await bf('updateBm', { xqid: '9001', id: mine.id, userid: B, bmzt: '10' })).toEqual({ returnstate: '000' });
    expect(await bf('svaeYy', { id: '8001', yyrid: A, yyzt: '00', pagenum: '1' })).toEqual({ returnstate: '000' });
    expect(await bf('svaeYy', { id: '8001', yyrid: A, yyzt: '00', pagenum: '1' })).toEqual({ returnstate: '001' });
    expect(await bf('svaeJnPl', { jnid: '8001', plzid: A, plnr: '' })).toEqual({ returnstate: '000' });
    const skill = await bf('jnDetails', { id: '8001', userid: '', pagenum: '1', yyzt: '00', fbzt: '', shzt: '' });
    // An empty comment is kept as it is, and the price comes back as a text in fen: 5000 is 50
    // yuan.
    expect([skill.yyList.length, skill.plList.map(decoded)[0].plnr, decoded(skill.list[0]).jnfy]).toEqual([
      1,
      '',
      '5000',
    ]);
  });

  it('starts a reservation open whatever it asks, keeps ended ones ended, and shows no phone numbers in the details', async () => {
    const { bf } = server();
    // A reservation asking to start accepted starts open.
    expect(await bf('svaeYy', { id: '8001', yyrid: A, yyzt: '10', pagenum: '1' })).toEqual({ returnstate: '000' });
    expect(await bf('svaeBm', { id: '9001', bmrid: A, pagenum: '1' })).toEqual({ returnstate: '000' });
    const skill = await bf('jnDetails', { id: '8001', userid: '', pagenum: '1', yyzt: '00', fbzt: '', shzt: '' });
    const need = await bf('xqDetails', { id: '9001', userid: '', pagenum: '1', bmrid: '', fbzt: '', shzt: '' });
    const reservation = decoded(skill.yyList[0]);
    expect(reservation.yyzt).toBe('00');
    // Every applicant's row, but no phone number in any of them.
    const rows = [...skill.yyList, ...need.bmList].map(decoded);
    expect(rows.map((r) => r.yhmc).sort()).toEqual(['林晓', '林晓', '陈芳'].sort());
    // Looks for the key itself, so even an empty phone number in a details row would fail.
    expect(rows.filter((r) => 'yhcysjhm' in r)).toEqual([]);
    // The owner's lists still carry them.
    const owners = await bf('queryMBmList', { bbmxqid: '9001', userid: '', bz6: '1', pagenum: '1' });
    expect(
      owners.list
        .map(decoded)
        .map((r: Record<string, string>) => r.yhcysjhm)
        .sort(),
    ).toEqual(['13700000003', '13800000001']);
    // Cancelled by the applicant, neither can be chosen nor reopened by the owner.
    const signUp = decoded(need.bmList.find((r: Record<string, string>) => decoded(r).yhmc === '林晓'));
    const moves: [op: string, fields: Record<string, string>, state: string][] = [
      ['updateYy', { jnid: '8001', id: reservation.id }, 'yyzt'],
      ['updateBm', { xqid: '9001', id: signUp.id }, 'bmzt'],
    ];
    // The applicant's cancel has to come first: it sets "20", an ended state, and from there the
    // owner's "10" and "00" must both be refused.
    for (const [op, fields, field] of moves) {
      expect(await bf(op, { ...fields, userid: A, [field]: '20' })).toEqual({ returnstate: '000' });
      for (const wanted of ['10', '00'])
        expect([op, wanted, await bf(op, { ...fields, userid: B, [field]: wanted })]).toEqual([
          op,
          wanted,
          { returnstate: '001' },
        ]);
    }
    // An open one still moves both ways.
    const open = decoded(need.bmList.find((r: Record<string, string>) => decoded(r).yhmc === '陈芳'));
    for (const bmzt of ['10', '00'])
      expect(await bf('updateBm', { xqid: '9001', id: open.id, userid: B, bmzt })).toEqual({ returnstate: '000' });
  });
});

describe('stand-in neighbour help: who may change an item, a sign-up or a reservation', () => {
  // Need 9001 and skill 8001 belong to B; C has signed up for 9001; A reserves 8001 in the test.
  const WHO = { owner: B, applicant: C, reserver: A, stranger: A, 'no one': '' } as const;
  // Ties the role column of the tables below to the keys of `WHO`, so a misspelt role fails type
  // checking.
  type Who = keyof typeof WHO;

  it.each<[string, Who, string, boolean]>([
    ['updateXq', 'owner', '20', true],
    ['updateXq', 'owner', '10', true],
    ['updateXq', 'stranger', '20', false],
    ['updateXq', 'applicant', '10', false],
    ['updateXq', 'no one', '20', false],
    ['updateXq', 'owner', '30', false],
    ['updatejn', 'owner', '20', true],
    ['updatejn', 'owner', '10', true],
    ['updatejn', 'stranger', '20', false],
    ['updatejn', 'applicant', '10', false],
    ['updatejn', 'no one', '20', false],
  ])('%s by the %s to "%s": %s', async (op, who, fbzt, allowed) => {
    const { state, bf } = server();
    const store = helpStore(state);
    const item =
      op === 'updateXq' ? store.needs.find((n) => n.id === '9001')! : store.skills.find((s) => s.id === '8001')!;
    // Starts from a state other than the wanted one, so that an allowed change is visible: for
    // "10" the item begins at "20", for "20" or "30" at "10".
    const before = fbzt === '10' ? '20' : '10';
    item.fbzt = before;
    expect(await bf(op, { id: item.id, userid: WHO[who], fbzt })).toEqual({ returnstate: allowed ? '000' : '001' });
    expect(item.fbzt).toBe(allowed ? fbzt : before);
  });

  // The two rights do not overlap: "10" belongs to the item's owner alone and "20" to whoever
  // signed up or reserved. In the `updateYy` rows the "applicant" is thus just another resident,
  // with no part in the reservation.
  it.each<[string, Who, string, boolean]>([
    ['updateBm', 'owner', '10', true],
    ['updateBm', 'applicant', '10', false],
    ['updateBm', 'stranger', '10', false],
    ['updateBm', 'applicant', '20', true],
    ['updateBm', 'owner', '20', false],
    ['updateBm', 'stranger', '20', false],
    ['updateBm', 'no one', '20', false],
    ['updateYy', 'owner', '10', true],
    ['updateYy', 'reserver', '10', false],
    ['updateYy', 'applicant', '10', false],
    ['updateYy', 'reserver', '20', true],
    ['updateYy', 'owner', '20', false],
    ['updateYy', 'applicant', '20', false],
    ['updateYy', 'no one', '20', false],
  ])('%s of an open one by the %s to "%s": %s', async (op, who, wanted, allowed) => {
    const { state, bf } = server();
    const store = helpStore(state);
    // The seeded sign-up serves `updateBm`, but a reservation must be made first; it is then the
    // store's first one.
    if (op === 'updateYy') expect(await bf('svaeYy', { id: '8001', yyrid: A, yyzt: '00', pagenum: '1' })).toEqual(OK);
    const record: SignUp | Reservation =
      op === 'updateBm' ? store.signUps.find((x) => x.xqid === '9001')! : store.reservations[0];
    // Reads the live record at each call, so the same function gives the state before and after
    // the request.
    const status = () => ('bmzt' in record ? record.bmzt : record.yyzt);
    const before = status();
    // No `xqid` or `jnid` is sent, so the record is found by its id alone, as from the lists.
    const fields = { id: record.id, userid: WHO[who], ['bmzt' in record ? 'bmzt' : 'yyzt']: wanted };
    expect(await bf(op, fields)).toEqual({ returnstate: allowed ? '000' : '001' });
    expect(status()).toBe(allowed ? wanted : before);
  });
});

describe('stand-in neighbour help: what may be taken up, and what the halls list', () => {
  // Need 9001 and skill 8001 belong to B, approved and listed.
  const TAKE_UP: [op: string, fields: (who: string) => Record<string, string>][] = [
    ['svaeBm', (who) => ({ id: '9001', bmrid: who, pagenum: '1' })],
    ['svaePl', (who) => ({ xqid: '9001', plzid: who, plnr: '好' })],
    ['svaeYy', (who) => ({ id: '8001', yyrid: who, yyzt: '00', pagenum: '1' })],
    ['svaeJnPl', (who) => ({ jnid: '8001', plzid: who, plnr: '好' })],
  ];
  // The open state must stay first: the halls test below skips it with `slice(1)` to get the
  // states that have to be hidden.
  const STATES: [label: string, item: { shzt: string; fbzt: string }][] = [
    ['open', { shzt: '10', fbzt: '10' }],
    ['waiting for review', { shzt: '00', fbzt: '10' }],
    ['refused in review', { shzt: '20', fbzt: '10' }],
    ['delisted', { shzt: '10', fbzt: '20' }],
  ];

  it('sign-ups, reservations and comments only on approved, listed items, never a sign-up or reservation of the owner', async () => {
    const answers: Record<string, string> = {};
    for (const [label, item] of STATES)
      for (const [who, userid] of [
        ['another', A],
        ['the owner', B],
      ])
        for (const [op, fields] of TAKE_UP) {
          // A new server for each combination, 4 states by 2 residents by 4 operations; otherwise
          // an earlier sign-up would make a later one a refused repeat.
          const { state, bf } = server();
          const store = helpStore(state);
          Object.assign(
            store.needs.find((n) => n.id === '9001')!,
            item,
          );
          Object.assign(
            store.skills.find((s) => s.id === '8001')!,
            item,
          );
          // Joined into one text so that the three lengths can be compared with `===`.
          const counts = () => [store.signUps.length, store.reservations.length, store.comments.length].join();
          const before = counts();
          const reply = (await bf(op, fields(userid))).returnstate;
          // The suffix records that no list grew, so a success that stored nothing would read "000
          // nothing kept" and match no expected entry.
          answers[`${op} ${label} by ${who}`] = `${reply}${counts() === before ? ' nothing kept' : ''}`;
        }
    const expected = Object.fromEntries(
      STATES.flatMap(([label]) =>
        ['another', 'the owner'].flatMap((who) =>
          TAKE_UP.map(([op]) => {
            // The suffix "Pl" picks out the two comment operations, the only ones an owner may use
            // on their own open item. That makes 6 of the 32 combinations accepted.
            const taken = label === 'open' && (who === 'another' || op.endsWith('Pl'));
            return [`${op} ${label} by ${who}`, taken ? '000' : '001 nothing kept'];
          }),
        ),
      ),
    );
    expect(answers).toEqual(expected);
  });

  it('a request without an owner (the halls) lists approved, listed items only, whatever states it asks for', async () => {
    const { state, bf } = server();
    const store = helpStore(state);
    // Adds copies numbered 950 to 952 and 850 to 852, one for each state that is not open; they
    // keep the owner of the item they are copied from.
    STATES.slice(1).forEach(([, item], i) => {
      store.needs.push({ ...store.needs[0], id: `95${i}`, ...item });
      store.skills.push({ ...store.skills[0], id: `85${i}`, ...item });
    });
    const ids = async (op: string, fields: Record<string, string>) =>
      (await bf(op, { ...LISTED, ...fields })).list.map((r: Record<string, string>) => r.id).sort();
    const OPEN = [
      ['9001', '9002'],
      ['8001', '8002'],
    ];
    // Asking for another state does not widen the hall: an item must be open and also match the
    // filter, so `shzt` "00" leaves nothing. Empty filters give just the open items.
    const asks: [Record<string, string>, string[][]][] = [
      [{}, OPEN],
      [{ shzt: '', fbzt: '' }, OPEN],
      [{ shzt: '00' }, [[], []]],
      [{ shzt: '20' }, [[], []]],
      [{ fbzt: '20' }, [[], []]],
    ];
    // The asked fields stand on both sides of the comparison only to show in a failure which
    // request went wrong.
    for (const [asked, expected] of asks)
      expect([asked, [await ids('queryXqList', asked), await ids('queryJnList', asked)]]).toEqual([asked, expected]);
    // The owner's own list still shows every state of theirs.
    expect(await ids('queryXqList', { userid: B, shzt: '', fbzt: '' })).toEqual(['9001', '950', '951', '952']);
  });
});
