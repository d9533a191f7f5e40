/*
 * Tests the volunteer hub: a page with three child windows as tabs, a status query that decides
 * whether the user is a volunteer, and a plus button leading to the application. The answer is
 * kept in the stored `volunteerGuid` record, and the taps on "我" and the stars tab depend on that
 * record and on whether the query has been answered. Ready is therefore held back in `openHub`, so
 * that a test can set or hold the reply before the query goes out. Dialog answers are queued
 * before the tap that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type ReplyOverride } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { waitingTitles } from '../../js/zhiyuanzheguanli/testing';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
/**
 * The hub's window id includes its folder, unlike those of its tabs; the tabs must report exactly
 * this id as their parent.
 */
const HUB = 'zhiyuanzheguanli/zhiyuanzheguanli.html';
const STATUS = 'MethodName=VolunteerOrNo';
const session = {
  DisplayName: '林晓',
  OUCode: '11010101002',
  OUName: '丽华社区',
  UserGuid: LIN,
  Mobile: '13800000001',
};

/** The hub, made ready once the test's replies for the status query are in place. */
async function openHub(options: { store?: Record<string, string>; status?: ReplyOverride } = {}) {
  const page = await openPage('apps/Fennic5/www/page/zhiyuanzheguanli/zhiyuanzheguanli', {
    windowId: HUB,
    store: { userSession: JSON.stringify(session), ...options.store },
    ready: false,
  });
  if (options.status) page.reply(STATUS, options.status);
  return page;
}
const ready = async (page: OpenedPage) => {
  page.fireReady();
  await page.flush();
};
const win = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id && !w.closed);
/**
 * Finds the tab by its exact label, which can differ from the title it sets: the tab 志愿之星 gives
 * the title 志愿者之星.
 */
const tap = async (page: OpenedPage, label: string) => {
  Array.from(page.document.querySelectorAll<HTMLElement>('.tab-item'))
    .find((b) => b.textContent === label)!
    .click();
  await page.flush();
};
/**
 * Counts the questions since the page was opened, so later checks compare with a count taken
 * earlier.
 */
const asks = (page: OpenedPage) => page.ui.of('confirm').filter((d) => d.options.title === '成为志愿者').length;
const addShown = (page: OpenedPage) => !(page.document.getElementById('add') as HTMLButtonElement).hidden;
/**
 * Null means that nothing was ever written, which is a different outcome from a record with an
 * empty id.
 */
const record = (page: OpenedPage) => {
  const stored = page.store('volunteerGuid');
  return stored === null ? null : JSON.parse(stored);
};

const ROW = { VOLUNTEERGUID: 'zyz-0001', AUDITTAGText: '审核通过', AUDITTAGValue: '1' };
/**
 * What a refusal writes: blank volunteer fields, but still tied to the current user by `UserGuid`.
 */
const EMPTY = { volunteerGuid: '', AUDITTAGText: '', AUDITTAGValue: '', UserGuid: LIN };

describe('volunteer hub', () => {
  it('opens with its title, the plus hidden, the waiting dialog left to the tabs, tabs at 90/50, 45/50, 45/50', async () => {
    const page = await openHub();
    const titles = waitingTitles(page);
    await ready(page);
    expect(page.document.getElementById('title')!.textContent).toBe('志愿者活动');
    expect(addShown(page)).toBe(false);
    expect(titles).toEqual(['正在创建页面...']);
    // The hub must leave its waiting dialog open here, as the tab page is the one that closes it.
    expect(page.device.waiting).not.toBeNull();
    expect(
      ['zhiyuanzhehuodonglist.html', 'MyVolunteerDetail.html', 'VolunteerStars.html'].map((id) => {
        const w = win(page, id)!;
        return [w.styles.top, w.styles.bottom, w.parent?.id, w.visible];
      }),
    ).toEqual([
      ['90px', '50px', HUB, true],
      ['45px', '50px', HUB, false],
      ['45px', '50px', HUB, false],
    ]);
    // The query identifies the user by the session's mobile number, not by `UserGuid`.
    expect(page.requests.filter((r) => r.url.includes(STATUS)).map((r) => r.form)).toEqual([
      { LoginId: '13800000001' },
    ]);
  });

  // [reply, record after, "我" asks after, stars: asks after, toast after, plus shown after]
  const CASES: [string, ReplyOverride, unknown, boolean, boolean, boolean][] = [
    [
      'a row',
      { json: { State: '1', Data: [ROW] } },
      { volunteerGuid: 'zyz-0001', AUDITTAGText: '审核通过', AUDITTAGValue: '1', UserGuid: LIN },
      false,
      false,
      false,
    ],
    ['no rows', { json: { State: '1', Data: [] } }, null, true, true, true],
    ['a refusal', { json: { State: '0', Msg: '不是志愿者' } }, EMPTY, true, true, true],
    ['a transport failure', 'fail', null, true, false, true],
  ];
  it.each(CASES)(
    'answered with %s: taps on "我" and the stars tab before and after',
    async (_name, reply, after, meAsks, starsAsks, plus) => {
      const page = await openHub();
      // The reply is held before ready, so the first taps happen while the query is still open.
      const held = page.hold(STATUS);
      await ready(page);
      // Before the answer: "我" asks (no held id yet), the stars tab only says it is still asking.
      await tap(page, '我');
      expect([page.document.getElementById('title')!.textContent, asks(page)]).toEqual(['我', 1]);
      await tap(page, '志愿之星');
      expect([asks(page), page.ui.toasts, addShown(page)]).toEqual([1, ['正在请求志愿者信息...'], true]);
      held.release(reply);
      await page.flush();
      expect(record(page)).toEqual(after);
      // A row applies the display rules at once, on the stars tab shown.
      if (after !== null && (after as { volunteerGuid: string }).volunteerGuid !== '')
        expect(addShown(page)).toBe(false);
      // Taken after the release, so the failure's own toast is already counted and the later slice
      // holds only toasts caused by the taps that follow.
      const toastsBefore = page.ui.toasts.length;
      if (reply === 'fail') expect(page.ui.toasts.at(-1)).toBe('请求志愿者信息失败');

      // Leaves the stars tab first, because a tap on the tab already shown is ignored and would
      // ask nothing.
      await tap(page, '志愿者活动');
      const asked = asks(page);
      await tap(page, '我');
      expect(asks(page) - asked).toBe(meAsks ? 1 : 0);
      await tap(page, '志愿之星');
      // The difference covers both taps: with no rows it is 1 + 1 = 2, after a transport failure 1
      // + 0 = 1, and with a row 0.
      expect(asks(page) - asked).toBe((meAsks ? 1 : 0) + (starsAsks ? 1 : 0));
      // After a transport failure the stars tab still says that it is asking, since no answer was
      // taken in. With a row it neither asks nor says so.
      expect(page.ui.toasts.slice(toastsBefore).includes('正在请求志愿者信息...')).toBe(!starsAsks && reply === 'fail');
      expect([addShown(page), page.document.getElementById('title')!.textContent]).toEqual([plus, '志愿者之星']);
      // The query is not repeated by itself.
      expect(page.requests.filter((r) => r.url.includes(STATUS))).toHaveLength(1);
    },
  );

  it('times out after 3000 ms with its own toast, writing nothing and leaving the record of before', async () => {
    // The old record belongs to another user, and a time-out must leave even that untouched,
    // character for character.
    const before = JSON.stringify({
      volunteerGuid: 'zyz-9',
      AUDITTAGText: 'x',
      AUDITTAGValue: '1',
      UserGuid: 'u-other',
    });
    const page = await openHub({ store: { volunteerGuid: before }, status: 'timeout' });
    await ready(page);
    await page.advance(2999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect([page.ui.toasts, page.store('volunteerGuid')]).toEqual([['请求志愿者信息失败'], before]);
  });

  it('writes and refreshes the card per row in order, the last row remaining; refresh asks again', async () => {
    const rows = [ROW, { VOLUNTEERGUID: 'zyz-0002', AUDITTAGText: '待审核', AUDITTAGValue: '0' }];
    const page = await openHub();
    const held = page.hold(STATUS);
    await ready(page);
    // The store at each refresh the card receives.
    const seen: unknown[] = [];
    // The real `fireEvent` is kept bound to its device so that the wrapper can note the stored id
    // and then pass the event on.
    const fire = page.device.fireEvent.bind(page.device);
    page.device.fireEvent = (target, name, detail) => {
      seen.push([target.id, name, JSON.parse(page.store('volunteerGuid')!).volunteerGuid]);
      fire(target, name, detail);
    };
    held.release({ json: { State: '1', Data: rows } });
    await page.flush();
    // Each refresh sees the id of its own row, so the record is written before the card is told to
    // reload, row by row.
    expect(seen).toEqual([
      ['MyVolunteerDetail.html', 'refresh', 'zyz-0001'],
      ['MyVolunteerDetail.html', 'refresh', 'zyz-0002'],
    ]);
    expect(record(page).volunteerGuid).toBe('zyz-0002');
    // Uses the kept function, so this refresh of the hub itself is not added to `seen`.
    fire(page.self, 'refresh', {});
    await page.flush();
    // The hold still catches queries after its release, so one waiting request is the repeated
    // query.
    expect(held.waiting).toBe(1);
  });

  it('"是" and the plus open the application without parent; "否" opens nothing; the shown tab ignores its own tap', async () => {
    const page = await openHub({ status: { json: { State: '0' } } });
    await ready(page);
    // Queued answers are button indexes: 1 is "否" and 0 is "是".
    page.ui.queued.confirm.push(1);
    await tap(page, '我');
    expect(win(page, 'zhiyuanzhexinzeng.html')).toBeUndefined();
    page.ui.queued.confirm.push(0);
    await tap(page, '志愿之星');
    const opened = win(page, 'zhiyuanzhexinzeng.html')!;
    expect([opened.parent, opened.extras, opened.styles.top, opened.styles.bottom]).toEqual([null, {}, '0px', '0px']);
    // Marks the first application window as closed so that `win` skips it and the last check can
    // only be met by a new one.
    opened.closed = true;
    const count = page.ui.dialogs.length;
    await tap(page, '志愿之星');
    expect(page.ui.dialogs.length).toBe(count);
    page.document.getElementById('add')!.click();
    await page.flush();
    expect(win(page, 'zhiyuanzhexinzeng.html')).toBeDefined();
  });

  it('passes a committed search to the three tabs in order, then refreshListPage at the shown one', async () => {
    const page = await openHub({ status: { json: { State: '0' } } });
    await ready(page);
    // Declining the question still leaves "我" as the shown tab, which is why the reload below goes
    // to `MyVolunteerDetail.html`.
    page.ui.queued.confirm.push(1);
    await tap(page, '我');
    const box = page.document.getElementById('search') as HTMLInputElement;
    box.value = '清洁';
    box.dispatchEvent(new page.window.Event('change'));
    await page.flush();
    // Plain `refresh` events are dropped to compare the search traffic alone. The hidden tabs
    // receive the word but no order to reload.
    expect(pageEvents(page).filter(([, name]) => name !== 'refresh')).toEqual([
      ['zhiyuanzhehuodonglist.html', 'changeSearchName', { searchName: '清洁' }],
      ['MyVolunteerDetail.html', 'changeSearchName', { searchName: '清洁' }],
      ['VolunteerStars.html', 'changeSearchName', { searchName: '清洁' }],
      ['MyVolunteerDetail.html', 'refreshListPage', {}],
    ]);
  });
});
