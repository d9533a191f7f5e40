import { describe, expect, it } from 'vitest';
import {
  openPage,
  type OpenedPage,
  type OpenPageOptions,
  type ReplyOverride,
} from '../../../../../../test-support/harness';
import { controlPictures } from '../../../../../../test-support/pictures';

const PAGE = 'apps/Fennic5/www/page/auth/smrz';
const OPENER = '../zizhiguanli/VoteDetail.html';
const MOBILE = '13900000002';
const WAIT = '      正在加载请稍后      ';

interface WizardGlobals {
  goBack(): void;
  appendFile(path: string): void;
  resizeImg(direction: string): void;
  rImg(direction: string): void;
}

const session = {
  DisplayName: '周明',
  Mobile: MOBILE,
  OUName: '锦恒社区',
  rzzt: '',
  tpzt: '',
  UserIdendity: 'before',
  PhotoBase64: '',
  Address: 'old address',
  LouDongNum: '',
  RoomNum: '',
  MainJi: '',
};

async function open(authType: number, options: OpenPageOptions = {}) {
  const page = await openPage<WizardGlobals>(PAGE, {
    windowId: '../auth/smrz.html',
    opener: OPENER,
    extras: { VoteItemGuid: 'v1', XPGuid: '', authType },
    ...options,
    store: { userSession: JSON.stringify(session), ...options.store },
  });
  await page.flush();
  return page;
}

const all = (page: OpenedPage, selector: string) => [...page.document.querySelectorAll<HTMLElement>(selector)];
const steps = (page: OpenedPage) => all(page, '.step').map((s) => Number(s.dataset.step));
const nodes = (page: OpenedPage) => all(page, '.step-node').filter((n) => n.style.display !== 'none');
/** The number of the current step, read from the marked node (or the only step). */
const current = (page: OpenedPage) => {
  const marked = all(page, '.step-node.on');
  return marked.length === 1 ? Number(marked[0].dataset.step) : steps(page)[0];
};

async function click(page: OpenedPage, el: Element) {
  (el as HTMLElement).click();
  await page.flush();
}

const buttonOf = (page: OpenedPage, step: number) =>
  page.document.querySelector(`.step[data-step="${step}"] .step-btn`) as HTMLElement;
const tapText = (page: OpenedPage) => click(page, buttonOf(page, current(page)).querySelector('.btn-text')!);

function fill(page: OpenedPage, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values))
    (page.document.querySelector(`input[name="${name}"]`) as HTMLInputElement).value = v;
}

const summary = (page: OpenedPage) => all(page, '.summary-value').map((v) => v.textContent);
const stored = (page: OpenedPage) => JSON.parse(page.store('userSession')!) as Record<string, string>;
const opener = (page: OpenedPage) => page.device.windows.find((w) => w.id === OPENER)!;
const reloads = (page: OpenedPage) => page.surface.reloaded.map((w) => w.id);

const realName = { yhzsmc: '周明', yhsfzhm: '110101198805052345' };
const owner = { jtzz: '安宁街12号', bz2: '安宁小区', bz4: '7', bz1: '1201', bz5: '102' };

/** Gives the wizard a photo as the gallery would, scaled from a 1200 × 1600 picture. */
async function withPhoto(page: OpenedPage<WizardGlobals>) {
  const finish = controlPictures(page, { 'x.jpg': [1200, 1600] });
  page.globals.appendFile('x.jpg');
  finish('x.jpg');
  return 'data:image/jpeg;base64,/9j/300x400q1';
}

/** Fills the fields and taps the words of each step's button up to the submission. */
async function fillAndSubmit(page: OpenedPage, values: Record<string, string>) {
  fill(page, values);
  for (let guard = 0; guard < 4; guard++) {
    const text = buttonOf(page, current(page)).textContent;
    await tapText(page);
    if (text === '完成') return;
  }
}

describe('wizard: start and the signing key', () => {
  it('closes a waiting dialog, fetches only the key and never acts on an announced update', async () => {
    const page = await openPage<WizardGlobals>(PAGE, {
      extras: { authType: 100 },
      store: { userSession: JSON.stringify(session) },
      ready: false,
    });
    page.state.version = { ...page.state.version, status: 0, versionno: '9.9.9' };
    page.device.showWaiting('投票详情');
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).toBeNull();
    const [query] = page.requests;
    expect(query.path).toMatch(/toviother\/getVersion\.htm/);
    expect(query.prmts).toMatchObject({ appid: '', versionno: '', type: '', status: '' });
    expect(page.store('toviSecretkey')).toBe(page.state.version.toviSecretkey);
    await page.advance(60000);
    expect(page.device.events.filter((e) => e.kind === 'download' || e.kind === 'install')).toEqual([]);
    expect(page.requests).toHaveLength(1);
  });

  it('a failed key query toasts and the submission is signed with the stored key', async () => {
    const page = await open(310, { store: { toviSecretkey: 'old' }, replies: { getVersion: 'fail' } });
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(page.store('toviSecretkey')).toBe('old');
    await fillAndSubmit(page, owner);
    // Signed with "old", which the stand-in server does not know: it refuses the signature.
    const sent = page.requests[1];
    expect(sent.prmts!.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.', '提交失败']);
  });
});

describe('wizard: the steps of each case', () => {
  it.each<[number, number[], number[], string[]]>([
    [100, [1, 2, 4], [1, 2, 4], ['下一步', '下一步', '完成']],
    [200, [1, 2, 3, 4], [1, 2, 3, 4], ['下一步', '下一步', '下一步', '完成']],
    [310, [3], [], ['完成']],
  ])(
    'case %i shows the steps %j and the nodes %j, numbered in order',
    async (type, shownSteps, shownNodes, buttons) => {
      const page = await open(type);
      expect(steps(page)).toEqual(shownSteps);
      expect(page.document.getElementById('stepBar')!.style.display).toBe(type === 310 ? 'none' : '');
      if (type !== 310) {
        expect(nodes(page).map((n) => Number(n.dataset.step))).toEqual(shownNodes);
        expect(nodes(page).map((n) => n.querySelector('.num')!.textContent)).toEqual(
          shownNodes.map((_, i) => `${i + 1}`),
        );
      }
      expect(all(page, '.step-btn').map((b) => b.textContent)).toEqual(buttons);
      expect(current(page)).toBe(shownSteps[0]);
    },
  );

  it('case 100: the photo step moves on to the summary, and back returns to the photo', async () => {
    const page = await open(100);
    fill(page, realName);
    await tapText(page);
    expect([current(page), summary(page)]).toEqual([2, ['周明', '110101198805052345']]);
    await tapText(page);
    expect(current(page)).toBe(4);
    page.globals.goBack();
    await page.flush();
    expect(current(page)).toBe(2);
    page.globals.goBack();
    await page.flush();
    expect(current(page)).toBe(1);
    expect(page.self.closed).toBe(false);
    await click(page, page.document.getElementById('back')!);
    expect(page.self.closed).toBe(true);
  });

  it('case 100: the third node, numbered 3, opens the review step', async () => {
    const page = await open(100);
    const third = nodes(page)[2];
    expect(third.textContent).toMatch(/^\s*3\s*认证审核\s*$/);
    await click(page, third);
    expect(current(page)).toBe(4);
  });

  it('case 200: node 3 from step 1 jumps to the owner detail without the copy; nodes move back too', async () => {
    const page = await open(200);
    fill(page, realName);
    await click(page, nodes(page)[2]);
    expect([current(page), summary(page)]).toEqual([3, ['', '']]);
    await click(page, nodes(page)[0]);
    expect(current(page)).toBe(1);
    await click(page, nodes(page)[0]);
    expect(current(page)).toBe(1);
  });

  it('case 310: back closes at once, and so does the hardware back key on a later step', async () => {
    const page = await open(310);
    page.globals.goBack();
    await page.flush();
    expect(page.self.closed).toBe(true);
    const other = await open(200);
    await tapText(other);
    other.device.pressBack();
    await other.flush();
    expect(other.self.closed).toBe(true);
  });
});

describe('wizard: checks, toasts and nothing sent', () => {
  it.each<[string, number, Record<string, string>, string]>([
    ['no word filter: the name goes on to the number', 100, { yhzsmc: 'select;"%', yhsfzhm: '' }, '请输入身份证号码!'],
    ['13 characters of name', 100, { ...realName, yhzsmc: '张'.repeat(13) }, '姓名字段过长!'],
    ['an empty name', 200, { ...owner, yhsfzhm: '1101' }, '请输入姓名!'],
    ['an empty number in case 200', 200, { ...owner, yhzsmc: '周明' }, '请输入身份证号码!'],
    ['21 characters of number', 100, { ...realName, yhsfzhm: '1'.repeat(21) }, '身份证字段过长!'],
    ['the estate first', 310, { ...owner, bz2: '', jtzz: '' }, '请填写小区名称'],
    ['an empty address', 310, { ...owner, jtzz: '' }, '请填写居住地住址!'],
    ['41 characters of address', 310, { ...owner, jtzz: 'a'.repeat(41) }, '居住地输入过长!'],
    [
      'a 41-character building number beside a short room number',
      310,
      { ...owner, bz4: '7'.repeat(41) },
      '楼栋号输入过长!',
    ],
    ['the room number before the building', 310, { ...owner, bz1: '', bz4: '' }, '请填写门房号!'],
    ['an empty area', 310, { ...owner, bz5: '' }, '请填写住房面积!'],
    ['41 characters of area', 310, { ...owner, bz5: '1'.repeat(41) }, '住房面积输入过长!'],
    ['no photo in case 100', 100, realName, '请上传图片,再提交审核！'],
    ['no photo in case 200', 200, { ...realName, ...owner }, '请上传图片,再提交审核！'],
  ])('%s', async (_label, type, values, toast) => {
    const page = await open(type);
    await fillAndSubmit(page, values);
    expect(page.ui.toasts).toEqual([toast]);
    expect(page.requests.filter((r) => r.path.includes('doAuthRz'))).toEqual([]);
    expect(page.self.closed).toBe(false);
  });

  it('an estate name has no length limit', async () => {
    const page = await open(310);
    await fillAndSubmit(page, { ...owner, bz2: '小'.repeat(80) });
    expect(page.ui.toasts).toEqual(['提交成功']);
  });
});

describe('wizard: submitting', () => {
  const fieldsOf = (page: OpenedPage) => {
    const sent = page.requests.find((r) => r.path.includes('doAuthRz'))!;
    const { time, sign, ...rest } = sent.prmts!;
    expect([time, sign]).toEqual([expect.stringMatching(/^\d+000$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    return { fields: rest, pic: sent.form.pic };
  };

  it('case 310 sends the owner fields only with an empty photo, keeps UserIdendity and reloads the opener', async () => {
    const page = await open(310);
    const held = page.hold('doAuthRz');
    await fillAndSubmit(page, owner);
    expect(page.device.waiting).toEqual({ title: WAIT });
    held.release();
    await page.flush();
    expect(fieldsOf(page)).toEqual({ fields: { ...owner, sjh: MOBILE, rzzt: '310' }, pic: '{"pic":""}' });
    expect(stored(page)).toEqual({
      ...session,
      Address: '安宁街12号',
      OUName: '安宁小区',
      LouDongNum: '7',
      RoomNum: '1201',
      MainJi: '102',
      tpzt: '1',
    });
    expect(reloads(page)).toEqual([OPENER]);
    expect(page.ui.toasts).toEqual(['提交成功']);
    expect(page.device.waiting).toBeNull();
    expect(page.self.closed).toBe(true);
    expect(opener(page).closed).toBe(false);
  });

  it('case 100 sends name, number and photo; "000" sets the real-name fields and leaves the owner fields', async () => {
    const page = await open(100);
    const photo = await withPhoto(page);
    await fillAndSubmit(page, realName);
    expect(fieldsOf(page)).toEqual({
      fields: { ...realName, sjh: MOBILE, rzzt: '100' },
      pic: JSON.stringify({ pic: photo }),
    });
    expect(stored(page)).toEqual({ ...session, UserIdendity: realName.yhsfzhm, PhotoBase64: photo, rzzt: '100' });
    expect([reloads(page), page.ui.toasts, page.self.closed]).toEqual([[OPENER], ['提交成功'], true]);
  });

  it('case 200 sends rzzt 100 with the five owner fields and sets both states', async () => {
    const page = await open(200);
    const photo = await withPhoto(page);
    await fillAndSubmit(page, { ...realName, ...owner });
    expect(fieldsOf(page).fields).toEqual({ ...realName, ...owner, sjh: MOBILE, rzzt: '100' });
    expect(stored(page)).toEqual({
      ...session,
      UserIdendity: realName.yhsfzhm,
      PhotoBase64: photo,
      Address: '安宁街12号',
      OUName: '安宁小区',
      LouDongNum: '7',
      RoomNum: '1201',
      MainJi: '102',
      tpzt: '1',
      rzzt: '100',
    });
    // The stand-in server filed both for the resident of that mobile number.
    const list = await openPage('commonLibrary/auth/page/auth_list', {
      state: page.state,
      store: { userid: '2016030300002' },
    });
    await list.flush();
    expect([list.store('rzStauts'), list.store('rzStautsTP')]).toEqual(['100', '1']);
  });

  it.each<[string, number, ReplyOverride, string[], boolean]>([
    ['"[]" in case 310 is a refusal', 310, { text: '[]' }, ['提交失败'], true],
    ['an empty reply in case 310 is a refusal', 310, { text: '' }, ['提交失败'], true],
    ['another code in case 310', 310, { json: { returnstate: '001' } }, ['提交失败'], true],
    ['"[]" in case 100 stays on the step', 100, { text: '[]' }, [], false],
    ['another code in case 100', 100, { json: { returnstate: '002' } }, ['提交失败'], true],
    ['text that is not JSON in case 100', 100, { text: '<html>' }, ['提交失败'], true],
    ['a transport failure stays for another try', 100, 'fail', ['请求服务出错，请稍后再试.'], false],
  ])('%s', async (_label, type, reply, toasts, closed) => {
    const page = await open(type, { replies: { doAuthRz: reply } });
    if (type !== 310) await withPhoto(page);
    await fillAndSubmit(page, type === 310 ? owner : realName);
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.device.waiting).toBeNull();
    expect(page.self.closed).toBe(closed);
    expect(stored(page)).toEqual(session);
    expect(reloads(page)).toEqual([]);
    if (!closed) expect(current(page)).toBe(type === 310 ? 3 : 4);
  });

  it('times out after 10000 ms; the entered data stays and a second tap sends again', async () => {
    const page = await open(310, { replies: { doAuthRz: 'timeout' } });
    await fillAndSubmit(page, owner);
    expect(page.device.waiting).not.toBeNull();
    await page.advance(10000);
    expect([page.ui.toasts, page.device.waiting]).toEqual([['请求服务出错，请稍后再试.'], null]);
    page.reply('doAuthRz', { json: { returnstate: '000' } });
    await tapText(page);
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.', '提交成功']);
  });

  it('an accepted request with no session stored still toasts, reloads and closes', async () => {
    // No session: no mobile number either, so only an overriding reply accepts it.
    const page = await open(310, {
      store: { userSession: '' },
      replies: { doAuthRz: { json: { returnstate: '000' } } },
    });
    await fillAndSubmit(page, owner);
    expect(page.store('userSession')).toBe('');
    expect([reloads(page), page.ui.toasts, page.self.closed]).toEqual([[OPENER], ['提交成功'], true]);
  });

  it('an unknown mobile number is refused by the server', async () => {
    const page = await open(310, { store: { userSession: JSON.stringify({ ...session, Mobile: '13000000000' }) } });
    await fillAndSubmit(page, owner);
    expect([page.ui.toasts, page.self.closed]).toEqual([['提交失败'], true]);
  });
});

describe('wizard: the photo', () => {
  it('the sheet offers camera and gallery; each shows the picture and changes the hint; cancel does nothing', async () => {
    const page = await open(100);
    const photoBox = page.document.getElementById('photoBox')!;
    const picture = page.document.getElementById('photo') as HTMLImageElement;
    const hint = page.document.getElementById('hint')!;
    page.ui.queued.actionSheet.push(0);
    await click(page, photoBox);
    expect(page.ui.of('actionSheet')[0].options).toEqual({
      title: '选择照片',
      cancel: '取消',
      buttons: ['拍照或录像', '选取现有的'],
    });
    expect([page.ui.toasts, hint.textContent]).toEqual([
      [],
      '五官可见及身份证号与所填身份证号必须一致身份证上信息清晰',
    ]);

    page.ui.queued.actionSheet.push(1);
    page.ui.queued.pickPictures.push([]);
    await click(page, photoBox);
    expect(page.ui.toasts).toEqual(['开始拍照：']);
    expect(picture.getAttribute('src')).toMatch(/auth\/img\/sample\.svg$/);

    page.ui.queued.actionSheet.push(1);
    page.ui.queued.pickPictures.push(['IMG_1.jpg']);
    await click(page, photoBox);
    expect(picture.getAttribute('src')).toMatch(/^\/device\/files\/_doc\/camera\/.+\.jpg$/);
    expect(hint.textContent).toBe('您可以用两指操作图片放大、缩小、旋转，确认身份证件内容可以看清');

    page.ui.queued.actionSheet.push(2);
    page.ui.queued.pickPictures.push(['IMG_2.jpg']);
    await click(page, photoBox);
    expect(picture.getAttribute('src')).toBe('/device/files/_doc/gallery/IMG_2.jpg');
    expect(page.ui.of('pickPictures').map((d) => d.options.source)).toEqual(['camera', 'camera', 'gallery']);
  });

  it('a camera picture whose path cannot be resolved toasts the platform’s message', async () => {
    const page = await open(100);
    // The platform's file lookup fails for this test.
    const files = page.window.hybrid!.files;
    files.resolve = (_path, _found, failed) => failed({ code: 14, message: '文件不存在' });
    page.ui.queued.actionSheet.push(1);
    page.ui.queued.pickPictures.push(['IMG_1.jpg']);
    await click(page, page.document.getElementById('photoBox')!);
    expect(page.ui.toasts).toEqual(['开始拍照：', '读取拍照文件错误：文件不存在']);
    expect(page.document.getElementById('photo')!.getAttribute('src')).toMatch(/sample\.svg$/);
  });

  it('two fingers pinch and turn the preview: each 1.2 × spread or 45° turn counts once', async () => {
    const page = await open(100);
    const box = page.document.getElementById('photoBox')!;
    const finger = (type: string, pointerId: number, clientX: number, clientY: number) =>
      box.dispatchEvent(new page.window.PointerEvent(type, { pointerId, clientX, clientY, bubbles: true }));
    const transform = () => page.document.getElementById('photo')!.style.transform;
    finger('pointerdown', 1, 100, 100);
    finger('pointerdown', 2, 200, 100);
    finger('pointermove', 2, 210, 100); // 1.1 ×: not yet
    expect(transform()).toBe('');
    finger('pointermove', 2, 221, 100); // 1.21 ×: pinch out
    finger('pointermove', 2, 230, 100); // less than 1.2 × the new spread: nothing more
    expect(transform()).toBe(`rotate(0deg) scale(${1.2})`);
    finger('pointermove', 2, 100, 230); // a quarter turn clockwise on screen (y grows downwards)
    expect(transform()).toBe(`rotate(90deg) scale(${1.2})`);
    finger('pointerup', 2, 100, 230);
    finger('pointermove', 1, 0, 0); // one finger left: no gesture
    finger('pointerdown', 2, 300, 100);
    finger('pointermove', 2, 150, 100); // the fingers close from 316 to 180 px: pinch in
    expect(transform()).toBe(`rotate(90deg) scale(${1.2 / 1.2})`);
  });

  it('gestures turn and scale the preview only', async () => {
    const page = await open(100);
    const box = page.document.getElementById('photoBox')!;
    box.dispatchEvent(new page.window.WheelEvent('wheel', { ctrlKey: true, deltaY: 1, cancelable: true }));
    box.dispatchEvent(new page.window.WheelEvent('wheel', { altKey: true, deltaY: -1, cancelable: true }));
    page.globals.rImg('left');
    page.globals.resizeImg('out');
    page.globals.resizeImg('out');
    expect(page.document.getElementById('photo')!.style.transform).toBe(
      `rotate(-180deg) scale(${(1 / 1.2) * 1.2 * 1.2})`,
    );
    await fillAndSubmit(page, realName);
    expect(page.ui.toasts).toEqual(['请上传图片,再提交审核！']);
  });
});
