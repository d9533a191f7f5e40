/*
 * Checks the walking navigation page against a simulated map: which view opens, and which lines,
 * markers or toasts follow from a given position, target and route answer. Pages open with `ready:
 * false`, so that a test can set up the map first and then start the page's work through `ready`.
 */
import { describe, expect, it } from 'vitest';
import { mapsOf, openPage, type OpenPageOptions } from '../../../../test-support/harness';

/**
 * Only `store` is taken from the options. It is spread over the default, so a test can replace the
 * handed point.
 */
const open = (options: OpenPageOptions = {}) =>
  openPage('commonLibrary/map/page/map', {
    as: 'window',
    ready: false,
    store: { loc_parms_tovi: '{"lng":"116.41","lat":"39.92"}', ...options.store },
  });
type Page = Awaited<ReturnType<typeof open>>;
/**
 * The setup has to come before `fireReady`, because the page asks for the position as soon as it
 * starts.
 */
const ready = async (page: Page, setup: (maps: ReturnType<typeof mapsOf>) => void = () => {}) => {
  setup(mapsOf(page.device));
  page.fireReady();
  await page.flush();
  return mapsOf(page.device).openViews();
};

describe('walking navigation', () => {
  it('shows the map at the city centre, zoom 14, and draws every route from the position to the handed point', async () => {
    const page = await open();
    const views = await ready(page, (maps) => (maps.position = { lng: 116.4, lat: 39.9 }));
    expect(views.map((v) => [v.elementId, v.centre, v.zoom])).toEqual([['map', { lng: 116.397, lat: 39.909 }, 14]]);
    expect(views[0].lines).toHaveLength(2);
    // The start comes first, then the target, whose handed texts have become numbers.
    expect(views[0].markers).toEqual([
      { lng: 116.4, lat: 39.9 },
      { lng: 116.41, lat: 39.92 },
    ]);
    expect(page.device.events.filter((e) => e.kind === 'route-search')).toMatchObject([{ city: '示范' }]);
    expect(page.ui.toasts).toEqual([]);
  });

  type Setup = { answer?: 'none' | 'failure'; noPosition?: boolean };
  it.each<[string, Setup, string, string]>([
    ['no route', { answer: 'none' }, '{"lng":"116.41","lat":"39.92"}', '没有检索到结果'],
    ['a failed search', { answer: 'failure' }, '{"lng":"116.41","lat":"39.92"}', '检索失败'],
    ['a point of "0.0"', {}, '{"lng":"0.0","lat":"39.92"}', '检索失败'],
    ['no position', { noPosition: true }, '{"lng":"116.41","lat":"39.92"}', '无法获取当前位置'],
  ])('toasts for %s and draws nothing', async (_label, setup, point, toast) => {
    // "0.0" would convert to a finite 0, so the page compares it as text to refuse it.
    const page = await open({ store: { loc_parms_tovi: point } });
    const views = await ready(page, (maps) => {
      if (setup.answer) maps.routeAnswer = setup.answer;
      if (setup.noPosition) maps.position = null;
    });
    // A view exists even in these cases, since the map is created before the position is
    // requested.
    expect([page.ui.toasts, views[0].lines]).toEqual([[toast], []]);
  });

  it('its back control closes the window, and with it the map view', async () => {
    const page = await open();
    await ready(page);
    page.document.getElementById('back')!.click();
    await page.flush();
    expect(mapsOf(page.device).openViews()).toEqual([]);
  });
});
