/*
 * Checks the application form and the edit form of a volunteer, from opening to saving or
 * withdrawing. openForm opens either page with a session, and for edit also with the volunteer's
 * id; the tests then fill fields, tap chips and rows, and look at the requests, alerts, stored
 * record and events to other windows. Applying loads just the groups, while editing loads the
 * record first and then the groups. A successful save or withdrawal ends with the page closed, and
 * a refused or failed one leaves it open with its values.
 */
import { describe, expect, it } from 'vitest';
import {
  openPage,
  withSubAppUsers,
  type OpenedPage,
  type OpenPageOptions,
} from '../../../../../../test-support/harness';
import { readSettings } from '../../../../../../scripts/settings';
import { pageEvents } from '../../js/dongyuanguanli/testing';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const CHEN = {
  DisplayName: '陈芳',
  OUCode: '11010101002',
  OUName: '丽华社区',
  UserGuid: 'u-chen',
  Mobile: '13700000003',
};
/**
 * These URL fragments serve two purposes: as keys for prepared replies and, through includes(), as
 * filters on the recorded requests.
 */
const GROUPS = 'MethodName=getSQGroupList';
const DETAIL = 'VolunteerDatail.ashx';
const APPLY = 'VolunteerA.ashx';
const UPDATE = 'VolunteerUpdate.ashx';
const DELETE = 'MethodName=VolunteerDelete';
const HUB = 'zhiyuanzheguanli/zhiyuanzheguanli.html';

/**
 * The options are spread last and replace whole entries. A test that passes its own store must
 * therefore supply userSession again, and one that passes extras replaces the volunteer id.
 */
const openForm = (mode: 'apply' | 'edit', options: OpenPageOptions = {}) =>
  openPage(`apps/Fennic5/www/page/zhiyuanzheguanli/${mode === 'apply' ? 'zhiyuanzhexinzeng' : 'zhiyuanzheEdit'}`, {
    windowId: mode === 'apply' ? 'zhiyuanzhexinzeng.html' : 'zhiyuanzheEdit.html',
    store: { userSession: JSON.stringify(mode === 'apply' ? CHEN : { ...CHEN, UserGuid: LIN }) },
    ...(mode === 'edit' ? { extras: { VolunteerGuid: 'zyz-0001' } } : {}),
    ...options,
  });
const el = (page: OpenedPage, id: string) => page.document.getElementById(id) as HTMLInputElement;
/**
 * Sets the values without firing input events, so they take effect because the page reads the
 * fields when it saves.
 */
const fill = (page: OpenedPage, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) el(page, id).value = v;
};
/**
 * Searches the whole page by exact text, whichever box the chip is in, and must be called again
 * after chips are rebuilt, since an element found earlier may be detached by then.
 */
const chip = (page: OpenedPage, name: string) =>
  Array.from(page.document.querySelectorAll<HTMLElement>('.chip')).find((c) => c.textContent === name)!;
/**
 * Returns the chips in page order, not in the order they were tapped.
 */
const chosen = (page: OpenedPage, box: string) =>
  Array.from(page.document.querySelectorAll(`#${box} .chip.chosen`)).map((c) => c.textContent);
const tap = async (page: OpenedPage, target: string | HTMLElement) => {
  (typeof target === 'string' ? el(page, target) : target).click();
  await page.flush();
};
const saves = (page: OpenedPage) => page.requests.filter((r) => r.url.includes(APPLY) || r.url.includes(UPDATE));
/**
 * The identity number has a correct check digit: the weighted sum of its first 17 digits is 108,
 * 108 mod 11 is 9, and 9 maps to the final 3. The same number ending in 1 is therefore the invalid
 * one used in the checks below.
 */
const VALID = { Mobile: '13700000003', IDNumber: '110101199001010023' };
const lastAlert = (page: OpenedPage) => {
  const a = page.ui.of('alert').at(-1)!;
  return [a.options.title, a.options.message];
};

describe('volunteer application', () => {
  it('starts from the session, asks the groups, and sends fields 1-25 and 27 in order, URI-encoded', async () => {
    const page = await openForm('apply');
    await page.flush();
    expect(page.requests.map((r) => [r.url.split('MethodName=')[1], r.form])).toEqual([
      ['getSQGroupList', { SQCode: '11010101002' }],
    ]);
    expect(
      ['FullName', 'CommunityCode', 'CommunityName', 'ApplyLoginID', 'IDType', 'IDTypeLabel'].map(
        (id) => el(page, id).value,
      ),
    ).toEqual(['陈芳', '11010101002', '丽华社区', '13700000003', '1', '身份证']);
    expect(Array.from(page.document.querySelectorAll('#groupChips .chip')).map((c) => c.textContent)).toEqual([
      '环境保护小组',
      '助老服务队',
      '青年突击队',
    ]);
    fill(page, { ...VALID, Email: 'a"b\'c\\d', ZhuangChang: '书法 & 摄影' });
    // Wednesday is tapped before Monday, yet 星期一;星期三; is expected, so the days are sent in page
    // order, each followed by a semicolon.
    await tap(page, chip(page, '星期三'));
    await tap(page, chip(page, '星期一'));
    await tap(page, chip(page, '助老服务队'));
    await tap(page, 'save');
    const sent = saves(page)[0];
    // Object.keys keeps insertion order, so this compares the order in which the fields were added
    // as well as their names.
    expect(Object.keys(sent.form)).toEqual([
      'FullName',
      'SexLabel',
      'Sex',
      'Mobile',
      'CommunityName',
      'CommunityCode',
      'communityguid',
      'ApplyLoginID',
      'IDType',
      'IDTypeLabel',
      'IDNumber',
      'Email',
      'Educational',
      'EducationalLabel',
      'MaritalStatus',
      'MaritalStatusLabel',
      'Job',
      'JobLabel',
      'Company',
      'Address',
      'VolunteerServerTime',
      'VolunteerServerDay',
      'ZhuangChang',
      'GroupGuid',
      'GroupName',
      'IsHasAttach',
    ]);
    // encodeURI leaves & as it is and turns the spaces around it into %20. With no time slot
    // chosen, VolunteerServerTime is sent empty instead of being left out.
    expect(sent.form).toMatchObject({
      FullName: encodeURI('陈芳'),
      Email: encodeURI('a"b\'c\\d'),
      ZhuangChang: encodeURI('书法 & 摄影'),
      VolunteerServerTime: '',
      VolunteerServerDay: encodeURI('星期一;星期三;'),
      GroupGuid: 'fz-0002;',
      GroupName: encodeURI('助老服务队;'),
      IsHasAttach: '0',
    });
  });

  it('a community without groups keeps "无": GroupGuid ";" and GroupName "无;"; "无" does not toggle', async () => {
    const page = await openForm('apply', {
      store: { userSession: JSON.stringify({ ...CHEN, OUCode: '11010104005' }) },
    });
    await page.flush();
    // If this tap switched the chip off, the save would send no group at all in place of ";" and
    // "无;".
    await tap(page, chip(page, '无'));
    fill(page, VALID);
    await tap(page, 'save');
    expect([saves(page)[0].form.GroupGuid, saves(page)[0].form.GroupName]).toEqual([';', encodeURI('无;')]);
  });

  it.each([
    ['refused', { json: { State: '0' } }, '请求分组数据错误!'],
    ['failing', 'fail' as const, '请求超时,请重新请求!'],
  ])('a group list %s toasts and the form stays usable with "无"', async (_n, reply, toast) => {
    // The reply has to be given on opening, because the groups are requested as soon as the page
    // is ready.
    const page = await openForm('apply', { replies: { [GROUPS]: reply } });
    await page.flush();
    expect([page.ui.toasts, chosen(page, 'groupChips')]).toEqual([[toast], ['无']]);
    // A time chip that still reacts shows that the handlers were bound although the group list did
    // not arrive.
    await tap(page, chip(page, '8-10点'));
    expect(chosen(page, 'timeChips')).toEqual(['8-10点']);
  });

  it('every chip toggles exactly once per tap, also after the group chips replaced "无"', async () => {
    const page = await openForm('apply');
    await page.flush();
    // A handler bound twice would toggle a chip on and off again in one tap. The group chip is
    // included because it is created later than the day and time chips, when the group reply
    // replaces "无".
    for (const name of ['星期二', '10-12点', '环境保护小组']) {
      await tap(page, chip(page, name));
      expect(chip(page, name).classList.contains('chosen')).toBe(true);
      await tap(page, chip(page, name));
      expect(chip(page, name).classList.contains('chosen')).toBe(false);
    }
  });

  // [values changed from a valid form, agreement ticked, message]
  const CHECKS: [string, Record<string, string>, boolean, string | null][] = [
    ['agreement unticked, before every other rule', { IDNumber: '', Mobile: '12' }, false, '请同意志愿者协议'],
    ['empty identity number', { IDNumber: '' }, true, '证件号格式不对'],
    ['empty identity type', { IDType: '' }, true, '证件号格式不对'],
    ['a phone number beginning with 12', { Mobile: '12345678901' }, true, '联系电话格式不对'],
    ['a name of 51 characters', { FullName: 'a'.repeat(51) }, true, '姓名不能太长,不能超过50个字符'],
    ['a name of 6 Chinese characters', { FullName: '欧阳娜娜娜娜' }, true, null],
    ['an invalid identity number of type 1', { IDNumber: '110101199001010021' }, true, '身份证号码不合法'],
    ['an invalid number of another type', { IDNumber: '110101199001010021', IDType: '2' }, true, null],
  ];
  // Each case changes a form that would otherwise pass, so the message can come only from the
  // changed value. The first case breaks three rules at once and still gets the agreement message,
  // which fixes that check as the first. The check digit is tested for type 1 only: the same wrong
  // number passes with type 2. A null message means that the save goes out.
  it.each(CHECKS)('checks: %s', async (_n, values, agreed, message) => {
    const page = await openForm('apply');
    await page.flush();
    fill(page, { ...VALID, ...values });
    el(page, 'agree').checked = agreed;
    await tap(page, 'save');
    if (message === null) expect(saves(page)).toHaveLength(1);
    else expect([lastAlert(page), saves(page).length]).toEqual([['格式错误', message], 0]);
  });

  it('the agreement link opens the rules page through createWin and leaves the tick box', async () => {
    const page = await openForm('apply');
    await page.flush();
    await tap(page, 'agreementLink');
    // The box is ticked when the form opens, and tapping the link must not untick it.
    expect(el(page, 'agree').checked).toBe(true);
    expect(page.device.windows.find((w) => w.id === 'zhiyuanzheAgreement.html')?.styles).toMatchObject({ top: '0px' });
  });

  it('pickers fill value and label from the code list ("行业类别" for 职业), asked once', async () => {
    const page = await openForm('apply');
    await page.flush();
    // Two answers are queued for two openings of the picker. The fields must follow the later
    // choice, and the single GetItem request shows that the code list is kept after the first
    // opening.
    page.ui.queued.actionSheet.push(2, 1);
    await tap(page, 'jobRow');
    await tap(page, 'jobRow');
    expect([el(page, 'Job').value, el(page, 'JobLabel').value]).toEqual(['01', '教育']);
    expect(page.requests.filter((r) => r.url.includes('GetItem')).map((r) => r.form.CodeName)).toEqual([
      encodeURI('行业类别'),
    ]);
    expect(page.ui.of('actionSheet')[0].options.title).toBe('行业类别');
  });

  it('accepted with the new id: "保存成功", then on dismissal the record, refreshNow, refresh, refresh, refreshListPage, close', async () => {
    const page = await openForm('apply', { state: withSubAppUsers([CHEN]) });
    await page.flush();
    // Holding the alert open allows a check of the state before dismissal: nothing stored, no
    // event sent.
    page.ui.autoCloseAlerts = false;
    fill(page, VALID);
    await tap(page, 'save');
    expect([page.ui.alerts, pageEvents(page), page.store('volunteerGuid')]).toEqual([['保存成功'], [], null]);
    // The windows that the events are aimed at are opened before the alert is dismissed, since
    // dismissal is what sends them.
    for (const id of ['MyVolunteerDetail.html', 'zhiyuanzheguanli/zhiyuanzheguanli.html', 'zhiyuanzhelist.html'])
      page.self.global!.hybrid!.windows.create(id, id, {});
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    const record = JSON.parse(page.store('volunteerGuid')!);
    // This is the record that the volunteer card reads. It must be stored before refreshNow is
    // sent, because the card answers that event from the store without a request. UserGuid has to
    // be that of the session, or the card would treat the record as empty.
    expect(record).toEqual({
      volunteerGuid: expect.stringMatching(/^zyz-/),
      AUDITTAGText: '待审核',
      AUDITTAGValue: '0',
      UserGuid: 'u-chen',
    });
    expect(pageEvents(page)).toEqual([
      ['MyVolunteerDetail.html', 'refreshNow', {}],
      ['zhiyuanzheguanli/zhiyuanzheguanli.html', 'refresh', {}],
      ['MyVolunteerDetail.html', 'refresh', {}],
      ['zhiyuanzhelist.html', 'refreshListPage', {}],
    ]);
    expect(page.self.closed).toBe(true);
  });

  // A bare true counts as success but carries no id, so no record is stored, while the page still
  // refreshes the list and closes. On refusal, Msg becomes the message under the title 保存失败;
  // without Msg that text is itself the message and there is no title.
  it.each([
    ['bare true', { json: true }, [], true],
    ['refused with Msg', { json: { State: '0', Msg: '已注册' } }, ['保存失败', '已注册'], false],
    ['refused without Msg', { json: { State: '0' } }, [undefined, '保存失败'], false],
  ])('replied %s', async (_n, reply, alert, closes) => {
    const page = await openForm('apply', { replies: { [APPLY]: reply } });
    await page.flush();
    page.self.global!.hybrid!.windows.create(HUB, HUB, {});
    fill(page, VALID);
    await tap(page, 'save');
    if (closes)
      expect([page.ui.alerts, page.store('volunteerGuid'), pageEvents(page)]).toEqual([
        ['保存成功'],
        null,
        [[HUB, 'refresh', {}]],
      ]);
    else expect([lastAlert(page), el(page, 'IDNumber').value]).toEqual([alert, VALID.IDNumber]);
    expect(page.self.closed).toBe(closes);
  });

  it('a picture chosen here goes as "uploadkey0_" + file name with IsHasAttach "1"; a failing upload alerts "保存失败"', async () => {
    const page = await openForm('apply');
    await page.flush();
    page.ui.queued.pickPictures.push(['picked/me.jpg']);
    await tap(page, 'headRow');
    fill(page, VALID);
    // The save is answered with text that cannot be parsed, and later with status 500. Both end in
    // the same alert, and the form stays open, so the second save can be sent from the same page.
    page.reply(APPLY, { text: 'not json' });
    await tap(page, 'save');
    // The folder is dropped from the field name: picked/me.jpg becomes uploadkey0_me.jpg.
    expect([saves(page)[0].form.IsHasAttach, saves(page)[0].form['uploadkey0_me.jpg'], page.ui.alerts]).toEqual([
      '1',
      '[file me.jpg]',
      ['保存失败'],
    ]);
    page.reply(APPLY, { text: 'x', status: 500 });
    await tap(page, 'save');
    expect([page.ui.alerts, page.device.waiting, page.self.closed]).toEqual([['保存失败', '保存失败'], null, false]);
  });

  it('a plain save waits 6000 ms under the waiting dialog, then toasts and keeps the form', async () => {
    const page = await openForm('apply', { replies: { [APPLY]: 'timeout' } });
    await page.flush();
    fill(page, VALID);
    await tap(page, 'save');
    // Checked before the clock moves, since the dialog is closed by the time the 6000 ms have run
    // out.
    expect(page.device.waiting).not.toBeNull();
    await page.advance(6000);
    expect([page.ui.toasts, page.device.waiting, el(page, 'Mobile').value]).toEqual([
      ['请求超时,请重新请求!'],
      null,
      VALID.Mobile,
    ]);
  });
});

describe('volunteer edit and withdrawal', () => {
  it('on opening: refresh at the card, the record, then the groups; pre-selected chips; the number masked but sent as received', async () => {
    // Ready is held back so that the card window exists when the form sends it refresh on opening.
    const page = await openForm('edit', { ready: false });
    page.self.global!.hybrid!.windows.create('MyVolunteerDetail.html', 'MyVolunteerDetail.html', {});
    page.fireReady();
    await page.flush();
    expect(pageEvents(page)).toEqual([['MyVolunteerDetail.html', 'refresh', {}]]);
    // The order matters: the group chips are pre-selected from the record, so the record has to be
    // there before the groups are drawn.
    expect(
      page.requests.filter((r) => r.url.includes('/MorvexMobileJK/')).map((r) => r.url.split('/MorvexMobileJK/')[1]),
    ).toEqual(['VolunteerDatail.ashx', 'Common.ashx?MethodName=getSQGroupList']);
    // An 18-digit number shows its first 10 and last 4 digits with four stars between:
    // 110101198203034512 becomes 1101011982****4512. The save below must send the full number, not
    // the masked text in the field.
    expect([el(page, 'IDNumber').value, el(page, 'FullName').value, el(page, 'IDTypeLabel').value]).toEqual([
      '1101011982****4512',
      '林晓',
      '身份证',
    ]);
    expect([chosen(page, 'dayChips'), chosen(page, 'timeChips'), chosen(page, 'groupChips')]).toEqual([
      ['星期六', '星期日'],
      ['8-10点', '10-12点'],
      ['环境保护小组', '助老服务队'],
    ]);
    // The edit page offers no row for choosing the identity type, unlike the application form.
    expect(page.document.getElementById('idTypeRow')).toBeNull();
    await tap(page, 'save');
    const sent = saves(page)[0];
    // Editing adds userguid just before IsHasAttach. Despite its name it carries the volunteer id
    // from the page's extras, not the UserGuid of the session.
    expect(Object.keys(sent.form).slice(-3)).toEqual(['GroupName', 'userguid', 'IsHasAttach']);
    expect(sent.form).toMatchObject({
      IDNumber: '110101198203034512',
      userguid: 'zyz-0001',
      IsHasAttach: '0',
      Sex: '2',
      JobLabel: encodeURI('教师'),
      Job: encodeURI('教师'),
      ApplyLoginID: '13800000001',
    });
    expect(lastAlert(page)).toEqual(['提示', '保存成功!']);
    expect(page.self.closed).toBe(true);
  });

  // A record without a login id, or with an empty one, gets the literal text default. With no
  // identity type at all the form falls back to 1 and 居民身份证; with just the type text, that text is
  // kept and the code stays empty.
  it.each([
    [
      'timelength with two slots',
      { timelength: '10-12点;18-20点;' },
      ['10-12点', '18-20点'],
      'default',
      ['1', '居民身份证'],
    ],
    ['no login id and one type field', { APPLYLOGINID: '', IDTYPEText: '护照' }, [], 'default', ['', '护照']],
  ])('a record with %s', async (_n, fields, slots, login, type) => {
    const row = { FULLNAME: '甲', IDNUMBER: '110101880101234', timelength: '', ...fields };
    const page = await openForm('edit', { replies: { [DETAIL]: { json: { State: '1', Data: [row] } } } });
    await page.flush();
    expect([
      chosen(page, 'timeChips'),
      el(page, 'ApplyLoginID').value,
      el(page, 'IDType').value,
      el(page, 'IDTypeLabel').value,
    ]).toEqual([slots, login, ...type]);
    // A 15-digit number is masked differently: the first 6 and last 3 digits stay, with six stars
    // between.
    expect(el(page, 'IDNumber').value).toBe('110101******234');
  });

  // [record reply, group reply, controls react afterwards]
  const INERT: [string, unknown, unknown, boolean, string[]][] = [
    ['a refused record', { json: { State: '0' } }, undefined, false, ['请求数据失败...']],
    ['a record without a row', { json: { State: '1', Data: [] } }, undefined, false, []],
    ['a failing group list', undefined, 'fail', false, ['请求超时,请重新请求!']],
    ['a refused group list', undefined, { json: { State: '0' } }, true, ['请求分组数据错误!']],
  ];
  // Only a refused group list leaves the form usable. A refused or empty record stops the loading
  // before the groups are asked for, and a failing group request leaves the controls unbound. An
  // undefined reply in the table means that the default reply is used.
  it.each(INERT)('after %s the controls other than "注销" react: %s', async (_n, record, groups, reacts, toasts) => {
    const replies: Record<string, never> = {};
    if (record) Object.assign(replies, { [DETAIL]: record });
    if (groups) Object.assign(replies, { [GROUPS]: groups });
    const page = await openForm('edit', { replies: { ...replies, [DELETE]: { json: { State: '0' } } } });
    await page.flush();
    expect(page.ui.toasts).toEqual(toasts);
    if (record) expect(page.requests.filter((r) => r.url.includes(GROUPS))).toHaveLength(0);
    // "注销" works all the same (refused here, so the page stays).
    page.ui.queued.confirm.push(0);
    await tap(page, 'withdraw');
    expect(page.requests.filter((r) => r.url.includes(DELETE)).map((r) => r.form)).toEqual([{ userguid: 'zyz-0001' }]);
    // One chip, one picker and the save button stand for the controls, and they must all react or
    // all stay dead. Monday is in none of these records, so it can be chosen only by this tap.
    await tap(page, chip(page, '星期一'));
    await tap(page, 'sexRow');
    await tap(page, 'save');
    expect([
      chosen(page, 'dayChips').includes('星期一'),
      page.ui.of('actionSheet').length > 0,
      saves(page).length > 0,
    ]).toEqual([reacts, reacts, reacts]);
  });

  const BOTH = { GROUPNAMELISTGUID: 'fz-0001;fz-0002;', GROUPNAMELISTNAME: '环境保护小组;助老服务队;' };
  // A refused list says nothing about the community's groups, so the record's own groups are sent
  // back unchanged although "无" is what the form shows. An accepted empty list does say that there
  // are none, and then ";" and "无;" replace them.
  it.each([
    ['refused, the record naming its groups', { State: '0' }, BOTH, [BOTH.GROUPNAMELISTGUID, BOTH.GROUPNAMELISTNAME]],
    ['refused, the record without group names', { State: '0' }, { GROUPNAMELISTGUID: 'fz-0001;' }, ['fz-0001;', '']],
    ['accepted and empty (no groups)', { State: '1', Data: [] }, BOTH, [';', '无;']],
  ])('a save after the group list was %s: the groups sent', async (_n, groups, record, [guid, name]) => {
    const row = { FULLNAME: '林晓', MOBILE: '13800000001', IDNUMBER: '110101199003071234', ...record };
    const page = await openForm('edit', {
      replies: { [DETAIL]: { json: { State: '1', Data: [row] } }, [GROUPS]: { json: groups } },
    });
    await page.flush();
    expect(chosen(page, 'groupChips')).toEqual(['无']);
    await tap(page, 'save');
    expect([saves(page)[0].form.GroupGuid, saves(page)[0].form.GroupName]).toEqual([encodeURI(guid), encodeURI(name)]);
    expect(lastAlert(page)).toEqual(['提示', '保存成功!']);
  });

  it('is inert until the record has answered, and refresh renders the form anew', async () => {
    const page = await openForm('edit');
    await page.flush();
    // Holding the reply after the first load freezes the form between request and answer, the span
    // in which taps must have no effect.
    const held = page.hold(DETAIL);
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(held.waiting).toBe(1);
    await tap(page, chip(page, '星期一'));
    expect(chosen(page, 'dayChips')).toEqual(['星期六', '星期日']);
    held.release({ json: { State: '1', Data: [{ FULLNAME: '新名', week: '星期一;' }] } });
    await page.flush();
    // Saturday and Sunday are gone, so the new record replaces the old selection instead of adding
    // to it. Monday comes from that record, since the earlier tap was ignored.
    expect([el(page, 'FullName').value, chosen(page, 'dayChips'), page.device.waiting]).toEqual([
      '新名',
      ['星期一'],
      null,
    ]);
  });

  it.each([
    ['without a head picture, picture unchanged', '', false],
    ['without a head picture, a picture chosen', '', true],
    ['with a head picture, picture unchanged', 'cached', false],
    ['with a head picture, a picture chosen', 'cached', true],
  ])('edit %s', async (_n, head, pick) => {
    const bare = { FULLNAME: '林晓', MOBILE: '13800000001', IDNUMBER: '110101199003071234', FUJIAN: '' };
    const page = await openForm(
      'edit',
      head === '' ? { replies: { [DETAIL]: { json: { State: '1', Data: [bare] } } } } : {},
    );
    await page.flush();
    // The origin is taken from the settings, so the expected address follows the configured
    // server.
    const FUJIAN = `${new URL(readSettings().subAppServer).origin}/MorvexRUALTO/UploadFiles/head.jpg`;
    // The cache key is the picture's address without the listed characters: a name such as
    // head-1.jpg would appear in it as head1.jpg, while slashes, colons and dots stay. It is a
    // function because the entry is read both before and after the save.
    const entry = () => page.store(`imageSessionKey_1101_${FUJIAN.replace(/[&|\\*^%$#@-]/g, '')}`);
    const COPY = '_downloads/imgs/head.jpg';
    if (head === 'cached') {
      expect(entry()).toBe(COPY);
      // A one-byte file is put at the cached path so that the end of the test can tell a deleted
      // copy from an untouched one.
      await page.device.files.write(COPY, new Uint8Array([1]));
    } else expect(entry()).toBeNull();
    if (pick) {
      page.ui.queued.pickPictures.push(['picked/new.png']);
      await tap(page, 'headRow');
    }
    await tap(page, 'save');
    const sent = saves(page)[0];
    // IsHasAttach and the upload field go together: choosing a picture sets both, and an unchanged
    // picture sends neither a file nor a 1, even when the record has one.
    expect([sent.form.IsHasAttach, Object.keys(sent.form).filter((k) => k.startsWith('uploadkey'))]).toEqual([
      pick ? '1' : '0',
      pick ? ['uploadkey0_new.png'] : [],
    ]);
    expect(lastAlert(page)).toEqual(['提示', '保存成功!']);
    expect(page.self.closed).toBe(true);
    // Renewed only after an upload over a cached head picture: the old copy gone, the entry renamed.
    if (head === 'cached' && pick) {
      // The entry now names a path with 1 appended, head.jpg1, where no file was written, so the
      // old picture is not found under it.
      expect(entry()).toBe(`${COPY}1`);
      await expect(page.device.files.info(COPY)).rejects.toThrow();
    } else if (head === 'cached') {
      expect(entry()).toBe(COPY);
      expect((await page.device.files.info(COPY)).size).toBe(1);
    }
  });

  it('a refused edit alerts "保存失败!" titled "错误" and stays', async () => {
    const page = await openForm('edit', { replies: { [UPDATE]: { json: { State: '0' } } } });
    await page.flush();
    await tap(page, 'save');
    expect([lastAlert(page), page.self.closed]).toEqual([['错误', '保存失败!'], false]);
  });

  // The queued answer 0 confirms and 1 declines. The question is asked even when there is no
  // volunteer id; the id is checked after confirming, and without one no request is sent.
  it.each([
    ['"否"', { VolunteerGuid: 'zyz-0001' }, 1, undefined, [], null, false],
    ['without an id', {}, 0, undefined, [['提示', '当前不是志愿者,不能注销!']], null, false],
    ['accepted', { VolunteerGuid: 'zyz-0001' }, 0, undefined, [['成功', '注销成功']], 'empty', true],
    ['refused', { VolunteerGuid: 'zyz-0001' }, 0, { json: { State: '0' } }, [['失败', '注销失败!']], null, false],
  ] as const)('withdrawal %s', async (_n, extras, answer, reply, alerts, record, closes) => {
    const page = await openForm('edit', { extras, replies: reply ? { [DELETE]: reply } : {} });
    await page.flush();
    page.self.global!.hybrid!.windows.create('MyVolunteerDetail.html', 'MyVolunteerDetail.html', {});
    page.ui.queued.confirm.push(answer);
    await tap(page, 'withdraw');
    expect(page.ui.of('confirm')[0].options).toMatchObject({ title: '注销', message: '是否注销志愿者?' });
    expect(page.ui.of('alert').map((a) => [a.options.title, a.options.message])).toEqual(alerts);
    expect(page.requests.filter((r) => r.url.includes(DELETE))).toHaveLength(
      answer === 0 && 'VolunteerGuid' in extras ? 1 : 0,
    );
    // Maps any stored text to 'empty'; that its id really is empty is checked just below.
    expect(page.store('volunteerGuid') === null ? null : 'empty').toBe(record);
    if (record) {
      // Withdrawal writes a record with an empty id instead of removing the entry. The card resets
      // itself on refreshNow for an empty record but keeps its old display when the entry is
      // missing.
      expect(JSON.parse(page.store('volunteerGuid')!).volunteerGuid).toBe('');
      expect(pageEvents(page).at(-1)).toEqual(['MyVolunteerDetail.html', 'refreshNow', {}]);
    }
    expect(page.self.closed).toBe(closes);
  });
});
