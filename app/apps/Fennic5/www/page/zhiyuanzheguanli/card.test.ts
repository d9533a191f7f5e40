/*
 * Drives the volunteer card page on a simulated device and checks what it requests, displays and
 * opens. openCard does the common setup: it opens the page with a session and an optional stored
 * record, installs replies and observers, and then fires ready. The tests change the store or the
 * reply, fire refresh or refreshNow at the page, and flush or advance the clock before reading the
 * result. The id in the stored record ties the steps together: it goes out as RowGuid and is
 * handed to the opened windows as VolunteerGuid.
 */
import { describe, expect, it } from 'vitest';
import { downloadsOf, openPage, type OpenedPage, type ReplyOverride } from '../../../../../../test-support/harness';
import type { CardGlobals } from './MyVolunteerDetail';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const DETAIL = 'VolunteerDatail.ashx';
const session = JSON.stringify({ UserGuid: LIN, OUCode: '11010101002', Mobile: '13800000001' });
/**
 * The owner defaults to the resident of the session. A record with another UserGuid is treated by
 * the page as if it held no id.
 */
const stored = (volunteerGuid: string, owner = LIN, AUDITTAGText = '审核通过') =>
  JSON.stringify({ volunteerGuid, AUDITTAGText, AUDITTAGValue: '1', UserGuid: owner });

async function openCard(
  store: Record<string, string> = {},
  detail?: ReplyOverride,
  beforeReady?: (page: OpenedPage) => void,
) {
  const page = await openPage<CardGlobals>('apps/Fennic5/www/page/zhiyuanzheguanli/MyVolunteerDetail', {
    windowId: 'MyVolunteerDetail.html',
    store: { userSession: session, ...store },
    ready: false,
  });
  // The reply and the hook must be in place before ready fires, because ready sends the first
  // request and starts the head picture.
  if (detail) page.reply(DETAIL, detail);
  beforeReady?.(page);
  page.fireReady();
  await page.flush();
  return page;
}
const shown = (page: OpenedPage) =>
  ['name', 'points', 'audit', 'groupCount', 'activityCount'].map((id) => page.document.getElementById(id)!.textContent);
const START = ['姓名', '0', '', '0', '0'];
/**
 * Gives one entry per detail request, so its length counts the requests and '' stands for a
 * request sent with an empty id.
 */
const sentIds = (page: OpenedPage) => page.requests.filter((r) => r.url.includes(DETAIL)).map((r) => r.form.RowGuid);
const win = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id && !w.closed);
const click = async (page: OpenedPage, id: string) => {
  page.document.getElementById(id)!.click();
  await page.flush();
};

describe("the resident's volunteer card", () => {
  it('asks with the held id when ready, closes the waiting dialog on the reply, and shows the record', async () => {
    const page = await openCard({ volunteerGuid: stored('zyz-0001') });
    expect(sentIds(page)).toEqual(['zyz-0001']);
    expect(shown(page)).toEqual(['林晓', '12', '审核通过', '2', '2']);
    expect(page.device.waiting).toBeNull();
  });

  it.each([
    ['never written', {}],
    ['of another resident (read as empty)', { volunteerGuid: stored('zyz-0001', 'u-other') }],
  ])('with a record %s: an empty RowGuid, the start values, the head row opens the application', async (_n, store) => {
    const page = await openCard(store);
    expect([sentIds(page), shown(page)]).toEqual([[''], START]);
    await click(page, 'headRow');
    const opened = win(page, 'zhiyuanzhexinzeng.html')!;
    expect(opened.extras).toEqual({});
    expect(win(page, 'zhiyuanzheEdit.html')).toBeUndefined();
  });

  // [field value, shown afterwards in "积分:" (was "12")]
  const UPDATE: [string, unknown, string][] = [
    ['missing', undefined, '12'],
    ['null', null, '12'],
    ['empty', '', '12'],
    ['the number 0', 0, '12'],
    ['the text "0"', '0', '0'],
    ['a number', 7, '7'],
  ];
  it.each(UPDATE)('a field %s: the display keeps or takes it', async (_n, value, after) => {
    const page = await openCard({ volunteerGuid: stored('zyz-0001') });
    const row: Record<string, unknown> = { FULLNAME: '林晓' };
    // For undefined the key is left out of the row altogether, while null and '' are sent as
    // values; all three must leave the 12 from the first reply.
    if (value !== undefined) row.VOLUNTEER_JF = value;
    page.reply(DETAIL, { json: { Data: [row] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.document.getElementById('points')!.textContent).toBe(after);
  });

  it('ignores State, keeps its displays on a reply without rows, and a failure closes the waiting dialog silently', async () => {
    const page = await openCard(
      { volunteerGuid: stored('zyz-0001') },
      { json: { State: '0', Data: [{ FULLNAME: '王五' }] } },
    );
    expect(shown(page)[0]).toBe('王五');
    page.reply(DETAIL, { json: { State: '1', Data: [] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(shown(page)[0]).toBe('王五');
    // The dialog is opened by hand, so the null expected below shows that the failure path closed
    // it and not that none was ever open.
    page.device.showWaiting('x');
    page.reply(DETAIL, 'fail');
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect([page.device.waiting, page.ui.toasts, shown(page)[0]]).toEqual([null, [], '王五']);
  });

  /** Records every source the head takes; head pictures are answered by `answer` (404 first `fail` times). */
  function watchHead(page: OpenedPage, options: { hold?: boolean; fail?: number } = {}) {
    const sources: string[] = [];
    const head = page.document.getElementById('head')!;
    // The callback runs after the current turn's changes and reads the value that src has by then.
    new page.window.MutationObserver(() => sources.push(head.getAttribute('src') ?? '')).observe(head, {
      attributes: true,
      attributeFilter: ['src'],
    });
    const downloads = downloadsOf(page.device);
    const serve = downloads.fetcher;
    let held: (() => void)[] = [];
    let failures = options.fail ?? 0;
    downloads.fetcher = (request) => {
      if (!request.url.includes('head.jpg')) return serve(request);
      if (failures > 0) {
        failures--;
        return Promise.resolve(new Response('', { status: 404 }));
      }
      if (!options.hold) return serve(request);
      // The real fetch starts only when release() calls the stored function, so until then the
      // picture counts as still being fetched.
      return new Promise((resolve) => held.push(() => resolve(serve(request))));
    };
    return {
      sources,
      release() {
        for (const go of held) go();
        held = [];
      },
    };
  }
  // Pictures shown after a download carry timeRandKey in their source; the loading and fallback
  // images do not, so this counts finished displays.
  const fetched = (sources: string[]) => sources.filter((src) => src.includes('timeRandKey'));

  it.each([
    ['after the first picture is shown', false],
    ['while the first picture is still fetched', true],
  ])('overlapping reloads with the same head picture fetch and show it once: %s', async (_n, hold) => {
    let head!: ReturnType<typeof watchHead>;
    const page = await openCard(
      { volunteerGuid: stored('zyz-0001') },
      undefined,
      (p) => (head = watchHead(p, { hold })),
    );
    // Without hold, the first picture is on screen after this second and the refresh meets a
    // finished one. With hold, the fetch is still pending when the refresh arrives. Both must end
    // with one download, one loading image and one displayed picture.
    await page.advance(1000);
    page.device.fireEvent(page.self, 'refresh', {});
    await page.advance(1000);
    head.release();
    await page.advance(1000);
    const log = downloadsOf(page.device).log;
    const loading = head.sources.filter((src) => src === '../../images/loading.png');
    expect([log.map((entry) => entry.status), loading.length, fetched(head.sources).length]).toEqual([[200], 1, 1]);
    expect(head.sources.at(-1)).toContain('head.jpg?timeRandKey=');
  });

  it('a head picture that could not be fetched is tried again by the next reply', async () => {
    let head!: ReturnType<typeof watchHead>;
    const page = await openCard(
      { volunteerGuid: stored('zyz-0001') },
      undefined,
      (p) => (head = watchHead(p, { fail: 1 })),
    );
    await page.advance(1000);
    // After the 404 the fallback image is shown, and the failed address must not count as already
    // loaded, or the next reply would skip it.
    expect(head.sources.at(-1)).toBe('../../images/shuijiao.jpg');
    page.device.fireEvent(page.self, 'refresh', {});
    await page.advance(1000);
    expect(downloadsOf(page.device).log.map((entry) => entry.status)).toEqual([404, 200]);
    expect(fetched(head.sources)).toHaveLength(1);
  });

  // [stored record, held id after, displays after]
  const NOW: [string, string | null, string, string[]][] = [
    ['none', null, 'zyz-0001', ['林晓', '12', '审核通过', '2', '2']],
    ['empty', stored(''), '', START],
    ['with a text', stored('zyz-0001', LIN, '待审核'), 'zyz-0001', ['林晓', '12', '待审核', '2', '2']],
    ['with an id and no text', stored('zyz-0001', LIN, ''), 'zyz-0001', ['林晓', '12', '审核通过', '2', '2']],
  ];
  // A missing record changes nothing, while a record with an empty id resets the card to its start
  // values. An empty audit text keeps the text already displayed, so 审核通过 from the first reply
  // stays.
  it.each(NOW)('refreshNow with a record %s applies it at once, without a request', async (_n, record, id, after) => {
    const page = await openCard({ volunteerGuid: stored('zyz-0001') });
    if (record === null) page.device.store.remove('volunteerGuid');
    else page.device.store.write('volunteerGuid', record);
    page.device.fireEvent(page.self, 'refreshNow', {});
    await page.flush();
    // The single request is the one sent at ready; refreshNow adds none.
    expect([shown(page), sentIds(page).length]).toEqual([after, 1]);
    await click(page, 'headRow');
    expect(win(page, id === '' ? 'zhiyuanzhexinzeng.html' : 'zhiyuanzheEdit.html')?.extras).toEqual(
      id === '' ? {} : { VolunteerGuid: id },
    );
  });

  // [count text, opens]
  const COUNTS: [string, boolean][] = [
    ['0', false],
    ['', false],
    ['-2', false],
    ['3', true],
    ['010', true],
  ];
  // The same text goes into both counts, so both rows are tried. Only a number above zero opens a
  // window: "-2" does not, and "010" does despite its leading zero.
  it.each(COUNTS)('a count "%s" makes its row act: %s', async (count, opens) => {
    const page = await openCard(
      { volunteerGuid: stored('zyz-0001') },
      { json: { Data: [{ FENUM: count, HDNUM: count }] } },
    );
    // An empty count leaves the display: clear it so the row reads it as it is.
    if (count === '')
      for (const id of ['groupCount', 'activityCount']) page.document.getElementById(id)!.textContent = '';
    await click(page, 'groupsRow');
    await click(page, 'activitiesRow');
    expect([win(page, 'MyVolunteerGroup.html')?.extras, win(page, 'MyVolunteerActivity.html')?.extras]).toEqual(
      opens ? [{ VolunteerGuid: 'zyz-0001' }, { VolunteerGuid: 'zyz-0001' }] : [undefined, undefined],
    );
  });

  it('opens through createWin with a reload hook: closing the edit form reloads with the record then stored', async () => {
    const page = await openCard({ volunteerGuid: stored('zyz-0001') });
    await click(page, 'headRow');
    const edit = win(page, 'zhiyuanzheEdit.html')!;
    expect(edit.styles).toMatchObject({ top: '0px', bottom: '0px' });
    // The record is emptied before the edit form closes, so the second request with '' proves that
    // the reload reads the store again and does not reuse the id it held.
    page.device.store.write('volunteerGuid', stored(''));
    page.self.global!.hybrid!.windows.close(edit.id);
    await page.flush();
    expect(sentIds(page)).toEqual(['zyz-0001', '']);
  });
});
