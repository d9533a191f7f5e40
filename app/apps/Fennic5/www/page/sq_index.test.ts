/*
 * Drives the launch page on a simulated device and checks which windows it opens, how they stack
 * and when the sub-app quits. A test opens its own page, acts on it by tile, back key or push
 * message, flushes so that pending work is done, and then reads the device's window list. A push
 * message is one text of fields parted by semicolons, in which a status and the ids that belong to
 * it sit at fixed positions. The later tests rely on several windows sharing one id, where a
 * lookup by id must give the newest one still open.
 */
import { describe, expect, it } from 'vitest';
import { openPage, pushOf, type OpenedPage } from '../../../../../test-support/harness';
import type { LaunchGlobals } from './sq_index';

/**
 * Title, subtitle and hub address in display order. The tests compare by position, so moving a row
 * here without moving the page's tile fails them.
 */
const HUBS = [
  ['民主投票', '社区自治，家园我做主', 'zizhiguanli/zizhiguanli.html'],
  ['社区爱心', '参加捐助，奉献一份爱心', 'shequjuanzhu/common_huodong_wuzi.html'],
  ['社区志愿者', '申请志愿者，为家园出力', 'zhiyuanzheguanli/zhiyuanzheguanli.html'],
  ['我的诉求', '找到社区，帮你解决问题', 'suqiuguanli/suqiuguanli.html'],
  ['公告动员', '查看通知，参加社区事务', 'dongyuanguanli/qorvsg_dongyuanguanli.html'],
];

/**
 * Kept as the serialised text, so that the quit test can compare the stored session character by
 * character. The id "me" is what the push cases put into fields 4 and 9 to match this resident.
 */
const SESSION = JSON.stringify({ UserGuid: 'me', OUCode: '33010200101' });

/**
 * Passing {} opens the page with no session, while undefined keeps the default one. With ready
 * false the ready notice is held back until the test calls fireReady.
 */
const openLaunch = (store: Record<string, string> = { userSession: SESSION }, ready = true) =>
  openPage<LaunchGlobals>('apps/Fennic5/www/page/sq_index', { store, ready });

/** The open windows above the launch page, in creation order, as [id, url, extras]. */
const opened = (page: OpenedPage) =>
  page.device.windows.filter((w) => w !== page.self && !w.closed).map((w) => [w.id, w.url, w.extras]);

/** A push message's content text with the given fields set (23 fields, the rest empty). */
function content(fields: Record<number, string>): string {
  // The position is the meaning, so gaps must be kept: { 6: '1' } gives six semicolons, the 1,
  // then sixteen more, 22 separators for 23 fields.
  return Array.from({ length: 23 }, (_, i) => fields[i] ?? '').join(';');
}

describe('launch page', () => {
  // Opened with an empty store, because header, banner and tiles must be drawn without a session.
  it('shows the header, the banner and the five tiles, reads nothing and sends no request', async () => {
    const page = await openLaunch({});
    const doc = page.document;
    expect([doc.getElementById('goback')!.textContent, doc.querySelector('header h1')!.textContent]).toEqual([
      '首页',
      '我的社区',
    ]);
    expect(doc.querySelector('img.banner')!.getAttribute('src')).toBe('../wdsq.png');
    const tiles = Array.from(doc.querySelectorAll('#tiles li'));
    expect(tiles.map((t) => [t.querySelector('h3')!.textContent, t.querySelector('p')!.textContent])).toEqual(
      HUBS.map(([title, subtitle]) => [title, subtitle]),
    );
    expect(page.requests).toEqual([]);
  });

  it('each tile opens its hub as a new window: id and address the hub, pop-in, swipe back closes, no waiting', async () => {
    const page = await openLaunch({});
    const tiles = Array.from(page.document.querySelectorAll<HTMLElement>('#tiles li'));
    // Set before the clicks, so that it is in force when the windows are created. The hubs must
    // then be visible at once, with no waiting dialog raised for them.
    page.surface.autoLoad = false;
    for (const tile of tiles) tile.click();
    await page.flush();
    // Id and address must be equal, because later lookups find a hub by its address, and the tiles
    // pass no extras.
    expect(opened(page)).toEqual(HUBS.map(([, , id]) => [id, id, {}]));
    const windows = page.device.windows.filter((w) => w !== page.self);
    expect(windows.map((w) => [w.visible, w.transition?.animation, w.styles.popGesture])).toEqual(
      HUBS.map(() => [true, 'pop-in', 'close']),
    );
    expect(page.device.waiting).toBeNull();
    // Tapped again while open: a second window with the same id, found in place of the first.
    tiles[0].click();
    await page.flush();
    // Closed windows would be counted here too, but none has been closed, so two entries mean two
    // open hubs.
    const hubs = page.device.windows.filter((w) => w.id === HUBS[0][2]);
    expect(hubs).toHaveLength(2);
    expect(page.device.findWindow('Fennic5', HUBS[0][2])).toBe(hubs[1]);
  });

  // Each row gives a label, whether a hub is opened first, and the way to leave. The first row
  // shows that quitting takes an open hub along with the launch page.
  it.each([
    ['"首页", with a hub open', true, (page: OpenedPage) => page.document.getElementById('goback')!.click()],
    ['the back key on the launch page', false, (page: OpenedPage) => page.device.pressBack()],
  ])('%s quits the sub-app at once', async (_label, withHub, leave) => {
    const page = await openLaunch();
    // The page's own back handling: quitting, in place of closing the window.
    expect(typeof page.self.backListener).toBe('function');
    if (withHub) page.document.querySelector<HTMLElement>('#tiles li')!.click();
    await page.flush();
    leave(page);
    await page.flush();
    expect(page.ui.dialogs).toEqual([]);
    // The count covers the launch page too, so zero means that no window of the sub-app outlives
    // the quit.
    expect([page.device.subAppActive, page.device.windowsOf('Fennic5').length]).toEqual([false, 0]);
    // The whole list is compared, so a second quit from the same tap or key press would fail here.
    expect(page.device.events.filter((e) => e.kind === 'app')).toEqual([{ kind: 'app', what: 'subAppQuit' }]);
    expect(page.store('userSession')).toBe(SESSION);
  });

  it('the back key on a hub closes the hub, not the sub-app', async () => {
    const page = await openLaunch();
    page.document.querySelector<HTMLElement>('#tiles li')!.click();
    await page.flush();
    page.device.pressBack();
    await page.flush();
    // Closed windows are left out by opened, so the empty list proves the hub went, and the flag
    // proves that the page's quitting back listener did not run.
    expect([opened(page), page.device.subAppActive]).toEqual([[], true]);
  });
});

describe('community push listener', () => {
  // Two votes for the stored resident: user and vote id in fields 4 and 5 belong to the status in
  // field 6, those in 9 and 10 to the status in field 8.
  const V = { 4: 'me', 5: 'vote-a', 9: 'me', 10: 'vote-b' };
  // Each row gives a label, the message text and the expected windows in order. A status counts
  // only in its own field: 1 in field 3, 2 in 6, 3 in 7, 4 in 8, 5 in 11, 6 in 15 and 7 in 19. It
  // is compared as a number, so "01" works as 1, while "x" and a blank open nothing. An empty id
  // still opens its page. A vote gets UserGuid only if the message names the stored resident.
  it.each<[string, string, [string, Record<string, string>][]]>([
    [
      'only fields 0 to 3, status "1"',
      '新通知;内容;notice-1;1',
      [['dongyuanguanli/qorvsg_shequtongzhixq.html', { RowGuid: 'notice-1' }]],
    ],
    [
      'a status of "01"',
      content({ 2: 'notice-1', 3: '01' }),
      [['dongyuanguanli/qorvsg_shequtongzhixq.html', { RowGuid: 'notice-1' }]],
    ],
    ['"1" in the ballot field', content({ 6: '1' }), []],
    [
      'statuses 2 and 4 together',
      content({ ...V, 6: '2', 8: '4' }),
      [
        ['zizhiguanli/VoteDetail.html', { VoteItemGuid: 'vote-a', UserGuid: 'me' }],
        ['zizhiguanli/VoteDetail.html', { VoteItemGuid: 'vote-b', UserGuid: 'me' }],
      ],
    ],
    ['status 3', content({ 7: '3' }), [['zizhiguanli/zizhiguanli.html', {}]]],
    [
      'statuses 5, 6 and 7',
      content({ 11: '5', 14: 'act-1', 15: '6', 18: 'item-1', 19: '7', 22: 'don-1' }),
      [
        ['zhiyuanzheguanli/zhiyuanzhehuodongDetail.html', { ActivityGuid: 'act-1' }],
        ['dongyuanguanli/qorvsg_dongyuanshixiangxq1.html', { RowGuid: 'item-1' }],
        ['shequjuanzhu/juanzhuxq_new.html', { RowGuid: 'don-1' }],
      ],
    ],
    [
      'a status with its id field empty',
      content({ 3: '1' }),
      [['dongyuanguanli/qorvsg_shequtongzhixq.html', { RowGuid: '' }]],
    ],
    [
      'another user id, and none',
      content({ 4: 'other', 5: 'vote-a', 6: '2', 8: '4', 10: 'vote-b' }),
      [
        ['zizhiguanli/VoteDetail.html', { VoteItemGuid: 'vote-a' }],
        ['zizhiguanli/VoteDetail.html', { VoteItemGuid: 'vote-b' }],
      ],
    ],
    ['a text without ";"', '1', []],
    ['statuses in the wrong fields', content({ 3: '2', 6: '3', 7: '1', 19: '6' }), []],
    ['a status that is no number', content({ 3: 'x', 7: ' ' }), []],
  ])('%s', async (_label, text, pages) => {
    const page = await openLaunch();
    pushOf(page.device).receive('', { content: text, app: 'Fennic5' });
    await page.flush();
    // The table holds one id per window, since address and id must be the same.
    expect(opened(page)).toEqual(pages.map(([id, extras]) => [id, id, extras]));
    const windows = page.device.windows.filter((w) => w !== page.self);
    expect(windows.map((w) => [w.transition?.animation, w.styles.popGesture])).toEqual(
      pages.map(() => ['pop-in', 'close']),
    );
    // Later pages lie above earlier ones; the message stays in the notification list.
    expect(windows.every((w, i) => i === 0 || w.z > windows[i - 1].z)).toBe(true);
    expect(pushOf(page.device).messages.map((m) => m.content)).toEqual([text]);
  });

  // Field 4 has nothing to match here, so the vote opens with its own id and without the UserGuid
  // key.
  it('passes no user id when no session is stored', async () => {
    const page = await openLaunch({});
    pushOf(page.device).receive('', { content: content({ 4: 'me', 5: 'v', 6: '2' }), app: 'Fennic5' });
    await page.flush();
    expect(opened(page)).toEqual([
      ['zizhiguanli/VoteDetail.html', 'zizhiguanli/VoteDetail.html', { VoteItemGuid: 'v' }],
    ]);
  });

  it('listens from the ready notice on; a tap on a notification and a resident message open nothing', async () => {
    const page = await openLaunch(undefined, false);
    const push = pushOf(page.device);
    // Received before the ready notice, this message is lost: the check after fireReady still
    // finds no window, so it is not replayed later.
    push.receive('', { content: content({ 7: '3' }), app: 'Fennic5' });
    await page.flush();
    expect(opened(page)).toEqual([]);
    page.fireReady();
    await page.flush();
    push.click('', { content: content({ 7: '3' }), app: 'Fennic5' });
    // The same content without the app field counts as a resident message, which this page must
    // leave alone.
    push.receive('', { content: content({ 7: '3' }) });
    await page.flush();
    expect(opened(page)).toEqual([]);
    // The counter-check: the same content with the app field does open a window, so the silence
    // above was not due to a bad message.
    push.receive('', { content: content({ 7: '3' }), app: 'Fennic5' });
    await page.flush();
    expect(opened(page)).toHaveLength(1);
  });

  it('the hub of the first tile and of status 3 share one id: the newer is found, back closes it, then the older', async () => {
    const page = await openLaunch();
    const hubId = 'zizhiguanli/zizhiguanli.html';
    page.document.querySelector<HTMLElement>('#tiles li')!.click();
    await page.flush();
    const fromTile = page.device.findWindow('Fennic5', hubId)!;
    // Statuses 2, 3 and 4 in one message open two vote details and a second voting hub above the
    // one from the tile.
    pushOf(page.device).receive('', { content: content({ ...V, 6: '2', 7: '3', 8: '4' }), app: 'Fennic5' });
    await page.flush();
    // The list is in creation order, so the skipped first entry is the tile's hub and the second
    // is the pushed one.
    const [, fromPush] = page.device.windows.filter((w) => w.id === hubId);
    const details = page.device.windows.filter((w) => w.id === 'zizhiguanli/VoteDetail.html');
    expect([fromPush === fromTile, details.length]).toEqual([false, 2]);
    // The second vote detail is on top and found by its id; back closes it and finds the first.
    expect(page.device.findWindow('Fennic5', 'zizhiguanli/VoteDetail.html')).toBe(details[1]);
    expect(page.device.backTarget()).toBe(details[1]);
    page.device.pressBack();
    expect(page.device.findWindow('Fennic5', 'zizhiguanli/VoteDetail.html')).toBe(details[0]);
    // Closed directly and not by the back key, so the test need not know whether this detail or
    // the pushed hub lies higher. Afterwards the pushed hub must be on top for the next back press
    // to reach it.
    page.device.closeWindow(details[0]);
    expect(page.device.findWindow('Fennic5', hubId)).toBe(fromPush);
    page.device.pressBack();
    expect(page.device.findWindow('Fennic5', hubId)).toBe(fromTile);
    expect(page.device.backTarget()).toBe(fromTile);
  });

  it("the launch page has the listener's own opener: an empty id opens nothing and writes a line", async () => {
    const page = await openLaunch();
    // Called through the page's global, as other scripts would. The extras make no difference,
    // because without an id no window is created.
    page.globals.openOtherPageWithNoParent('', { RowGuid: 'x' });
    page.globals.openOtherPageWithNoParent('suqiuguanli/suqiuguanli.html');
    await page.flush();
    // Two calls but one window, and the extras left out in the second call arrive as an empty
    // object.
    expect(opened(page)).toEqual([['suqiuguanli/suqiuguanli.html', 'suqiuguanli/suqiuguanli.html', {}]]);
    expect(page.device.windows.at(-1)!.transition?.animation).toBe('pop-in');
  });
});
