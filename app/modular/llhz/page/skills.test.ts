/*
 * Drives the skill form, the hall and the detail in the page harness and judges them by the
 * requests they send, their alerts and toasts, the bridge calls and the page text. Taps go through
 * a helper that clicks and then flushes, so the assertions after them see the settled page. Dialog
 * answers and canned replies have to be set before the tap that uses them. One test hands the
 * form's state on to the hall, which lets a skill saved on one page show up on the other.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';
import { controlPictures } from '../../../../test-support/pictures';

const A = '2016030300001';
const B = '2016030300002';
const FORM = 'modular/llhz/page/seling_skills';
const HALL = 'modular/llhz/page/skill_hall';
const DETAIL = 'modular/llhz/page/skill_hall_details';

/**
 * The store is written after the options are spread, so a test's store adds to the default login
 * instead of replacing it. A userid given by the test still wins, because its entries come last.
 */
const open = (id: string, options: OpenPageOptions = {}) =>
  openPage<{ save(): void }>(id, { ...options, store: { userid: A, ...options.store } });
type Page = Awaited<ReturnType<typeof open>>;
const tap = async (p: Page, el: Element | null) => {
  (el as HTMLElement).click();
  await p.flush();
};
const fill = (p: Page, fields: Record<string, string>) => {
  for (const [id, text] of Object.entries(fields)) (p.document.getElementById(id) as HTMLInputElement).value = text;
};
const sent = (p: Page, op: string) => p.requests.filter((r) => r.path.includes(`bfController/${op}.htm`));
const VALID = { jnmc: '修电脑', jnfy: '12.5', jnms: '十年经验', bz1: '' };

describe('publish a skill', () => {
  it('sends the price in fen with the default unit, an empty remark and three picture fields; then closes and refreshes the tab', async () => {
    const p = await open(FORM);
    expect(p.document.getElementById('unit')!.textContent).toBe('元/半天');
    expect(p.document.querySelectorAll('#units .curr')).toHaveLength(0);
    fill(p, VALID);
    await tap(p, p.document.getElementById('save'));
    const [request] = sent(p, 'saveuJn');
    expect(request.path).toMatch(/^\/tovi-web-misc\/bfController\/saveuJn\.htm\?time=0\.\d+$/);
    expect(request.prmts).toMatchObject({
      createuserid: A,
      jnsslx: '0',
      jnmc: '修电脑',
      jnfy: '1250',
      jnfydj: '元/半天',
      jnms: '十年经验',
      bz1: '',
    });
    // Each picture field is itself a JSON string with one key of the same name, so it is parsed
    // before the look-up. A slot without a photo still goes out, with an empty value under its
    // key.
    expect(['pic1', 'pic2', 'pic3'].map((n) => JSON.parse(request.form[n])[n])).toEqual(['', '', '']);
    expect(p.ui.alerts).toEqual(['提交成功!']);
    // The filter keeps the order of the log, so this also pins that the close call goes before the
    // refresh call.
    expect(p.bridgeCalls().filter(([op]) => op === 'closeActivity' || op === 'doRefreshWebViewByIds')).toEqual([
      ['closeActivity'],
      ['doRefreshWebViewByIds', 'modular/llhz/page/comhelp_main.html'],
    ]);
  });

  // In the second column digits are the expected fen, null stands for the format alert, and other
  // text is the alert itself. 0.29 matters because 0.29 * 100 gives 28.999999999999996 in floating
  // point, which cutting off would turn into 28. ".5" and "1." show that digits are needed on both
  // sides of the point. 1234567.89 is well formed but too high, while 123456.78 still passes.
  it.each([
    ['0', '0'],
    ['7', '700'],
    ['0.05', '5'],
    ['0.29', '29'],
    ['123456.78', '12345678'],
    ['.5', null],
    ['1.', null],
    ['1.255', null],
    ['-1', null],
    ['1,5', null],
    ['1234567.89', '您的价格太贵了哦,亲!'],
    ['', '请输入您的技能价格!'],
  ])('price %s', async (typed, outcome) => {
    const p = await open(FORM);
    fill(p, { ...VALID, jnfy: typed });
    await tap(p, p.document.getElementById('save'));
    if (outcome !== null && /^\d+$/.test(outcome)) expect(sent(p, 'saveuJn')[0].prmts!.jnfy).toBe(outcome);
    else {
      expect(sent(p, 'saveuJn')).toHaveLength(0);
      expect(p.ui.alerts).toEqual([outcome ?? '必须为>=0的金额，精确到小数点后2位!!']);
    }
  });

  // "count" or "delete" inside a longer text is enough for the special-character alert. An empty
  // bz1 passes in the first test, so the remark is optional, unlike the name and the description;
  // all three refuse 201 characters.
  it.each([
    [{ jnmc: 'count me' }, '请去除技能内容中的特殊字符！'],
    [{ jnmc: '' }, '请输入您的技能内容!'],
    [{ jnmc: 'x'.repeat(201) }, '技能名称过长!'],
    [{ jnms: 'can delete' }, '请去除技能具体内容中的特殊字符！'],
    [{ jnms: '' }, '请描述您技能的具体内容!'],
    [{ jnms: 'x'.repeat(201) }, '技能描述过长!'],
    [{ bz1: '<b>' }, '请去除技备注字段中的特殊字符！'],
    [{ bz1: 'x'.repeat(201) }, '备注字段过长!'],
  ])('checks %o', async (fields, alert) => {
    const p = await open(FORM);
    fill(p, { ...VALID, ...fields });
    await tap(p, p.document.getElementById('save'));
    expect([sent(p, 'saveuJn').length, p.ui.alerts]).toEqual([0, [alert]]);
  });

  it('a unit chip becomes the unit; a typed remark goes as bz1; "001" alerts; a photo goes in its slot', async () => {
    const p = await open(FORM);
    const sizes: Record<string, [number, number]> = {};
    const load = controlPictures(p, sizes);
    fill(p, { ...VALID, bz1: '提前一天' });
    await tap(p, p.document.querySelectorAll('#units .chip')[4]);
    expect([
      p.document.getElementById('unit')!.textContent,
      p.document.querySelector('#units .curr')!.textContent,
    ]).toEqual(['元/天', '元/天']);
    p.ui.queued.actionSheet.push(2);
    p.ui.queued.pickPictures.push(['http://example.test/w.jpg']);
    await tap(p, p.document.getElementById('add-photo'));
    const path = p.document.getElementById('pic1')!.getAttribute('src')!;
    // The size is registered under the path the page put in the slot, and it must be there before
    // load is called for that path. The 200 x 100 photo appears as 100x50 in the expected data,
    // half on each side.
    sizes[path] = [200, 100];
    load(path);
    await p.advance(1000);
    p.reply('saveuJn', { json: { returnstate: '001' } });
    await tap(p, p.document.getElementById('save'));
    expect(sent(p, 'saveuJn')[0].prmts).toMatchObject({ jnfydj: '元/天', bz1: '提前一天' });
    expect(JSON.parse(sent(p, 'saveuJn')[0].form.pic1).pic1).toBe('data:image/jpeg;base64,/9j/100x50q1');
    expect([p.ui.alerts, p.bridgeCalls('closeActivity')]).toEqual([['提交失败!'], []]);
  });
});

const details = (p: Page) =>
  ['yhmc', 'price', 'jnmc', 'jnms', 'count1', 'count2'].map((id) => p.document.getElementById(id)!.textContent);
/**
 * A row without a choice button yields "-", so a viewer who does not own the skill is seen as
 * ['-'] and not as an empty list.
 */
const choice = (p: Page) =>
  [...p.document.querySelectorAll('#list1 .person-row')].map((r) => r.querySelector('.choice')?.textContent ?? '-');

describe('skill hall and detail', () => {
  it('a published 0.29 shows as "0.29 元/半天" in the hall once approved; the hall shows three pictures', async () => {
    const form = await open(FORM);
    fill(form, { ...VALID, jnfy: '0.29' });
    await tap(form, form.document.getElementById('save'));
    expect(form.ui.alerts).toEqual(['提交成功!']);
    // The new skill is saved but not yet approved, so the hall opened on the same state has just
    // two rows.
    const before = await open(HALL, { state: form.state });
    expect(before.document.querySelectorAll('.skill-row')).toHaveLength(2);
    // The stand-in's review control, as the developer's panel sends it.
    const review = new form.window.XMLHttpRequest();
    review.open('POST', '/stand-in/bf/approve');
    review.send(JSON.stringify({ kind: 'skill' }));
    await form.flush();
    expect(review.status).toBe(200);
    const hall = await open(HALL, { state: form.state });
    expect(sent(hall, 'queryJnList')[0].path).toMatch(
      /\/tovi-web-misc\/\/bfController\/queryJnList\.htm\?time=\d+000$/,
    );
    const rows = [...hall.document.querySelectorAll('.skill-row')];
    const mine = rows.at(-1)!;
    expect(mine.querySelector('.help-price')!.textContent).toBe('0.29 元/半天');
    expect(mine.querySelector('.badge-rz')!.className).toBe('badge badge-rz'); // 林晓 is verified
    const pics = (row: Element) =>
      [...row.querySelectorAll('.help-pic')].map((i) => i.getAttribute('src')!.replace(/^.*httpfile\//, ''));
    expect([pics(mine), pics(rows[0])]).toEqual([[], ['xiyi/xy-1.png', 'xiyi/xy-2.png', 'xiyi/xy-3.png']]);
    await tap(hall, rows[0].querySelector('.help-right'));
    expect([hall.store('loc_parms_tovi'), hall.bridgeCalls('open')[0][2]]).toEqual(['8001', `${DETAIL}.html`]);
  });

  it('the detail shows the reservation tab first and the skill; reserving asks, reloads, and a second one is refused', async () => {
    const p = await open(DETAIL, { store: { loc_parms_tovi: '8002' } });
    expect(sent(p, 'jnDetails')[0].prmts).toMatchObject({
      id: '8002',
      userid: '',
      pagenum: '1',
      yyzt: '00',
      fbzt: '',
      shzt: '',
    });
    expect([p.document.getElementById('tt1')!.className, p.document.getElementById('con2')!.style.display]).toEqual([
      'curr',
      'none',
    ]);
    expect(details(p)).toEqual(['陈芳', '1.5 元/半天', '家庭保洁', '细心周到，自带工具', '0', '0']);
    expect([...p.document.querySelectorAll('#badges .badge')].map((b) => b.className)).toEqual([
      'badge badge-rz badge-grey',
      'badge badge-sq',
    ]);
    expect([1, 2, 3].map((n) => p.document.getElementById(`tplj${n}`)!.hidden)).toEqual([true, false, true]);
    p.ui.queued.confirm.push(0, 0);
    await tap(p, p.document.getElementById('act'));
    expect(p.ui.dialogs.find((d) => d.kind === 'confirm')!.options).toMatchObject({ message: '确定要预约吗？' });
    expect(sent(p, 'svaeYy')[0].prmts).toMatchObject({ id: '8002', yyrid: A, yyzt: '00', pagenum: '1' });
    expect([p.ui.toasts, details(p)[4], choice(p)]).toEqual([['预约成功!'], '1', ['-']]);
    await tap(p, p.document.getElementById('act'));
    expect(p.ui.toasts).toEqual(['预约成功!', '预约失败或者您已经预约!']);
    // One load on opening and one after the successful reservation. The refused attempt does not
    // load again.
    expect(sent(p, 'jnDetails')).toHaveLength(2);
  });

  it('the owner chooses a reservation with updateYy and undoes it; a comment is sent with svaeJnPl', async () => {
    const p = await open(DETAIL, {
      store: { userid: B, loc_parms_tovi: '8001' },
      replies: {
        jnDetails: {
          json: {
            list: [
              {
                id: '8001',
                createuserid: B,
                jnfy: '5000',
                jnfydj: '元/小时',
                rzzt: '101',
                tplj1: 'null',
                tplj2: '',
                tplj3: 'c.png',
              },
            ],
            yyList: [
              { id: 'r1', yyzt: '00', yhmc: 'x', time: 't' },
              { id: 'r2', yyzt: '30', yhmc: 'y', time: 't' },
            ],
            plList: [{ yhmc: 'z', plnr: '好', time: 't' }],
          },
        },
      },
    });
    // The viewer B is also the createuserid, which puts a choice button on the rows. 5000 fen
    // reads as 50, and r2 with state "30" is offered "选定" just like r1 with "00".
    expect([choice(p), p.document.querySelector('#badges .badge')!.className, details(p)[1]]).toEqual([
      ['选定', '选定'],
      'badge badge-rz',
      '50 元/小时',
    ]);
    // The text "null" and the empty string both count as no picture, so slot 3 is the one left
    // showing.
    expect([1, 2, 3].map((n) => p.document.getElementById(`tplj${n}`)!.hidden)).toEqual([true, true, false]);
    p.ui.queued.confirm.push(0, 0);
    await tap(p, p.document.querySelector('#list1 .choice'));
    // The canned reply still says "00" for r1, so the changed label cannot come from loading
    // again; the page updates the row itself. The count of jnDetails requests further down agrees:
    // one on opening and one after the comment.
    expect(choice(p)).toEqual(['取消', '选定']);
    await tap(p, p.document.querySelector('#list1 .choice'));
    expect(sent(p, 'updateYy').map((r) => r.prmts)).toEqual([
      expect.objectContaining({ jnid: '8001', id: 'r1', userid: B, yyzt: '10' }),
      expect.objectContaining({ jnid: '8001', id: 'r1', userid: B, yyzt: '00' }),
    ]);
    await tap(p, p.document.getElementById('comment'));
    (p.document.getElementById('plnr') as HTMLTextAreaElement).value = '不错';
    await tap(p, p.document.getElementById('pl-ok'));
    expect(sent(p, 'svaeJnPl')[0].prmts).toMatchObject({ jnid: '8001', plzid: B, plnr: '不错' });
    expect(sent(p, 'jnDetails')).toHaveLength(2);
    expect(p.ui.toasts).toEqual(['评论成功!']);
    // Only the need detail binds the back key.
    expect(p.device.windows.find((w) => w.path === `${DETAIL}.html`)!.backListener).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['words', 'abc'],
    ['negative', -150],
    ['huge', 1e15],
  ])('a price that is %s shows no price line in the hall and the detail', async (_label, jnfy) => {
    // The unit is valid and URL-encoded, so the blank line is due to the price alone, and a unit
    // without a number must not appear either. Both pages get the same record, which holds them to
    // one rule.
    const skill = { id: '8009', createuserid: B, jnmc: 'x', jnms: 'y', jnfy, jnfydj: encodeURIComponent('元/小时') };
    const hall = await open(HALL, { replies: { queryJnList: { json: { list: [skill] } } } });
    expect(hall.document.querySelector('.skill-row .help-price')!.textContent).toBe('');
    const p = await open(DETAIL, {
      store: { loc_parms_tovi: '8009' },
      replies: { jnDetails: { json: { list: [skill], yyList: [], plList: [] } } },
    });
    expect(details(p)[1]).toBe('');
  });
});
