/*
 * Opens the need hall and the need detail in a simulated shell and compares what they send, ask,
 * toast and draw. Each test opens pages of its own, so queued dialog answers and replaced replies
 * don't carry over to the next one. Answers go into `p.ui.queued` before the tap that uses them,
 * and `tap` then waits for the work it started. Where a test passes no `replies` entry for an
 * operation, the harness supplies the data, among it the need with id 9001.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../test-support/harness';

const A = '2016030300001';
const B = '2016030300002';
const HALL = 'modular/llhz/page/comhelp_require';
const DETAIL = 'modular/llhz/page/comhelp_require_details';

/**
 * The viewer is A unless a test overrides it, because `options.store` is spread last. Passing
 * `userid: B` turns the viewer into the owner of the needs built by `need()`, whose `createuserid`
 * is B.
 */
const open = (id: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls & { xqDetails(): void }>(id, { ...options, store: { userid: A, ...options.store } });
type Page = Awaited<ReturnType<typeof open>>;
/**
 * The click handler starts asynchronous work, so the flush has to come before any expectation
 * about requests or the page.
 */
const tap = async (p: Page, el: Element) => {
  (el as HTMLElement).click();
  await p.flush();
};
/**
 * Skips hidden pictures and cuts each address after `httpfile/`, so an address ending in
 * `httpfile/jz/ry1.png` becomes `jz/ry1.png`. Gaps close up in the result; a check on a picture's
 * place needs its element id as well.
 */
const picsOf = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLImageElement>('.help-pic')]
    .filter((i) => !i.hidden)
    .map((i) => i.getAttribute('src')!.replace(/^.*httpfile\//, ''));
/**
 * Matches part of the path, so it finds the operation with one slash or two before `bfController`.
 * The results keep the order of sending. Operation names must be spelled as the pages send them,
 * `svaeBm` and `svaePl` included.
 */
const sent = (p: Page, op: string) => p.requests.filter((r) => r.path.includes(`/bfController/${op}.htm`));

/**
 * One need as the server lists it, owned by B. `tplj2` holds the text 'null', not a null value.
 * Fields in `over` replace the defaults, and an explicit null in it stays null.
 */
const need = (over: Record<string, unknown> = {}) => ({
  id: 'n1',
  createuserid: B,
  xqms: '修水管',
  fudd: '3栋',
  xsfs: '0',
  xsnr: '50元',
  time: 't0',
  yhtx: '',
  yhmc: '周明',
  plcount: '0',
  bmcount: '0',
  tplj1: 'a.png',
  tplj2: 'null',
  tplj3: 'c.png',
  ...over,
});

describe('need hall', () => {
  // The pattern for `time` wants digits ending in 000, a millisecond stamp cut to whole seconds.
  // The second row has no pictures, which gives the empty part between two bars.
  it('lists the listed and approved needs with two slashes; rows show reward, pictures and counts', async () => {
    const p = await open(HALL);
    expect(sent(p, 'queryXqList')[0].path).toMatch(/\/tovi-web-misc\/\/bfController\/queryXqList\.htm\?time=\d+000$/);
    expect(sent(p, 'queryXqList')[0].prmts).toMatchObject({ id: '', userid: '', pagenum: '1', fbzt: '10', shzt: '10' });
    const rows = [...p.document.querySelectorAll('.need-row')];
    expect(
      rows.map((r) =>
        [
          r.querySelector('.help-name')!.textContent,
          r.querySelector('.need-reward')!.textContent,
          r.querySelector('.need-text')!.textContent,
          picsOf(r).join(','),
          r.querySelector('.need-plcount')!.textContent,
          r.querySelector('.need-bmcount')!.textContent,
        ].join('|'),
      ),
    ).toEqual([
      '周明|酬谢:现金|厨房水龙头漏水，想请会修的邻居帮忙看看|jz/ry1.png,jz/ry2.png|1|1',
      '陈芳|酬谢:积分|孩子三年级数学需要辅导，每周两次||0|0',
    ]);
    // Tapping the pictures stores the need's id before the detail opens, since the detail learns
    // from storage which need to load. The 'undefined' in the extras is literal text and is
    // expected as such.
    await tap(p, rows[0].querySelector('.help-pics')!);
    expect([p.store('loc_parms_tovi'), p.bridgeCalls('open').map(([, u, i, , , x]) => `${u}=${i}:${x}`)]).toEqual([
      '9001',
      [`${DETAIL}.html=${DETAIL}.html:{'headname':'需求详情','imgtype':'undefined'}`],
    ]);
  });

  // A reward code without a label, here '7', is shown as it came. An empty list and a reply that
  // isn't JSON both leave the body without text.
  it.each([
    [{ json: { list: [need({ xsfs: '7' })] } }, ['酬谢:7']],
    [{ json: { list: [] } }, []],
    [{ text: '<html>' }, []],
  ])('reply %o shows %o and no other text', async (reply, rewards) => {
    const p = await open(HALL, { replies: { queryXqList: reply } });
    expect([...p.document.querySelectorAll('.need-reward')].map((r) => r.textContent)).toEqual(rewards);
    if (rewards.length === 0) expect(p.document.body.textContent!.trim()).toBe('');
  });

  // Null and a count that isn't a number, '两个', both end up as empty text. In the detail line the
  // missing time leaves just the space that joins it to the reward text, hence the leading blank.
  it('counts and times that are null show no "null", in the hall and the detail', async () => {
    const odd = need({ time: null, plcount: null, bmcount: '两个' });
    const p = await open(HALL, { replies: { queryXqList: { json: { list: [odd] } } } });
    expect(
      ['.need-time', '.need-plcount', '.need-bmcount'].map((s) => p.document.querySelector(s)!.textContent),
    ).toEqual(['', '', '']);
    const bm = { id: 'b1', bmzt: '0', yhmc: '乙', yhtx: '', time: null };
    const detail = await open(DETAIL, {
      replies: { xqDetails: { json: { list: [need({ time: null })], bmList: [bm], plList: [] } } },
    });
    expect([
      detail.document.getElementById('line')!.textContent,
      detail.document.querySelector('.person-time')!.textContent,
    ]).toEqual([' Harlo', '']);
  });

  // In the confirm queue 1 declines and 0 accepts, so the first tap sends nothing. The later two
  // taps each take one 0 and each send a request; the second is refused by the reply and not held
  // back by the page.
  it('quick sign-up asks first, then toasts the result; a repeated one is refused; the hall stays', async () => {
    const p = await open(HALL);
    const button = p.document.querySelector('.need-signup')!;
    p.ui.queued.confirm.push(1);
    await tap(p, button);
    expect(sent(p, 'svaeBm')).toHaveLength(0);
    p.ui.queued.confirm.push(0, 0);
    await tap(p, button);
    await tap(p, button);
    expect(sent(p, 'svaeBm').map((r) => r.prmts)).toEqual([
      expect.objectContaining({ id: '9001', bmrid: A, pagenum: '1' }),
      expect.anything(),
    ]);
    expect(p.ui.toasts).toEqual(['报名成功!', '报名失败或者您已经报名!']);
    // One list request in total shows that neither result reloads the hall.
    expect(sent(p, 'queryXqList')).toHaveLength(1);
  });
});

/**
 * Builds an `xqDetails` reply from pairs of sign-up id and state: ['1', '00'] becomes applicant
 * "u1" in state '00'. Avatars are empty, and `over` changes the need itself.
 */
const detailReply = (bm: [id: string, bmzt: string][], over: Record<string, unknown> = {}) => ({
  json: {
    list: [need(over)],
    bmList: bm.map(([id, bmzt]) => ({ id, bmzt, yhmc: `u${id}`, yhtx: '', time: 't' })),
    plList: [],
  },
});
/**
 * One text per applicant: the button's label, a star when it carries `choice-on`, or '-' for a row
 * without a button. '取消*' is thus a highlighted cancel button.
 */
const buttons = (p: Page) =>
  [...p.document.querySelectorAll('#list1 .person-row')].map((r) => {
    const b = r.querySelector('.choice');
    return b ? `${b.textContent}${b.classList.contains('choice-on') ? '*' : ''}` : '-';
  });
const button = (p: Page, i: number) => p.document.querySelectorAll('#list1 .person-row')[i].querySelector('.choice')!;

describe('need detail', () => {
  // The viewer stays A, who doesn't own this need, so the applicant row has no button.
  it('shows the need, its pictures in their places, the counts, rows and comments; the sign-up tab first', async () => {
    const p = await open(DETAIL, { store: { loc_parms_tovi: '9001' } });
    expect(sent(p, 'xqDetails')[0].prmts).toMatchObject({
      id: '9001',
      userid: '',
      pagenum: '1',
      bmrid: '',
      fbzt: '',
      shzt: '',
    });
    const d = p.document;
    expect(
      ['yhmc', 'line', 'xsnr', 'xqms', 'fudd', 'count1', 'count2'].map((id) => d.getElementById(id)!.textContent),
    ).toEqual([
      '周明',
      '2026-12-20 09:30:00 现金',
      '50元',
      '厨房水龙头漏水，想请会修的邻居帮忙看看',
      '示范小区3栋2单元501',
      '1',
      '1',
    ]);
    expect(picsOf(d)).toEqual(['jz/ry1.png', 'jz/ry2.png']);
    // Two pictures are visible while the middle place is hidden, so an absent picture leaves its
    // place empty and later ones don't move up.
    expect(d.getElementById('tplj2')!.hidden).toBe(true);
    expect([d.getElementById('tt1')!.className, d.getElementById('con2')!.style.display]).toEqual(['curr', 'none']);
    // `textContent` joins the name, the score 5.0 and the time without separators, which is why
    // they run together.
    expect([...d.querySelectorAll('#list1 .person-row')].map((r) => r.textContent)).toEqual([
      '陈芳5.02026-12-20 10:00:00',
    ]);
    expect(d.querySelector('#list2 .comment-text')!.textContent).toBe('我下午有空可以来看看');
    expect(buttons(p)).toEqual(['-']); // not the owner
    expect(p.device.windows.find((w) => w.path === `${DETAIL}.html`)!.backListener).not.toBeNull();
    await tap(p, d.getElementById('tt2')!);
    expect([d.getElementById('tt2')!.className, d.getElementById('con1')!.style.display]).toEqual(['curr', 'none']);
  });

  // State '10' is the chosen applicant and offers cancelling, '00' offers choosing, and '20' in
  // the first case has no button. The star marks buttons that react: once somebody is chosen, '00'
  // rows lose it. In the second case nobody is chosen, and even the '20' row offers choosing.
  it.each([
    [
      [
        ['1', '00'],
        ['2', '10'],
        ['3', '20'],
      ],
      ['选定', '取消*', '-'],
    ],
    [
      [
        ['1', '00'],
        ['3', '20'],
      ],
      ['选定*', '选定*'],
    ],
  ] as [[string, string][], string[]][])('owner buttons for %o', async (bm, shown) => {
    // B is both the viewer and the need's `createuserid`, which is what brings the owner's buttons
    // up.
    const p = await open(DETAIL, { store: { userid: B }, replies: { xqDetails: detailReply(bm) } });
    expect(buttons(p)).toEqual(shown);
  });

  // Applicant 2 starts as chosen, so a tap on applicant 1 must not even ask. Undoing sends state
  // '00' for id 2, and choosing sends '10' for id 3. The buttons change on the page itself:
  // `xqDetails` is requested once, on opening.
  it('with one chosen, other taps do nothing; undo then choose another; the update is not read and nothing reloads', async () => {
    const p = await open(DETAIL, {
      store: { userid: B },
      replies: {
        xqDetails: detailReply([
          ['1', '00'],
          ['2', '10'],
          ['3', '00'],
        ]),
      },
    });
    await tap(p, button(p, 0));
    expect(p.ui.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(0);
    p.ui.queued.confirm.push(0);
    await tap(p, button(p, 1));
    expect(p.ui.dialogs.at(-1)!.options).toMatchObject({ message: '确定取消该用户吗？' });
    expect(buttons(p)).toEqual(['选定*', '选定*', '选定*']);
    p.ui.queued.confirm.push(0);
    await tap(p, button(p, 2));
    expect(p.ui.dialogs.at(-1)!.options).toMatchObject({ message: '确定选定用户吗？' });
    expect(buttons(p)).toEqual(['选定', '选定', '取消*']);
    expect(sent(p, 'updateBm').map((r) => r.prmts)).toEqual([
      expect.objectContaining({ xqid: 'n1', id: '2', userid: B, bmzt: '00' }),
      expect.objectContaining({ xqid: 'n1', id: '3', userid: B, bmzt: '10' }),
    ]);
    expect(sent(p, 'xqDetails')).toHaveLength(1);
  });

  // Declining leaves applicant 1 as the candidate although nothing was sent. The tap on applicant
  // 2 then opens no dialog, so the count stays at one; a second tap on applicant 1 asks again and,
  // once accepted, sends the single update.
  it('a declined confirmation keeps the candidate: only that applicant reacts', async () => {
    const p = await open(DETAIL, {
      store: { userid: B },
      replies: {
        xqDetails: detailReply([
          ['1', '00'],
          ['2', '00'],
        ]),
      },
    });
    p.ui.queued.confirm.push(1);
    await tap(p, button(p, 0));
    await tap(p, button(p, 1));
    expect(p.ui.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    p.ui.queued.confirm.push(0);
    await tap(p, button(p, 0));
    expect([buttons(p), sent(p, 'updateBm').map((r) => r.prmts!.id)]).toEqual([['取消*', '选定'], ['1']]);
  });

  // Signing up makes the page load again, which a second `xqDetails` and a count going from 1 to 2
  // show. An empty comment isn't stopped, and `plnr` goes out as ''.
  it('signs up from the footer and reloads; an empty comment is sent and listed; a refused comment keeps the text', async () => {
    const p = await open(DETAIL, { store: { loc_parms_tovi: '9001' } });
    const d = p.document;
    p.ui.queued.confirm.push(0);
    await tap(p, d.getElementById('act')!);
    expect([p.ui.toasts, sent(p, 'xqDetails').length, d.getElementById('count1')!.textContent]).toEqual([
      ['报名成功!'],
      2,
      '2',
    ]);
    await tap(p, d.getElementById('comment')!);
    expect(d.getElementById('popup')!.hidden).toBe(false);
    await tap(p, d.getElementById('pl-ok')!);
    expect([d.getElementById('popup')!.hidden, sent(p, 'svaePl')[0].prmts]).toEqual([
      true,
      expect.objectContaining({ xqid: '9001', plzid: A, plnr: '' }),
    ]);
    expect([p.ui.toasts.at(-1), d.getElementById('count2')!.textContent]).toEqual(['评论成功!', '2']);
    // From here comments are answered with '001'. The typed text must survive that refusal so the
    // user can send it again.
    p.reply('svaePl', { json: { returnstate: '001' } });
    (d.getElementById('plnr') as HTMLTextAreaElement).value = '好';
    await tap(p, d.getElementById('pl-ok')!);
    expect([p.ui.toasts.at(-1), (d.getElementById('plnr') as HTMLTextAreaElement).value]).toEqual(['评论失败!', '好']);
  });

  // The need's owner has a stored avatar path, the applicant an empty one, so a single page covers
  // both cases.
  it('avatars: the stored one from the picture root, the default picture when none is stored', async () => {
    const p = await open(DETAIL, {
      store: { userid: B },
      replies: { xqDetails: detailReply([['b1', '0']], { yhtx: 'avatar/u7.png' }) },
    });
    const d = p.document;
    expect((d.getElementById('yhtx') as HTMLImageElement).getAttribute('src')).toMatch(/\/avatar\/u7\.png$/);
    expect(d.querySelector<HTMLImageElement>('#list1 .help-avatar')!.getAttribute('src')).toBe(
      '../../../img/icon_me2.png',
    );
  });

  // The stored '9001' is not what the sign-up sends: its id comes from the loaded need. With the
  // reply timed out there is none, so `id` is ''.
  it('a sign-up before the reply has arrived sends an empty need id and is refused', async () => {
    const p = await open(DETAIL, { store: { loc_parms_tovi: '9001' }, replies: { xqDetails: 'timeout' } });
    p.ui.queued.confirm.push(0);
    await tap(p, p.document.getElementById('act')!);
    expect([sent(p, 'svaeBm')[0].prmts!.id, p.ui.toasts]).toEqual(['', ['报名失败或者您已经报名!']]);
  });
});
