/*
 * These tests drive the volunteer handlers through the whole app with in-memory requests, so
 * routing, form parsing and the JSON replies are covered along with the rules. State is checked
 * mainly by a second request that must show what the first one changed; a test reaches into the
 * store only to set up what no request offers. The first block works on sample activities,
 * sign-ups, groups and stars. The second takes one resident from application through approval and
 * edit to withdrawal. Steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import type { StandInState } from '../core';
import { serverOrigin } from './common';
import { subAppResidents } from './resident-login';
import { volunteersOf } from './volunteers';

/**
 * Undoes the Base64 first and then reads the bytes as GBK, the reverse of what the detail handler
 * does to INTRO.
 */
const gbk = (base64: string) => new TextDecoder('gbk').decode(Buffer.from(base64, 'base64'));

/**
 * Tests rely on each call giving a state of its own: a sign-up for hd-0001 left over from another
 * test would take one of the six places counted further down.
 */
function server() {
  const { app, state } = createServers();
  const post = async (path: string, fields: Record<string, string>): Promise<any> => {
    const response = await app.fetch(
      new Request(`http://stand-in/MorvexMobileJK/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
    );
    return response.json();
  };
  // Methods share Common.ashx and are picked by the query, while handlers with a path of their own
  // go through `post` directly.
  const call = (name: string, fields: Record<string, string>) => post(`Common.ashx?MethodName=${name}`, fields);
  // The HTTP status is dropped here, so a 400 answer also arrives as its JSON body; the
  // missing-`approve` case depends on that.
  const reviewSignUps = async (body: unknown): Promise<any> =>
    (
      await app.fetch(
        new Request('http://stand-in/stand-in/volunteer-signups', { method: 'POST', body: JSON.stringify(body) }),
      )
    ).json();
  return { post, call, reviewSignUps, state };
}

describe('stand-in volunteers', () => {
  it("lists a community's activities by the decoded word, leaving out counts a sample lacks", async () => {
    const { call } = server();
    const all = await call('VolunteerHDSGList', {
      SQCode: '11010101002',
      ActivityName: '',
      currPage: '1',
      pageSize: '10',
    });
    expect([all.State, all.TotalCount]).toEqual(['1', 6]);
    // hd-0006 has NUM but no TOTALNUM, and neither `counted` nor `listRow` adds a field the
    // activity lacks. NUM comes back as 9 because loading turns "places minus 9" into the places
    // taken, which `counted` then subtracts from the places again. INTRO is not a list field.
    const noTotal = all.Data.find((r: any) => r.ROWGUID === 'hd-0006');
    expect(['TOTALNUM' in noTotal, noTotal.NUM, 'INTRO' in noTotal]).toEqual([false, '9', false]);
    // The word is encoded twice, by encodeURI and by URLSearchParams. Form parsing removes one
    // layer and `uriDecoded` the other before the name is searched.
    const found = await call('VolunteerHDSGList', {
      SQCode: '11010101002',
      ActivityName: encodeURI('义诊'),
      currPage: '1',
      pageSize: '10',
    });
    expect(found.Data.map((r: any) => r.ROWGUID)).toEqual(['hd-0004']);
  });

  it('sends the description as Base64 of GBK with a relative picture; an unknown activity is refused', async () => {
    const { call } = server();
    const reply = await call('VolunteerHDDetail', { RowGuid: 'hd-0001' });
    expect(gbk(reply.Data[0].INTRO)).toContain('<img src="/MorvexRUALTO/UploadFiles/activity.png"');
    expect((await call('VolunteerHDDetail', { RowGuid: 'nope' })).State).toBe('0');
  });

  it('signs an approved volunteer up once, so the next state reply is "1"; others are refused', async () => {
    const { call } = server();
    const ids = { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0001' };
    // An empty SQSTATUS means no application is stored; AUDITTAG belongs to the volunteer, not to
    // the sign-up.
    expect((await call('VolunteerActivityState', ids)).Data).toEqual([{ SQSTATUS: '', AUDITTAG: '1' }]);
    expect((await call('VolunteerSHHD', ids)).State).toBe('1');
    expect((await call('VolunteerActivityState', ids)).Data).toEqual([{ SQSTATUS: '1', AUDITTAG: '1' }]);
    const mine = await call('VolunteerHDList', {
      VolunteerGuid: 'zyz-0001',
      SearchName: '',
      currPage: '1',
      pageSize: '20',
    });
    // The rows follow the order of the activities in the store, not of the sign-ups, so the newest
    // one, hd-0001, comes first. Sign-ups under review and joined ones are both listed.
    expect(mine.Data.map((r: any) => r.ROWGUID)).toEqual(['hd-0001', 'hd-0004', 'hd-0006']);
    // The sign-up checks run in the order audit state, open activity, places left, existing
    // application. Each refusal has State "0", so this loop proves that a request is refused but
    // not by which check.
    const refused = [
      { ...ids },
      { VolunteerGuid: 'zyz-0002', ActivityGuid: 'hd-0001' },
      { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0002' },
      { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0004' },
    ];
    for (const fields of refused) expect((await call('VolunteerSHHD', fields)).State).toBe('0');
    expect((await call('VolunteerActivityState', { VolunteerGuid: 'none', ActivityGuid: 'hd-0001' })).State).toBe('0');
  });

  it('counts sign-ups under review and joined against the places, at the sign-up and at the approval', async () => {
    const { call, reviewSignUps, state } = server();
    // This is the live store the handlers use, so volunteers pushed and places changed here take
    // effect in the next request.
    const store = volunteersOf(state);
    // Reads the list and the detail together, since both must show the same number of places
    // taken.
    const counts = async () => {
      const row = (await call('VolunteerHDSGList', { SQCode: '11010101002', ActivityName: '', currPage: '1' })).Data[0];
      const detail = (await call('VolunteerHDDetail', { RowGuid: 'hd-0001' })).Data[0];
      return [row.ROWGUID, row.TOTALNUM, row.NUM, detail.TOTALNUM];
    };
    // hd-0001: 10 places, 4 taken, six left; ten approved volunteers sign up.
    const mobiles = Array.from({ length: 10 }, (_, i) => `1360009${String(i).padStart(4, '0')}`);
    // Pushed straight in as approved, which skips the application; LoginId is needed because the
    // review finds volunteers by mobile.
    for (const [i, LoginId] of mobiles.entries())
      store.volunteers.push({ ROWGUID: `zyz-t${i}`, LoginId, AUDITTAG: '1', AUDITTAGText: '审核通过' });
    const signUps = [];
    for (let i = 0; i < 10; i++)
      signUps.push((await call('VolunteerSHHD', { VolunteerGuid: `zyz-t${i}`, ActivityGuid: 'hd-0001' })).State);
    // A sign-up needs joined plus under review to be below the places: the sixth sees 4 + 5 = 9 <
    // 10 and passes, the seventh sees 4 + 6 = 10 and is refused.
    expect(signUps.join('')).toBe('1111110000');
    // Sign-ups under review do not move the shown counts: still 4 taken and 6 left, although no
    // further sign-up would be accepted.
    expect(await counts()).toEqual(['hd-0001', '4', '6', '4']);
    // The places shrink to 8 before the review: four are approved, two stay under review.
    store.activities.find((a) => a.ROWGUID === 'hd-0001')!.ACTIVITYPERSONNUM = '8';
    const approved = [];
    for (const mobile of mobiles.slice(0, 6))
      approved.push((await reviewSignUps({ mobile, activity: 'hd-0001', approve: true })).activities.length);
    // Approval compares only those who joined with the places: 4, 5, 6 and 7 are below 8, then 8
    // is not, so the last two are left out of the reply.
    expect(approved).toEqual([1, 1, 1, 1, 0, 0]);
    expect(await counts()).toEqual(['hd-0001', '8', '0', '8']);
    // A joined volunteer who withdraws frees a place.
    await call('VolunteerDelete', { userguid: 'zyz-t0' });
    // Four who joined outside the stored applications plus three remaining approvals make 7,
    // leaving 8 - 7 = 1.
    expect(await counts()).toEqual(['hd-0001', '7', '1', '7']);
    // This succeeds only because the approval that found no place left the sign-up at "1" instead
    // of rejecting it.
    expect((await reviewSignUps({ mobile: mobiles[4], approve: true })).activities).toEqual(['hd-0001']);
  });

  it('the review of sign-ups: the one named or all under review; approved joined, rejected free to sign up again', async () => {
    const { call, reviewSignUps } = server();
    const state = async (ActivityGuid: string) =>
      (await call('VolunteerActivityState', { VolunteerGuid: 'zyz-0001', ActivityGuid })).Data[0].SQSTATUS;
    await call('VolunteerSHHD', { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0001' });
    // 林晓 waits for hd-0006 in the sample data and now for hd-0001.
    expect(await reviewSignUps({ mobile: '13800000001', activity: 'hd-0001', approve: false })).toEqual({
      activities: ['hd-0001'],
    });
    // A rejected application stays in the store with "0"; naming the activity kept the one for
    // hd-0006 untouched.
    expect([await state('hd-0001'), await state('hd-0006')]).toEqual(['0', '1']);
    // Signing up again sets the existing record back to "1" rather than adding a second one.
    expect((await call('VolunteerSHHD', { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0001' })).State).toBe('1');
    // Without an activity, all those under review are handled in the order of the stored
    // applications, so the sample's hd-0006 precedes hd-0001.
    expect(await reviewSignUps({ mobile: '13800000001', approve: true })).toEqual({
      activities: ['hd-0006', 'hd-0001'],
    });
    expect([await state('hd-0001'), await state('hd-0006'), await state('hd-0004')]).toEqual(['2', '2', '2']);
    expect(await reviewSignUps({ mobile: '13800000001', approve: true })).toEqual({ activities: [] });
    // An unknown mobile matches no applications and gives an empty list, not an error.
    expect(await reviewSignUps({ mobile: '13000000000', approve: true })).toEqual({ activities: [] });
    expect(await reviewSignUps({ mobile: '13800000001' })).toMatchObject({ error: expect.any(String) });
  });

  it('lists groups and members, one group, the stars of a community and a volunteer with a full picture address', async () => {
    const { call, post } = server();
    const groups = await call('ZYZCYGDFZ', {
      SearchName: encodeURI('助老'),
      currPage: '1',
      pageSize: '20',
      ApplyGuid: 'zyz-0001',
    });
    expect(groups.Data).toEqual([{ ROWGUID: 'fz-0002', GROUPNAME: '助老服务队', OPERATEDATE: '2026/5/18' }]);
    const members = await call('FZXMZYZ', { SearchName: '', currPage: '1', pageSize: '10', GroupGuid: 'fz-0001' });
    // Members come in the order of the group's own id list, and their ID numbers pass through
    // whatever their length.
    expect(members.Data.map((m: any) => [m.VOLUNTERGUID, m.IDNUMBER.length])).toEqual([
      ['zyz-0001', 18],
      ['zyz-0005', 15],
      ['zyz-0003', 16],
    ]);
    expect((await post('GroupVolunteer.ashx', { RowGuid: 'fz-0003' })).Data[0].REGISTERTYPE).toBe('3');
    const stars = await post('ZYZXFZZX.ashx', { Belongxiaqucode: '11010101002' });
    // `Data2` holds the star volunteers and `Data` the star groups; an empty month is passed on as
    // it is.
    expect([stars.Data2.map((s: any) => s.month), stars.Data.map((g: any) => g.month)]).toEqual([
      ['', '12'],
      ['12', '03'],
    ]);
    expect((await post('ZYZXFZZX.ashx', { Belongxiaqucode: '' })).State).toBe('0');
    const card = await post('VolunteerDatail.ashx', { RowGuid: 'zyz-0001' });
    expect(card.Data[0].FUJIAN).toBe(`${serverOrigin()}/MorvexRUALTO/UploadFiles/head.jpg`);
    expect('LoginId' in card.Data[0]).toBe(false);
  });
});

/** The applicant 陈芳 as the sub-app server knows her after her first login. */
function applicant(state: StandInState): void {
  // The key must be the login mobile, because an application is refused unless its ApplyLoginID
  // finds a resident here.
  subAppResidents(state)['13700000003'] = {
    DisplayName: '陈芳',
    OUCode: '11010101002',
    OUGuid: '',
    UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900003',
    OUName: '丽华社区',
    UserHeadPic: '',
    Mobile: '13700000003',
  };
}

describe("stand-in volunteers: the resident's own record", () => {
  const enc = (fields: Record<string, string>) =>
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encodeURI(v)]));
  // GroupGuid is a list with ";" after each id; the empty piece after the last one is dropped.
  // JobLabel is what the record keeps, while Job is not stored.
  const APPLICATION = {
    FullName: '陈芳',
    Mobile: '13700000003',
    ApplyLoginID: '13700000003',
    CommunityCode: '11010101002',
    IDType: '1',
    IDNumber: '110101199001010023',
    VolunteerServerDay: '星期一;',
    Job: '02',
    JobLabel: '医疗卫生',
    GroupGuid: 'fz-0003;',
    GroupName: '青年突击队;',
  };

  it('applies, answers the status, reviews, edits, uploads a head picture and withdraws', async () => {
    const { app, state } = createServers();
    applicant(state);
    // Headers are optional because a FormData body must set its own content type, which carries
    // the multipart boundary.
    const fetchJson = async (path: string, body: BodyInit, headers: Record<string, string> = {}): Promise<any> =>
      (await app.fetch(new Request(`http://stand-in${path}`, { method: 'POST', body, headers }))).json();
    const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
    const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

    expect(
      await fetchJson('/MorvexMobileJK/Common.ashx?MethodName=VolunteerOrNo', form({ LoginId: '13700000003' }), FORM),
    ).toMatchObject({ State: '0' });
    const applied = await fetchJson(
      '/MorvexMobileJK/VolunteerA.ashx',
      form({ ...enc(APPLICATION), IsHasAttach: '0' }),
      FORM,
    );
    expect(applied).toMatchObject({ State: '1', volunteerGuid: expect.stringMatching(/^zyz-/) });
    const id = applied.volunteerGuid as string;
    const again = await fetchJson(
      '/MorvexMobileJK/VolunteerA.ashx',
      form({ ...enc(APPLICATION), IsHasAttach: '0' }),
      FORM,
    );
    // Nothing was reviewed in between: an application still waiting already blocks a second one
    // with the same login or mobile.
    expect(again).toMatchObject({ State: '0', Msg: '该手机号已经注册为志愿者' });
    const status = () =>
      fetchJson('/MorvexMobileJK/Common.ashx?MethodName=VolunteerOrNo', form({ LoginId: '13700000003' }), FORM);
    expect((await status()).Data).toEqual([{ VOLUNTEERGUID: id, AUDITTAGText: '待审核', AUDITTAGValue: '0' }]);

    const review = (body: unknown) =>
      app.fetch(new Request('http://stand-in/stand-in/volunteers', { method: 'POST', body: JSON.stringify(body) }));
    expect(await (await review({ mobile: '13700000003', approve: true })).json()).toEqual({ reviewed: true });
    const unknown = await review({ mobile: '13000000000', approve: true });
    expect([unknown.status, await unknown.json()]).toEqual([200, { reviewed: false }]);
    expect((await status()).Data[0]).toMatchObject({ AUDITTAGText: '审核通过', AUDITTAGValue: '1' });

    const card = await fetchJson('/MorvexMobileJK/VolunteerDatail.ashx', form({ RowGuid: id }), FORM);
    // FENUM is 1 because applying put the new id into the member list of fz-0003.
    expect(card.Data[0]).toMatchObject({
      FULLNAME: '陈芳',
      week: '星期一;',
      FENUM: '1',
      HDNUM: '0',
      VOLUNTEER_JF: '0',
      FUJIAN: '',
    });

    // Only the name and a picture are sent; the update writes just the fields present in the form,
    // so `week` must survive.
    const upload = new FormData();
    upload.append('userguid', id);
    upload.append('FullName', encodeURI('陈芳芳'));
    upload.append('IsHasAttach', '1');
    // The part name has to start with "uploadkey0_", otherwise the save is refused as having no
    // picture. The first three bytes are the JPEG signature.
    upload.append(
      'uploadkey0_me.jpg',
      new File([new Uint8Array([0xff, 0xd8, 0xff, 3])], 'me.jpg', { type: 'image/jpeg' }),
    );
    expect(await fetchJson('/MorvexMobileJK/VolunteerUpdate.ashx', upload)).toMatchObject({ State: '1' });
    const edited = (await fetchJson('/MorvexMobileJK/VolunteerDatail.ashx', form({ RowGuid: id }), FORM)).Data[0];
    expect([edited.FULLNAME, edited.week]).toEqual(['陈芳芳', '星期一;']);
    // FUJIAN is a full address, so it can be requested as it stands and must return the uploaded
    // bytes unchanged.
    const picture = await app.fetch(new Request(edited.FUJIAN));
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 3]);

    const withdraw = () =>
      fetchJson('/MorvexMobileJK/Common.ashx?MethodName=VolunteerDelete', form({ userguid: id }), FORM);
    // The calls run from left to right: the first removes the record, the second finds no
    // volunteer, and the status is then refused as well.
    expect([(await withdraw()).State, (await withdraw()).State, (await status()).State]).toEqual(['1', '0', '0']);
  });

  it('answers bare true when set so, and lists the groups of a community (none for another)', async () => {
    const servers = createServers();
    applicant(servers.state);
    // Set before the request, since the handler reads it when it answers; the application itself
    // is stored either way.
    volunteersOf(servers.state).applicationReply = 'true';
    const reply = await servers.app.fetch(
      new Request('http://stand-in/MorvexMobileJK/VolunteerA.ashx', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...enc(APPLICATION), IsHasAttach: '0' }).toString(),
      }),
    );
    expect(await reply.json()).toBe(true);
    const { call } = server();
    expect((await call('getSQGroupList', { SQCode: '11010101002' })).Data.map((g: any) => g.GROUPNAME)).toEqual([
      '环境保护小组',
      '助老服务队',
      '青年突击队',
    ]);
    // A community without groups is a success with an empty list, unlike the stars, which are
    // refused when there are none.
    expect(await call('getSQGroupList', { SQCode: '11010104005' })).toMatchObject({ State: '1', Data: [] });
  });
});
