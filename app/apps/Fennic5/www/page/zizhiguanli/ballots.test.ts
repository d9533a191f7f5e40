// The ballot pages against the stand-in server: loading, choosing, the checks, sealing with the
// device's certificate class, the cast and its feedback.
import { describe, expect, it, vi } from 'vitest';
import {
  certClassOf,
  openPage,
  StandInState,
  voteCerts,
  voteStateOf,
  type OpenedPage,
  type OpenPageOptions,
} from '../../../../../../test-support/harness';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import type { ElectionGlobals } from '../../js/zizhiguanli/election-page';
import type { VoteUtil } from '../../js/zizhiguanli/vote-util';
import { LIN, SESSION } from './session.fixture';

type Rec = Record<string, unknown>;
/**
 * The window-level functions the election pages publish, plus VoteUtil, which the tests need in
 * order to read the PIN kept in sealing.PsdOfPfx.
 */
type BallotGlobals = ElectionGlobals & { VoteUtil: typeof VoteUtil };

// Sealing unlocks the ballot's key (its many key rounds are the point) and signs in plain
// JavaScript: a second or more per test on a busy machine, so the tests get a limit that fits.
vi.setConfig({ testTimeout: 30_000 });

/** A server state where the sample resident has claimed the item's ballot. */
function claimedState(item: string): StandInState {
  // A new state on each call keeps one test's cast from marking the ballot of the next.
  const state = new StandInState();
  // Ballots are keyed by item and resident, as in "vote-0019|" followed by LIN. An item without a
  // ballot for this resident throws here. Status "2" means claimed, and an accepted cast moves it
  // to "3".
  voteStateOf(state).ballots.get(`${item}|${LIN}`)!.DEALSTATUS = '2';
  return state;
}

/**
 * These parameters reach the page through the store as openPageData, not as window extras.
 * VoteItemGuid selects the ballot in the server state, while XPGuid is the key by which pinOf
 * finds the PIN.
 */
const BY1 = { VoteItemGuid: 'vote-0019', XPGuid: 'xp-0019-001', TouPiaoType: '居民委员会选举' };
const RES = { VoteItemGuid: 'vote-0020', XPGuid: 'xp-0020-001', TouPiaoType: '居民委员会表决' };
/**
 * The PIN belongs to the ballot paper, so the argument is an XPGuid such as xp-0019-001 and not
 * the item's id.
 */
const pinOf = (xp: string) => voteCerts().ballots[xp].pin;

/**
 * Opens a ballot page as the signed-in resident and returns once its first replies have been
 * handled. The options are spread last, so a store or windowId given there replaces the default as
 * a whole and is not merged with it.
 */
async function ballot(page: string, params: Rec, options: OpenPageOptions = {}) {
  const opened = await openPage<BallotGlobals>(`apps/Fennic5/www/page/zizhiguanli/${page}`, {
    store: { userSession: JSON.stringify(SESSION), openPageData: JSON.stringify(params) },
    state: options.state ?? claimedState(String(params.VoteItemGuid)),
    windowId: `${page}.html`,
    ...options,
  });
  await settle(opened);
  return opened;
}

/** Lets in-process replies (the cast's check is asynchronous) arrive and be handled: a flush waits for them. */
async function settle(page: OpenedPage): Promise<void> {
  await page.flush();
}

const row = (page: OpenedPage, id: string) => page.document.getElementById(id)!;
/**
 * A click toggles the row, so a second call on the same id takes the choice back.
 */
const check = (page: OpenedPage, id: string) => (row(page, id).querySelector('.check-box') as HTMLElement).click();
/**
 * Selects the row first and then fills its field. Calling it on a row that is already selected
 * would deselect it. No input event is fired, so the page has to read the name from the field when
 * it checks or builds the ballot text.
 */
const writeIn = (page: OpenedPage, id: string, name: string) => {
  check(page, id);
  row(page, id).querySelector('input')!.value = name;
};
/**
 * Shortens each request to its method name, in the order sent: a Common.ashx address ending in
 * MethodName=GetGY becomes "GetGY", while a handler of its own such as PING.ashx keeps its file
 * name.
 */
const methods = (page: OpenedPage) =>
  page.requests.map((r) => r.url.replace(/^.*MorvexMobileJK\//, '').replace('Common.ashx?MethodName=', ''));
const alerts = (page: OpenedPage) =>
  page.ui.dialogs.filter((d) => d.kind === 'alert').map((d) => (d.options as { message: string }).message);
/** Taps the vote button and lets the whole attempt run. */
const vote = async (page: OpenedPage, pin?: string) => {
  // The answer is queued before the tap because the PIN dialog opens while the attempt runs. Index
  // 0 confirms with the PIN; without a PIN, index 1 cancels the dialog.
  page.ui.queued.prompt.push(pin === undefined ? { index: 1, value: '' } : { index: 0, value: pin });
  row(page, 'voteBtn').click();
  await settle(page);
};
/**
 * The requests made before the PIN is asked, in their order: the item's public certificate, the
 * private certificate and the SMS. Tests filter by this list to leave out the page's loading
 * requests.
 */
const SEALING = ['GetGY', 'GETCAZS.ashx', 'PING.ashx'];

describe('residents committee ballot', () => {
  it('casts a director and a write-in, sealed, and closes after the alert', async () => {
    // The item's text with a script of the test's own.
    const state = claimedState('vote-0019');
    const item = voteStateOf(state).data.items.find((i) => i.ROWGUID === 'vote-0019')!;
    // The upper-case tag, together with the case-insensitive check below, shows that scripts are
    // removed from the text however they are spelled.
    item.NEIRONG = gbkBase64('<p>本次补选主任一名。</p><SCRIPT>alert(5)</SCRIPT>');
    const page = await ballot('VoteType1', BY1, { state });
    expect(page.document.querySelector('#zhuren .candidate-item')!.id).toBe('cand-1901');
    expect(page.document.getElementById('remark')!.textContent).toContain('本次补选主任一名。');
    expect(page.document.getElementById('remark')!.innerHTML).not.toMatch(/script/i);
    check(page, 'cand-1901');
    writeIn(page, 'slot-1902', '赵六');
    page.ui.queued.prompt.push({ index: 0, value: pinOf('xp-0019-001') });
    // With alerts left open, the test can see that the page stays open behind the success message
    // and closes only once the message is answered.
    page.ui.autoCloseAlerts = false;
    row(page, 'voteBtn').click();
    await settle(page);
    // The exact list fixes the order of the steps: public certificate, private certificate, SMS,
    // and only then the PIN check.
    expect(page.ui.toasts).toEqual([
      '成功下载公钥证书！正在请求私钥证书...',
      '成功下载CA证书！正在请求ping码...',
      '正在请求ping码短信...',
      'ping码短信请求成功!',
      'ping码验证成功!',
    ]);
    const prompt = page.ui.dialogs.find((d) => d.kind === 'prompt')!;
    expect(prompt.options).toMatchObject({
      title: '验证码输入',
      message: '投票验证码是:',
      placeholder: '默认数据',
      masked: true,
    });
    const cast = page.requests.find((r) => r.url.endsWith('updateXuanPiao'))!;
    expect(cast.form.TouPiaoGuid).toBe('vote-0019');
    // Only the shape can be checked here, at least 100 base64 characters. That the content is
    // right shows below, where the server has opened the ballot and recorded the choices.
    expect(cast.form.JiaMiZhi).toMatch(/^[A-Za-z0-9+/]{100,}=*$/);
    const b = voteStateOf(page.state).ballots.get(`vote-0019|${LIN}`)!;
    expect(b.DEALSTATUS).toBe('3');
    // The server keeps listed candidates by id and write-ins apart, as a slot with the name typed.
    expect(b.CHOICE).toEqual(['cand-1901']);
    expect(b.WRITEINS).toEqual([{ slot: 'slot-1902', name: '赵六' }]);
    expect(page.ui.pending('alert')!.options).toMatchObject({ message: '投票成功了!' });
    expect(page.self.closed).toBe(false);
    page.ui.pending('alert')!.answer(undefined);
    await settle(page);
    expect(page.self.closed).toBe(true);
    // The PIN must not turn up in anything the device records during the whole attempt.
    expect(JSON.stringify(page.device.events)).not.toContain(pinOf('xp-0019-001'));
  });

  it('takes the answer of a cast whose check takes its time, as on a busy machine', async () => {
    // The server checks the sealed ballot with WebCrypto, off the page's clock.
    const verify = crypto.subtle.verify.bind(crypto.subtle);
    const slow = vi.spyOn(crypto.subtle, 'verify').mockImplementation(async (...args) => {
      // This is real time, not the page's clock, so the flush inside vote has to wait for the
      // reply instead of just advancing timers.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return verify(...args);
    });
    try {
      const page = await ballot('VoteType1', BY1);
      check(page, 'cand-1901');
      await vote(page, pinOf('xp-0019-001'));
      expect(slow).toHaveBeenCalled();
      expect(voteStateOf(page.state).ballots.get(`vote-0019|${LIN}`)!.DEALSTATUS).toBe('3');
      expect(alerts(page)).toEqual(['投票成功了!']);
    } finally {
      // Restored even when an assertion fails; otherwise the later tests would run with the slow
      // check.
      slow.mockRestore();
    }
  });
});

describe('sealing', () => {
  // A valid certificate for the item, so that in the rows using it the State value alone decides
  // whether the reply is accepted.
  const CERT = voteCerts().items['vote-0019'].cert;
  // Each row breaks one step and lists all toasts and sealing requests expected. A failed request
  // and a refused or empty reply have different messages, and both end the attempt, so
  // GETCAZS.ashx is never sent after a failed GetGY.
  it.each<[string, OpenPageOptions['replies'], string[], string[]]>([
    ['item certificate request fails', { GetGY: 'fail' }, ['请求超时,请重新请求!'], ['GetGY']],
    [
      'item certificate refused with State "0"',
      { GetGY: { json: { State: '0', Data: [{ JIAMIZS: CERT }] } } },
      ['公钥证书下载失败,请再次重试...'],
      ['GetGY'],
    ],
    [
      'item certificate empty',
      { GetGY: { json: { State: '1', Data: [{ JIAMIZS: '' }] } } },
      ['公钥证书下载失败,请再次重试...'],
      ['GetGY'],
    ],
    ['item reply without records', { GetGY: { json: { State: '1' } } }, ['公钥证书下载失败,请再次重试...'], ['GetGY']],
    [
      'private certificate with State "1" but empty',
      { 'GETCAZS.ashx': { json: { State: '1', Data: [{ zspfx: '' }] } } },
      ['成功下载公钥证书！正在请求私钥证书...', 'CA私钥证书下载失败,请再次重试...'],
      ['GetGY', 'GETCAZS.ashx'],
    ],
    [
      'private certificate request times out',
      { 'GETCAZS.ashx': 'fail' },
      ['成功下载公钥证书！正在请求私钥证书...', '请求超时,请重新请求!'],
      ['GetGY', 'GETCAZS.ashx'],
    ],
  ])('%s: toasts and requests', async (_name, replies, toasts, sent) => {
    const page = await ballot('VoteType1', BY1, { replies });
    // The PIN supplied here is never used: the attempt stops before the dialog, as the last
    // assertion confirms.
    await vote(page, pinOf('xp-0019-001'));
    expect(page.ui.toasts).toEqual(toasts);
    expect(methods(page).filter((m) => SEALING.includes(m))).toEqual(sent);
    expect(page.ui.dialogs.filter((d) => d.kind === 'prompt')).toHaveLength(0);
  });

  // Only a State that is present and negative refuses the reply. The same certificate with State
  // "0" is rejected in the table above, but without the field it is taken and the private
  // certificate is asked for next.
  it('an item certificate reply without State counts', async () => {
    const page = await ballot('VoteType1', BY1, { replies: { GetGY: { json: { Data: [{ JIAMIZS: CERT }] } } } });
    await vote(page);
    expect(page.ui.toasts.slice(0, 2)).toEqual([
      '成功下载公钥证书！正在请求私钥证书...',
      '成功下载CA证书！正在请求ping码...',
    ]);
  });

  it.each<[string, (c: ReturnType<typeof certClassOf>) => void, string[]]>([
    ['no class', (c) => (c.missingClass = true), ['导入CA 本地处理文件失败!', 'CA私钥证书下载失败,请再次重试...']],
    [
      'no saveCert',
      (c) => c.missingMethods.add('saveCert'),
      ['导入CA 本地处理文件失败!', 'CA私钥证书下载失败,请再次重试...'],
    ],
  ])('Android, %s: the private certificate is not stored', async (_name, set, toasts) => {
    const page = await ballot('VoteType1', BY1);
    // The device class is changed after the page has loaded and before the tap, so loading is
    // unaffected and saving the private certificate is the step that fails.
    set(certClassOf(page.device));
    await vote(page);
    // The first toast, the success of the public certificate, is skipped. A device that cannot
    // store the private certificate gives two messages, the cause and then the same text as a
    // failed download.
    expect(page.ui.toasts.slice(1)).toEqual(toasts);
  });

  // Codes 0, 2 and 3 each have a message of their own before the general failure; 4 and 7 show the
  // general failure alone.
  it.each<[number | null, string[]]>([
    [0, ['请检查程序是否导入相应jar包...', 'ping码验证失败!']],
    [2, ['CA证书没有下载!', 'ping码验证失败!']],
    [3, ['CA证书验证ping码出错!', 'ping码验证失败!']],
    [4, ['ping码验证失败!']],
    [7, ['ping码验证失败!']],
  ])('Android, CheckPM answers %s', async (code, toasts) => {
    const page = await ballot('VoteType1', BY1);
    certClassOf(page.device).forcedCheckCode = code;
    await vote(page, pinOf('xp-0019-001'));
    // Keeps what follows the SMS request and drops the SMS result itself, so the comparison does
    // not depend on whether that result lands before or after the PIN check.
    const after = page.ui.toasts
      .slice(page.ui.toasts.indexOf('正在请求ping码短信...') + 1)
      .filter((t) => !t.startsWith('ping码短信'));
    expect(after).toEqual(toasts);
    expect(methods(page)).not.toContain('updateXuanPiao');
  });

  // The three methods are met at different points of the attempt: CheckPM at the PIN,
  // MessageDigest at signing and encrypt at sealing. Each gets a page of its own so that no
  // certificate or PIN carries over.
  it('a missing CheckPM is code 0; a missing MessageDigest or encrypt fails its step without sending', async () => {
    for (const [method, toast] of [
      ['CheckPM', '请检查程序是否导入相应jar包...'],
      ['MessageDigest', '签名失败,请检查原因...'],
      ['encrypt', '加密失败,请检查原因...'],
    ]) {
      const page = await ballot('VoteType1', BY1);
      certClassOf(page.device).missingMethods.add(method);
      // A choice is needed here. An empty ballot is neither signed nor encrypted, so the lack of
      // MessageDigest or encrypt would go unnoticed.
      check(page, 'cand-1901');
      await vote(page, pinOf('xp-0019-001'));
      expect(page.ui.toasts).toContain(toast);
      expect(methods(page)).not.toContain('updateXuanPiao');
      // A PIN that passed is not kept once the signing step has run, whatever came of it.
      expect(page.globals.VoteUtil.sealing.PsdOfPfx).toBe('');
    }
  });

  it('a wrong PIN fails; the next attempt fetches no certificate, asks a new SMS and passes', async () => {
    const page = await ballot('VoteType1', BY1);
    check(page, 'cand-1901');
    await vote(page, '000000x');
    expect(page.ui.toasts.at(-1) === 'ping码验证失败!' || page.ui.toasts.includes('ping码验证失败!')).toBe(true);
    // Marks where the first attempt's requests end, so that the slice below holds only those of
    // the second.
    const before = methods(page).length;
    await vote(page, pinOf('xp-0019-001'));
    // Both certificates are kept from the first attempt; only the SMS and the cast are requested
    // again.
    expect(methods(page).slice(before)).toEqual(['PING.ashx', 'updateXuanPiao']);
    expect(alerts(page)).toEqual(['投票成功了!']);
  });

  // The SMS request and the PIN dialog are independent: even when the request fails, the dialog
  // takes a PIN and the right one leads to a cast.
  it('cancelling the PIN dialog is silent; an SMS failure does not block the PIN', async () => {
    const page = await ballot('VoteType1', BY1, { replies: { 'PING.ashx': 'fail' } });
    await vote(page);
    // After the two certificate toasts come the SMS request and its failure and nothing else, so
    // cancelling adds no message of its own.
    expect(page.ui.toasts.slice(2)).toEqual(['正在请求ping码短信...', '请求ping码超时,请检查网络连接...']);
    check(page, 'cand-1903');
    await vote(page, pinOf('xp-0019-001'));
    expect(page.ui.toasts).toContain('ping码验证成功!');
    expect(voteStateOf(page.state).ballots.get(`vote-0019|${LIN}`)!.CHOICE).toEqual(['cand-1903']);
  });

  it('iOS: the one-text methods seal a ballot the server opens', async () => {
    const page = await ballot('VoteType1', BY1);
    // The platform is switched after the page has opened, so the page has to look at it when it
    // seals and not only while loading.
    page.device.osName = 'iOS';
    check(page, 'cand-1904');
    await vote(page, pinOf('xp-0019-001'));
    // The iOS names differ from the Android ones in case, checkPM and messageDigest against
    // CheckPM and MessageDigest, so a change to one platform's calls must not be copied blindly to
    // the other.
    expect(page.device.events.filter((e) => e.kind === 'nativeClass').map((e) => e.method)).toEqual([
      'saveCert',
      'checkPM',
      'messageDigest',
      'encrypt',
    ]);
    expect(alerts(page)).toEqual(['投票成功了!']);
  });

  it('iOS: a wrong PIN fails with the page toast only', async () => {
    const page = await ballot('VoteType1', BY1);
    page.device.osName = 'iOS';
    await vote(page, 'nope');
    // Progress and SMS toasts are filtered out; what is left is the general failure, without the
    // cause that some Android codes add.
    expect(
      page.ui.toasts.filter((t) => !t.startsWith('ping码短信') && !t.startsWith('成功') && !t.startsWith('正在')),
    ).toEqual(['ping码验证失败!']);
  });

  // With nothing chosen the ballot text is empty, so signing and encryption are skipped and an
  // empty JiaMiZhi is sent. The PIN is still asked and checked first, and the refusal leaves the
  // page open.
  it('an empty ballot goes out unsigned and empty, and the server refuses it', async () => {
    const page = await ballot('VoteType1', BY1);
    await vote(page, pinOf('xp-0019-001'));
    expect(page.requests.find((r) => r.url.endsWith('updateXuanPiao'))!.form.JiaMiZhi).toBe('');
    expect(page.device.events.filter((e) => e.kind === 'nativeClass').map((e) => e.method)).toEqual([
      'saveCert',
      'CheckPM',
    ]);
    expect(alerts(page)).toEqual(['投票失败!']);
    expect(page.self.closed).toBe(false);
  });
});

describe('election rules', () => {
  // One user action: "check" toggles a row by id, "write" selects a write-in slot and types a name
  // into it.
  type Choice = ['check', string] | ['write', string, string];
  const C = (id: string): Choice => ['check', id];
  const W = (id: string, name: string): Choice => ['write', id, name];
  // The limits of the sample item: 1 director, 2 deputies, 3 members. The message lists all three
  // even when only one is exceeded, so every count error has this same text.
  const COUNT_LINES =
    '居民候选人数目不符合:\n主任候选人应少于等于1人\n副主任候选人应少于等于2人\n委员候选人应少于等于3人';
  // One text covers both name rules, the repeated name and the forbidden "," or ";". It ends in a
  // line break so that the count lines can follow directly when both kinds of error occur.
  const NAME_LINES = '另选候选人名不能是已经存在的候选人\n另选候选人名不能存在,或;\n';
  // Each row gives the choices, the alerts and the resulting text, where null means the check
  // refuses. An entry reads id,name,flag,1; with flag 1 for a write-in and 0 for a listed
  // candidate. Write-ins come first: with cand-1901 ticked before slot-1902, the slot still leads.
  // Counting example: cand-1902, cand-1903 and slot-1902 make three deputies against a limit of 2,
  // even if the typed name is only spaces.
  it.each<[string, Choice[], string[], string | null]>([
    ['nothing chosen', [], [], ''],
    [
      'director and a deputy write-in',
      [C('cand-1901'), W('slot-1902', 'B')],
      [],
      'slot-1902,B,1,1;cand-1901,钱志远,0,1;',
    ],
    ['two for director', [C('cand-1901'), W('slot-1901', '某')], [`格式错误:\n${COUNT_LINES}`], null],
    ['deputies at the limit', [C('cand-1902'), C('cand-1903')], [], 'cand-1902,孙美华,0,1;cand-1903,李强,0,1;'],
    ['one deputy too many', [C('cand-1902'), C('cand-1903'), W('slot-1902', 'Y')], [`格式错误:\n${COUNT_LINES}`], null],
    [
      'a blank write-in counts',
      [C('cand-1902'), C('cand-1903'), W('slot-1902', '  ')],
      [`格式错误:\n${COUNT_LINES}`],
      null,
    ],
    ['a blank write-in is written as typed', [W('slot-1902', '  ')], [], 'slot-1902,  ,1,1;'],
    ['an empty selected write-in adds nothing', [W('slot-1902', '')], [], ''],
    ['a listed name of another block', [W('slot-1903', '钱志远')], [`格式错误:\n${NAME_LINES}`], null],
    ['a leading space makes another name', [W('slot-1903', ' 钱志远')], [], 'slot-1903, 钱志远,1,1;'],
    ['the same write-in twice', [W('slot-1902', '王五'), W('slot-1903', '王五')], [`格式错误:\n${NAME_LINES}`], null],
    ['a comma', [W('slot-1903', 'A,B')], ['包含,或;', `格式错误:\n${NAME_LINES}`], null],
    ['full-width marks pass', [W('slot-1903', 'A，B；')], [], 'slot-1903,A，B；,1,1;'],
    [
      'names and counts both',
      [W('slot-1901', '钱志远'), C('cand-1901'), W('slot-1902', 'a;b')],
      [`格式错误:\n${NAME_LINES}${COUNT_LINES}`],
      null,
    ],
  ])('%s', async (_name, choices, shown, text) => {
    const page = await ballot('VoteType1', BY1);
    for (const c of choices)
      if (c[0] === 'check') check(page, c[1]);
      else writeIn(page, c[1], c[2]);
    // The verdict is returned at once, while the alerts are collected only after the flush.
    const passed = page.globals.checkInputsAvailable();
    await page.flush();
    expect(passed).toBe(text !== null);
    expect(alerts(page)).toEqual(shown);
    // The text is compared only when the check passed. decodeURI undoes the page's encoding, so
    // the table can hold readable names.
    if (text !== null) expect(decodeURI(page.globals.getData().JiaMiZhi!)).toBe(text);
  });

  // encodeURI leaves "," and ";" alone, which keeps them usable as separators in the sent text. It
  // is also why a name containing either one has to be refused.
  it('ballot text is URI-encoded with "," and ";" kept; an unselected write-in is read-only and ignored', async () => {
    const page = await ballot('VoteType1', BY1);
    check(page, 'cand-1901');
    const field = row(page, 'slot-1903').querySelector('input')!;
    expect(field.readOnly).toBe(true);
    writeIn(page, 'slot-1903', '甲');
    expect(field.readOnly).toBe(false);
    // The second tap deselects the slot. The name 甲 is still in the field, yet the text below
    // holds only cand-1901, so selection decides and not the field's content.
    check(page, 'slot-1903');
    expect(field.readOnly).toBe(true);
    expect(page.globals.getData()).toEqual({
      TouPiaoGuid: 'vote-0019',
      XMGuid: LIN,
      JiaMiZhi: 'cand-1901,%E9%92%B1%E5%BF%97%E8%BF%9C,0,1;',
    });
    // A tap beside the box leaves the row as it was.
    (row(page, 'cand-1902').querySelector('.name') as HTMLElement).click();
    expect(row(page, 'cand-1902').classList.contains('selected')).toBe(false);
  });

  it('limits: "0", empty or no digits leave 4; the director is always 1', async () => {
    // Builds an item reply with the fixed texts; the limits under test are spread in last.
    const reply = (fields: Rec) => ({
      json: { State: '1', Data: [{ BIAOTI: 't', TOUPIAOFWNAME: 's', REMARK: '', ...fields }] },
    });
    const page = await ballot('VoteType1', BY1, {
      replies: { VoteJMTPXQY: reply({ MAXDEPUTYDIRECTORCOUNT: '0', MAXCOMMISSIONERCOUNT: 'x5' }) },
    });
    // Two choices for director break its limit of 1 on purpose: the limits in force can be read
    // only from the refusal message. "0" and "x5" both show up there as 4.
    for (const id of ['cand-1901', 'slot-1901']) check(page, id);
    row(page, 'slot-1901').querySelector('input')!.value = 'Z';
    expect(page.globals.checkInputsAvailable()).toBe(false);
    await page.flush();
    expect(alerts(page)[0]).toContain('副主任候选人应少于等于4人\n委员候选人应少于等于4人');
  });
});

describe('election pages', () => {
  // A refused item ends the loading after one request. The container stays empty, and the waiting
  // dialog still has to be closed.
  it('a refused item: empty page, toast, no candidates asked', async () => {
    const page = await ballot('VoteType1', BY1, { replies: { VoteJMTPXQY: { json: { State: '0' } } } });
    expect(page.ui.toasts).toEqual(['请求数据失败!']);
    expect(methods(page)).toEqual(['VoteJMTPXQY']);
    expect(page.document.getElementById('dataContainer')!.innerHTML).toBe('');
    expect(page.requests[0].form).toEqual({ RowGuid: 'vote-0019' });
    expect(page.device.waiting).toBeNull();
  });

  // Unlike a refused item, a refused candidate reply goes unannounced. No rows means no choices,
  // which breaks no limit, so the check passes and the text is empty.
  it('a refused candidate reply: blocks without rows, no pictures, no message; a cast then sends the empty text', async () => {
    const page = await ballot('VoteType1', BY1, { replies: { VoteJMTPXQE: { json: { State: '0' } } } });
    expect(page.ui.toasts).toEqual([]);
    expect(page.document.querySelectorAll('.candidate-item')).toHaveLength(0);
    expect(page.document.querySelector('#remark img')!.getAttribute('alt')).not.toBe('');
    expect(page.globals.checkInputsAvailable()).toBe(true);
    expect(page.globals.getData().JiaMiZhi).toBe('');
    expect(page.device.waiting).toBeNull();
  });

  // This page reports success with a toast and closes by itself, where the residents committee
  // page shows an alert and waits for it to be answered.
  it('owners ballot: one block, the default limit for a non-numeric field, toast and closing on success', async () => {
    const page = await ballot('VoteType2', { VoteItemGuid: 'vote-0002', XPGuid: 'xp-0002-001' });
    expect(page.document.querySelectorAll('#houxuanren .candidate-item')).toHaveLength(2);
    expect(page.document.querySelectorAll('#houxuanren .write-in-item')).toHaveLength(2);
    check(page, 'cand-0201');
    await vote(page, pinOf('xp-0002-001'));
    expect(page.ui.toasts.at(-1) === '投票成功了' || page.ui.toasts.includes('投票成功了')).toBe(true);
    expect(page.self.closed).toBe(true);
    expect(voteStateOf(page.state).ballots.get(`vote-0002|${LIN}`)!.CHOICE).toEqual(['cand-0201']);
  });

  // After a refusal the ticks remain so that the resident can try again, but the PIN is dropped
  // and has to be entered anew.
  it('owners ballot: a refused cast toasts and keeps the choices', async () => {
    const page = await ballot(
      'VoteType2',
      { VoteItemGuid: 'vote-0002', XPGuid: 'xp-0002-001' },
      {
        replies: { updateXuanPiao: { json: { State: '0' } } },
      },
    );
    check(page, 'cand-0201');
    await vote(page, pinOf('xp-0002-001'));
    expect(page.ui.toasts).toContain('投票失败,请检查接口正确性!');
    expect(page.self.closed).toBe(false);
    expect(row(page, 'cand-0201').classList.contains('selected')).toBe(true);
    expect(page.globals.VoteUtil.sealing.PsdOfPfx).toBe('');
  });
});

describe('resolution ballot', () => {
  // Queues the reply to the confirmation, 0 for yes and 1 for no, before tapping the button. When
  // the answer is yes the PIN dialog follows within the same settle, so a test has to queue the
  // PIN before calling this.
  const answer = async (page: OpenedPage, id: string, yes: boolean) => {
    page.ui.queued.confirm.push(yes ? 0 : 1);
    row(page, id).click();
    await settle(page);
  };
  // Reads the buttons in the order agree, abstain, disagree.
  const hidden = (page: OpenedPage) =>
    ['agreeBtn', 'abstainBtn', 'disagreeBtn'].map((id) => row(page, id).classList.contains('hidden'));

  it('shows the matter, then abstains: code "-1" counted as an abstention', async () => {
    const page = await ballot('VoteType3', RES);
    expect(page.requests[0].form).toEqual({ toupiaotype: '居民委员会表决', RowGuid: 'vote-0020' });
    expect(page.document.querySelector('.tag')!.textContent).toBe('重大事项');
    expect(hidden(page)).toEqual([false, false, false]);
    page.ui.queued.prompt.push({ index: 0, value: pinOf('xp-0020-001') });
    await answer(page, 'abstainBtn', true);
    expect(page.ui.dialogs.find((d) => d.kind === 'confirm')!.options).toMatchObject({
      title: '弃权',
      message: '是否选择弃权?',
    });
    expect(alerts(page)).toEqual(['投票成功了!']);
    // The server records an abstention as "2", not as the "-1" named in the title.
    expect(voteStateOf(page.state).ballots.get(`vote-0020|${LIN}`)!.CHOICE).toEqual(['2']);
    expect(page.self.closed).toBe(true);
  });

  it('"否" sends nothing and asks no PIN', async () => {
    const page = await ballot('VoteType3', RES);
    await answer(page, 'agreeBtn', false);
    expect(methods(page)).toEqual(['VoteYZWYH']);
    expect(page.ui.dialogs.filter((d) => d.kind === 'prompt')).toHaveLength(0);
  });

  // The page stays open after the refusal and allows a different answer. The second round starts
  // at the SMS because the certificates are already on hand.
  it('after a failed cast another answer asks a new PIN but no certificate', async () => {
    const page = await ballot('VoteType3', RES, { replies: { updateXuanPiao: { json: { State: '0' } } } });
    page.ui.queued.prompt.push({ index: 0, value: pinOf('xp-0020-001') });
    await answer(page, 'agreeBtn', true);
    expect(alerts(page)).toEqual(['投票失败!']);
    const before = methods(page).length;
    page.ui.queued.prompt.push({ index: 0, value: pinOf('xp-0020-001') });
    await answer(page, 'disagreeBtn', true);
    expect(methods(page).slice(before)).toEqual(['PING.ashx', 'updateXuanPiao']);
    expect(page.self.closed).toBe(false);
  });

  // A positive State without a record is treated like a refusal, and a failed request has its own
  // text. In all three cases the answer buttons never appear, so nobody can vote on a matter they
  // have not seen.
  it.each<[string, OpenPageOptions['replies'], string]>([
    ['a refused detail', { VoteYZWYH: { json: { State: '0' } } }, '请求数据失败...'],
    ['State "1" without a record', { VoteYZWYH: { json: { State: 1, Data: [] } } }, '请求数据失败...'],
    ['a failed request', { VoteYZWYH: 'fail' }, '请求超时,请重新请求!'],
  ])('%s keeps the buttons hidden', async (_name, replies, toast) => {
    const page = await ballot('VoteType3', RES, { replies });
    expect(page.ui.toasts).toEqual([toast]);
    expect(hidden(page)).toEqual([true, true, true]);
    expect(page.device.waiting).toBeNull();
  });
});

describe('ballot requests', () => {
  const OWNERS = { VoteItemGuid: 'vote-0002', XPGuid: 'xp-0002-001' };
  // The limit belongs to the page and request together: VoteJMTPXQE waits 6000 ms on VoteType1 but
  // 3000 ms on VoteType2.
  it.each<[string, string, number, Rec]>([
    ['VoteType1', 'VoteJMTPXQY', 9000, BY1],
    ['VoteType1', 'VoteJMTPXQE', 6000, BY1],
    ['VoteType2', 'VoteY', 3000, OWNERS],
    ['VoteType2', 'VoteJMTPXQE', 3000, OWNERS],
    ['VoteType3', 'VoteYZWYH', 3000, RES],
  ])('%s: %s times out after %i ms', async (name, method, ms, params) => {
    const page = await openPage(`apps/Fennic5/www/page/zizhiguanli/${name}`, {
      store: { userSession: JSON.stringify(SESSION), openPageData: JSON.stringify(params) },
      state: claimedState(String(params.VoteItemGuid)),
      windowId: `${name}.html`,
      replies: { [`MethodName=${method}`]: 'timeout' },
    });
    await settle(page);
    const sentAt = page.clock.now;
    // Stops one millisecond short of the limit. For VoteJMTPXQY that is 8999 ms without a toast,
    // and the next millisecond brings it, so a changed limit fails in either direction.
    await page.advance(ms - 1 - (page.clock.now - sentAt));
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
  });

  // The sealing steps after a tap: each failure closes its waiting dialog; the SMS has no time-out.
  it.each<[string, number | 'none', { title: string } | null, string]>([
    ['GetGY', 6000, { title: '正在下载公钥证书...' }, '请求超时,请重新请求!'],
    ['GETCAZS.ashx', 6000, { title: '正在下载CA证书...' }, '请求超时,请重新请求!'],
    ['updateXuanPiao', 3000, { title: '' }, '请求超时,请重新请求!'],
    ['PING.ashx', 'none', null, '请求ping码超时,请检查网络连接...'],
  ])('VoteType1: %s, time-out %s', async (fragment, ms, waiting, toast) => {
    const page = await ballot('VoteType1', BY1, { replies: { [fragment]: 'timeout' } });
    check(page, 'cand-1901');
    // A right PIN is given in every row, because updateXuanPiao is reached only after the PIN
    // check. The certificate rows stop before the dialog.
    await vote(page, pinOf('xp-0019-001'));
    expect(page.device.waiting).toEqual(waiting);
    // For the SMS, two minutes stand for "none": neither before nor after them may its time-out
    // message appear.
    await page.advance((ms === 'none' ? 120_000 : ms) - 1);
    expect(page.ui.toasts).not.toContain(toast);
    expect(page.device.waiting).toEqual(waiting);
    await page.advance(1);
    if (ms === 'none') expect(page.ui.toasts).not.toContain(toast);
    else expect(page.ui.toasts.at(-1)).toBe(toast);
    // Whichever step hangs, no waiting dialog may be left over the page.
    expect(page.device.waiting).toBeNull();
  });

  // The picture lies inside the candidate's row but does not select it. The resume opens as a
  // separate window, so the ballot page and its ticks remain as they were.
  it('a head picture opens the candidate resume over the ballot; the choices stay', async () => {
    const page = await ballot('VoteType1', BY1);
    check(page, 'cand-1902');
    (row(page, 'cand-1901').querySelector('img') as HTMLElement).click();
    await page.flush();
    const resume = page.device.windows.find((w) => w.id === 'CandidateResume.html')!;
    expect(resume.extras).toMatchObject({ CandidateGuid: 'cand-1901' });
    expect(row(page, 'cand-1901').classList.contains('selected')).toBe(false);
    expect(row(page, 'cand-1902').classList.contains('selected')).toBe(true);
    expect(page.self.closed).toBe(false);
  });
});
