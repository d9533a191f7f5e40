/*
 * Drives the form that publishes a need, from filling in and choosing chips to the `saveuXq`
 * request and the answer to it. Pictures load when a test says so and time moves by `advance`,
 * which makes the order of scaling and the delay before a picture counts testable. A picture has
 * to be picked first, then given a size, then loaded, then left until its check has run; a save
 * before that sends an empty text in its slot.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';
import { controlPictures } from '../../../../test-support/pictures';

const A = '2016030300001';
const FORM = 'modular/llhz/page/release_demand';

/**
 * `sizes` starts empty and is shared with `controlPictures`. `pick` adds an entry once the
 * preview's address is known, which must happen before `load` is called for that address.
 */
const openForm = async (options: OpenPageOptions = {}) => {
  const p = await openPage<{ save(): void }>(FORM, { ...options, store: { userid: A, ...options.store } });
  const sizes: Record<string, [number, number]> = {};
  const load = controlPictures(p, sizes);
  return Object.assign(p, { sizes, load });
};
type Page = Awaited<ReturnType<typeof openForm>>;

const fill = (p: Page, id: string, text: string) => {
  (p.document.getElementById(id) as HTMLInputElement).value = text;
};
const tap = async (p: Page, selector: string) => {
  p.document.querySelector<HTMLElement>(selector)!.click();
  await p.flush();
};
/** Picks one picture from the gallery (action sheet entry 2); returns its preview's address. */
const pick = async (p: Page, name: string, size: [number, number]) => {
  p.ui.queued.actionSheet.push(2);
  p.ui.queued.pickPictures.push([`http://example.test/${name}.jpg`]);
  await tap(p, '#add-photo');
  // Slots fill from left to right, so the last visible preview belongs to the picture just added.
  const shown = [...p.document.querySelectorAll<HTMLImageElement>('.photos img')].filter((i) => !i.hidden);
  const path = shown[shown.length - 1].getAttribute('src')!;
  p.sizes[path] = size;
  return path;
};
const saves = (p: Page) => p.requests.filter((r) => r.path.includes('saveuXq'));
/**
 * Reads the latest save only. Each picture field is itself JSON with its own name as key, such as
 * `{"pic1":"…"}`, so it is parsed and then looked up by the same name.
 */
const pics = (p: Page) => {
  const { form } = saves(p).at(-1)!;
  return ['pic1', 'pic2', 'pic3'].map((n) => (JSON.parse(form[n]) as Record<string, string>)[n]);
};
/**
 * Fills just the two texts the rules insist on; the chips have starting values and the reward
 * detail has no rule.
 */
const valid = (p: Page) => {
  fill(p, 'xqms', '帮忙搬家');
  fill(p, 'fudd', '3栋');
};

describe('publish a need', () => {
  it('an untouched form sends the marked chips, one slash and a fraction, and three empty pictures', async () => {
    const p = await openForm();
    expect((p.document.getElementById('xsnr') as HTMLInputElement).placeholder).toBe('请叫我Harlo哥！');
    valid(p);
    // Text with "select", quotes and a semicolon is refused in the other fields, but the reward
    // detail must arrive unchanged.
    fill(p, 'xsnr', 'select "all" = ;');
    await tap(p, '#save');
    const [sent] = saves(p);
    expect(sent.path).toMatch(/^\/tovi-web-misc\/bfController\/saveuXq\.htm\?time=0\.\d+$/);
    expect(sent.prmts).toMatchObject({
      createuserid: A,
      xqms: '帮忙搬家',
      xqsslx: '0',
      fudd: '3栋',
      xsfs: '0',
      xsdx: '1',
      xsnr: 'select "all" = ;',
    });
    expect(pics(p)).toEqual(['', '', '']);
    expect(p.ui.alerts).toEqual(['提交成功,等待审核!']);
    // The order counts: the form closes first, then the main page is told to refresh.
    expect(p.bridgeCalls().filter(([op]) => op === 'closeActivity' || op === 'doRefreshWebViewByIds')).toEqual([
      ['closeActivity'],
      ['doRefreshWebViewByIds', 'modular/llhz/page/comhelp_main.html'],
    ]);
  });

  // Each group keeps one marked chip of its own, giving 5, 3 and 2 at the end. Only the reward
  // mode changes the placeholder, so the later tap on a target leaves it alone.
  it('chips set their group and the reward placeholder', async () => {
    const p = await openForm();
    valid(p);
    await tap(p, '#types [data-value="5"]');
    await tap(p, '#modes [data-value="1"]');
    expect((p.document.getElementById('xsnr') as HTMLInputElement).placeholder).toBe('请输入您期望的大米！');
    await tap(p, '#modes [data-value="3"]');
    await tap(p, '#targets [data-value="2"]');
    expect([...p.document.querySelectorAll('.chip.curr')].map((c) => (c as HTMLElement).dataset.value)).toEqual([
      '5',
      '3',
      '2',
    ]);
    expect((p.document.getElementById('xsnr') as HTMLInputElement).placeholder).toBe('您期望的其他酬谢方式！');
    await tap(p, '#save');
    expect(saves(p)[0].prmts).toMatchObject({ xqsslx: '5', xsfs: '3', xsdx: '2' });
  });

  // The limit is inclusive: 200 characters pass and 201 don't. 'Select me' with an empty address
  // shows two things, that the word is caught in any case and that the first failing rule alone is
  // reported.
  it.each([
    [{ xqms: 'x'.repeat(200) }, null],
    [{ xqms: 'x'.repeat(201) }, '您需要帮助的内容过长!'],
    [{ xqms: '' }, '请输入您需要帮助的内容!'],
    [{ xqms: 'Select me', fudd: '' }, '请去除帮助内容中的特殊字符！'],
    [{ fudd: 'a;b' }, '请去除地址中的特殊字符！'],
    [{ fudd: '' }, '请输入需要帮助的地址!'],
    [{ fudd: 'y'.repeat(201) }, '地址字段过长!'],
  ])('checks %o', async (fields, alert) => {
    const p = await openForm();
    valid(p);
    for (const [id, text] of Object.entries(fields)) fill(p, id, text);
    await tap(p, '#save');
    expect([saves(p).length, p.ui.alerts[0] ?? null]).toEqual(alert ? [0, alert] : [1, '提交成功,等待审核!']);
  });

  // The first picture is picked at 0 ms and the second at 200 ms, and each is checked 1000 ms
  // after its pick. The save at 1000 ms therefore has the first picture but '' for the second;
  // after another 200 ms both go. Scaling makes the width 100: 400x300 becomes 100x75 and 200x400
  // becomes 100x200.
  it('each slot takes its own picture, also when scalings end in reverse order; one taken within 1000 ms goes as ""', async () => {
    const p = await openForm();
    valid(p);
    const first = await pick(p, 'a', [400, 300]);
    await p.advance(200);
    const second = await pick(p, 'b', [200, 400]);
    p.load(second);
    // Loaded after the second one on purpose: a result must land in the slot it was picked for,
    // not in the next free one.
    p.load(first);
    await p.advance(800); // the first slot's check
    await tap(p, '#save');
    expect(pics(p)).toEqual(['data:image/jpeg;base64,/9j/100x75q1', '', '']);
    await p.advance(200); // the second slot's check
    // The failing answer also shows that the previews stay after a refused save.
    p.reply('saveuXq', { json: { returnstate: '001' } });
    await tap(p, '#save');
    expect(pics(p)).toEqual(['data:image/jpeg;base64,/9j/100x75q1', 'data:image/jpeg;base64,/9j/100x200q1', '']);
    expect(p.ui.alerts.slice(-1)).toEqual(['提交失败!']);
    expect([...p.document.querySelectorAll<HTMLImageElement>('.photos img')].map((i) => i.hidden)).toEqual([
      false,
      false,
      true,
    ]);
  });

  // A failed picture still occupies its slot, so all three are taken and the fourth tap opens no
  // action sheet. The 50x100 picture is scaled up to 100x200, as the width becomes 100 for small
  // ones too.
  it('a picture that does not load keeps its preview and goes as ""; a fourth tap only alerts', async () => {
    const p = await openForm();
    valid(p);
    const paths = [await pick(p, 'a', [100, 100]), await pick(p, 'b', [100, 100])];
    p.ui.queued.actionSheet.push(1); // the camera
    p.ui.queued.pickPictures.push(['http://example.test/c.jpg']);
    await tap(p, '#add-photo');
    const third = p.document.getElementById('pic3')!.getAttribute('src')!;
    expect(third).toMatch(/_doc\/camera\//);
    p.sizes[third] = [50, 100];
    p.load(paths[0], true);
    p.load(paths[1]);
    p.load(third);
    await p.advance(5000);
    const sheets = p.ui.dialogs.filter((d) => d.kind === 'actionSheet').length;
    await tap(p, '#add-photo');
    expect(p.ui.alerts).toEqual(['亲,只能上传三涨图片哦！']);
    expect(p.ui.dialogs.filter((d) => d.kind === 'actionSheet').length).toBe(sheets);
    await tap(p, '#save');
    expect(pics(p)).toEqual(['', 'data:image/jpeg;base64,/9j/100x100q1', 'data:image/jpeg;base64,/9j/100x200q1']);
    expect(p.document.getElementById('pic1')!.hidden).toBe(false);
  });

  it('cancelling the sheet adds nothing; a double tap publishes once; a failure toasts and frees the button', async () => {
    const p = await openForm();
    // The camera folder already exists once the page is open, before any photo is taken.
    expect(await p.device.files.info('_doc/camera')).toMatchObject({ isFolder: true });
    valid(p);
    p.ui.queued.actionSheet.push(0);
    await tap(p, '#add-photo');
    expect(p.document.getElementById('pic1')!.hidden).toBe(true);
    // Holding the reply keeps the first save unfinished, so the second tap meets a save under way
    // and sends nothing.
    const held = p.hold('saveuXq');
    await tap(p, '#save');
    await tap(p, '#save');
    expect(held.waiting).toBe(1);
    held.release('fail');
    await p.flush();
    expect(p.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    // Neither another code nor a reply that is not JSON shows anything or leaves the button dead.
    p.reply('saveuXq', { json: { returnstate: '002' } });
    await tap(p, '#save');
    p.reply('saveuXq', { text: '<html>' });
    await tap(p, '#save');
    p.reply('saveuXq', { json: { returnstate: '001' } });
    await tap(p, '#save');
    // Four saves went out: the held one and three more, answered '002', non-JSON text and '001'.
    // Just the last raises an alert.
    expect([saves(p).length, p.ui.alerts]).toEqual([4, ['提交失败!']]);
  });
});
