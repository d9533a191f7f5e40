import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';

const STATUS = 'MethodName=ZYFZDetails';
const CATEGORIES = 'MethodName=ZWFL';
const ADD = 'JJFZAdd.ashx';
const EDIT = 'JJFZEdit.ashx';
// 林晓, a user of the sub-app server and no activist yet.
const USER = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const session = JSON.stringify({ UserGuid: USER, OUCode: '11010101002', OUName: '丽华社区', DisplayName: '林晓' });
const noActivist = { json: { State: '1', Data: [{ NUM: '0' }] } };

const openForm = (mode: 'add' | 'edit', options: OpenPageOptions = {}) =>
  openPage(
    `apps/Fennic5/www/page/dongyuanguanli/${mode === 'add' ? 'qorvsg_jijifenziadd_new' : 'qorvsg_jijifenziedit'}`,
    {
      windowId: mode === 'add' ? 'qorvsg_jijifenziadd_new.html' : 'qorvsg_jijifenziedit.html',
      store: { userSession: session },
      replies: { [STATUS]: noActivist },
      ...options,
    },
  );
type Page = Awaited<ReturnType<typeof openForm>>;

const value = (page: Page, id: string) => (page.document.getElementById(id) as HTMLInputElement).value;
function fill(page: Page, values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) (page.document.getElementById(id) as HTMLInputElement).value = v;
}
const VALID = { SEXType: '2', SEXTypeLabel: '女', IDCard: '11010119900101002X', TelNum: '13800000001' };
const chip = (page: Page, name: string) =>
  Array.from(page.document.querySelectorAll<HTMLElement>('.chip')).find((c) => c.textContent === name)!;

/** Taps the footer button and answers its confirmation with "是". */
async function submit(page: Page): Promise<void> {
  page.ui.queued.confirm.push(0);
  page.document.getElementById('submit')!.click();
  await page.flush();
}
const saves = (page: Page) => page.requests.filter((r) => r.url.includes(ADD) || r.url.includes(EDIT));

async function pickPicture(page: Page, name = 'me.jpg'): Promise<void> {
  page.ui.queued.pickPictures.push([`picked/${name}`]);
  page.document.getElementById('headRow')!.click();
  await page.flush();
}

describe('activist registration and edit', () => {
  it('starts from the session and asks categories and status; edit fills the form from its parameters', async () => {
    const add = await openForm('add');
    await add.flush();
    expect([value(add, 'Name'), value(add, 'SQName')]).toEqual(['林晓', '丽华社区']);
    expect(add.requests.map((r) => [r.url.split('MethodName=')[1], r.form])).toEqual([
      ['ZWFL', { SQCode: '11010101002' }],
      ['ZYFZDetails', { UserGuid: USER }],
    ]);
    expect(
      Array.from(add.document.querySelectorAll('.chip')).map((c) => [c.textContent, c.classList.contains('chosen')]),
    ).toEqual([
      ['楼栋长', false],
      ['网格员', false],
      ['宣传员', false],
      ['调解员', false],
    ]);

    const edit = await openForm('edit', {
      extras: {
        NAME: '李娜',
        SEX: '2',
        IDCARD: '1',
        TELNUM: '2',
        COMPANY: '3',
        ADDRESS: '4',
        SQNAME: '5',
        CLASSIFY: 'zw-02;zw-04;',
        HeadPic: 'http://pic/h.jpg',
      },
    });
    await edit.flush();
    expect(
      ['Name', 'SEXType', 'SEXTypeLabel', 'IDCard', 'TelNum', 'Company', 'Address', 'SQName'].map((id) =>
        value(edit, id),
      ),
    ).toEqual(['李娜', '2', '女', '1', '2', '3', '4', '5']);
    expect(edit.requests.map((r) => r.url.split('MethodName=')[1])).toEqual(['ZWFL']);
    expect(Array.from(edit.document.querySelectorAll('.chip.chosen')).map((c) => c.textContent)).toEqual([
      '网格员',
      '调解员',
    ]);
    expect((edit.document.getElementById('headPic') as HTMLImageElement).getAttribute('src')).toBe('http://pic/h.jpg');
  });

  it.each([
    ['1', '男'],
    ['', '未说明'],
    ['3', '未说明'],
  ])('edit with SEX "%s" shows %s', async (SEX, label) => {
    const page = await openForm('edit', { extras: { SEX } });
    await page.flush();
    expect(value(page, 'SEXTypeLabel')).toBe(label);
  });

  it.each([
    ['a 10-digit phone', { TelNum: '1380000000' }, '手机格式不正确！！'],
    ['both wrong', { TelNum: '123', IDCard: '123' }, '手机格式不正确！！身份证号格式不正确！！'],
    ['a 15-digit ID', { IDCard: '110101900101002' }, '身份证号格式不正确！！'],
    ['both wrong and no sex', { TelNum: '1', IDCard: '', SEXType: '' }, '手机格式不正确！！身份证号格式不正确！！'],
    ['both valid, no sex', { SEXType: '' }, '请填写完整信息！'],
    ['both valid, no name', { Name: '' }, '请填写完整信息！'],
    ['an ID ending in "x"', { IDCard: '11010119900101002x' }, null],
    ['all valid', {}, null],
  ])('validation: %s', async (_label, change, toast) => {
    const page = await openForm('add');
    await page.flush();
    fill(page, { ...VALID, ...change });
    await submit(page);
    expect(page.ui.toasts).toEqual(toast ? [toast] : []);
    expect(saves(page)).toHaveLength(toast ? 0 : 1);
  });

  it('the edit form with an empty SEX asks for completeness until a sex is picked', async () => {
    const page = await openForm('edit', {
      extras: { NAME: '李娜', SEX: '', IDCARD: VALID.IDCard, TELNUM: VALID.TelNum },
    });
    await page.flush();
    await submit(page);
    expect(page.ui.toasts).toEqual(['请填写完整信息！']);
    page.ui.queued.actionSheet.push(2);
    page.document.getElementById('sexRow')!.click();
    await page.flush();
    expect([value(page, 'SEXType'), value(page, 'SEXTypeLabel')]).toEqual(['2', '女']);
    expect(page.ui.of('actionSheet')[0].options).toMatchObject({ title: '性别', buttons: ['男', '女'] });
    await submit(page);
    expect(saves(page)).toHaveLength(1);
  });

  it.each([
    ['two chosen', ['楼栋长', '宣传员'], 'ok', 'zw-01;zw-03;', '楼栋长;宣传员;'],
    ['none chosen', [], 'ok', '', ''],
    ['the chip "无" (no categories)', [], 'fail', ';', '无;'],
  ] as const)('Classify with %s', async (_label, names, categories, Classify, ClassifyName) => {
    const page = await openForm('add', {
      replies: { [STATUS]: noActivist, ...(categories === 'fail' ? { [CATEGORIES]: 'fail' as const } : {}) },
    });
    await page.flush();
    for (const name of names) chip(page, name).click();
    fill(page, VALID);
    await submit(page);
    // URI-encoded by the client (";" stays as it is); the form encoding on top is undone here.
    expect([saves(page)[0].form.Classify, saves(page)[0].form.ClassifyName]).toEqual([
      encodeURI(Classify),
      encodeURI(ClassifyName),
    ]);
  });

  it.each([
    ['failed', 'fail' as const],
    ['refused', { json: { State: '0', Data: [{ ROWGUID: 'zw-01', JJFZTYPE: '楼栋长' }] } }],
    ['empty', { json: { State: '1', Data: [] } }],
  ])('edit with the categories %s keeps the categories it was opened with', async (_label, categories) => {
    const page = await openForm('edit', {
      extras: {
        NAME: '张伟',
        SEX: '1',
        IDCARD: VALID.IDCard,
        TELNUM: VALID.TelNum,
        CLASSIFY: 'zw-01;zw-03;',
        CLASSIFYNAME: '楼栋长;宣传员;',
      },
      store: {
        userSession: JSON.stringify({ UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031', OUCode: '11010101002' }),
      },
      replies: { [CATEGORIES]: categories },
    });
    await page.flush();
    expect(Array.from(page.document.querySelectorAll('.chip')).map((c) => c.textContent)).toEqual(['无']);
    await submit(page);
    expect([saves(page)[0].form.Classify, saves(page)[0].form.ClassifyName]).toEqual([
      encodeURI('zw-01;zw-03;'),
      encodeURI('楼栋长;宣传员;'),
    ]);
    expect(page.ui.alerts).toEqual(['提交成功']);
  });

  it('a tapped chip toggles; "无" cannot be tapped away', async () => {
    const page = await openForm('add', {
      replies: {
        [STATUS]: noActivist,
        [CATEGORIES]: { json: { State: '0', Data: [{ ROWGUID: 'a', JJFZTYPE: 'A' }] } },
      },
    });
    await page.flush();
    chip(page, '无').click();
    expect(chip(page, '无').classList.contains('chosen')).toBe(true);
    expect(page.ui.toasts).toEqual([]);
  });

  it('registration: NUM 1 alerts and sends nothing; NUM 0 or no answer asks first', async () => {
    const activist = await openForm('add', { replies: { [STATUS]: { json: { State: '0', Data: [{ NUM: '1' }] } } } });
    await activist.flush();
    activist.document.getElementById('submit')!.click();
    await activist.flush();
    expect([activist.ui.alerts, activist.ui.of('confirm'), saves(activist)]).toEqual([
      ['亲,您当前已经是积极分子啦!'],
      [],
      [],
    ]);
    for (const reply of [noActivist, 'timeout' as const]) {
      const page = await openForm('add', { replies: { [STATUS]: reply } });
      await page.flush();
      fill(page, VALID);
      page.ui.queued.confirm.push(1);
      page.document.getElementById('submit')!.click();
      await page.flush();
      expect(page.ui.of('confirm').map((d) => [d.options.title, d.options.message])).toEqual([
        ['温馨提示', '您确认申请成为积极分子吗？'],
      ]);
      expect(saves(page)).toEqual([]);
    }
  });

  it('registration without a picture: a plain form in field order, IsHasAttach "0"; "注册成功", events in order, closed at once', async () => {
    const page = await openForm('add');
    await page.flush();
    const rt = page.self.global!.hybrid!;
    for (const id of [
      'dongyuanguanli/qorvsg_dongyuanguanli.html',
      'qorvjm_myshixiangdetail.html',
      'qorvsg_dongyuanshixiangxq1.html',
    ])
      rt.windows.create(id, id, {});
    await page.flush();
    fill(page, { ...VALID, Company: '一小', Address: '3号楼' });
    await submit(page);
    expect(Object.entries(saves(page)[0].form)).toEqual([
      ['SQCode', '11010101002'],
      ['UserGuid', USER],
      ['Name', encodeURI('林晓')],
      ['SEXTypeLabel', encodeURI('女')],
      ['SEXType', '2'],
      ['IDCard', VALID.IDCard],
      ['TelNum', VALID.TelNum],
      ['Company', encodeURI('一小')],
      ['Address', encodeURI('3号楼')],
      ['SQName', encodeURI('丽华社区')],
      ['Classify', ''],
      ['ClassifyName', ''],
      ['IsHasAttach', '0'],
    ]);
    expect(page.ui.alerts).toEqual(['注册成功']);
    expect(pageEvents(page)).toEqual([
      ['qorvsg_dongyuanshixiangxq1.html', 'refresh', {}],
      ['dongyuanguanli/qorvsg_dongyuanguanli.html', 'uploading', {}],
      ['qorvjm_myshixiangdetail.html', 'refresh', {}],
    ]);
    expect([page.self.closed, page.device.waiting]).toEqual([true, null]);
  });

  it('registration with a picture: a multipart upload with IsHasAttach "1" and one file part; events dropped at closed pages', async () => {
    const page = await openForm('add');
    await page.flush();
    await pickPicture(page);
    fill(page, VALID);
    await submit(page);
    const sent = saves(page)[0];
    expect([sent.form.IsHasAttach, Object.keys(sent.form).at(-1), sent.form['uploadkey0_me.jpg']]).toEqual([
      '1',
      'uploadkey0_me.jpg',
      '[file me.jpg]',
    ]);
    expect(pageEvents(page)).toEqual([]);
    expect(page.self.closed).toBe(true);
  });

  it.each([
    ['no new picture, with a HeadPic', false, '0'],
    ['a newly chosen picture', true, '1'],
  ])(
    'edit with %s: IsHasAttach %s, "提交成功", refresh at the card, closed 300 ms later',
    async (_label, picked, attach) => {
      const page = await openForm('edit', {
        extras: { HeadPic: 'http://pic/h.jpg', NAME: '张伟', SEX: '1', IDCARD: VALID.IDCard, TELNUM: VALID.TelNum },
        store: {
          userSession: JSON.stringify({ UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031', OUCode: '11010101002' }),
        },
      });
      await page.flush();
      page.self.global!.hybrid!.windows.create('qorvjm_myshixiangdetail.html', 'qorvjm_myshixiangdetail.html', {});
      if (picked) await pickPicture(page, 'new.png');
      await submit(page);
      const sent = saves(page)[0];
      expect([
        sent.form.RowGuid,
        sent.form.IsHasAttach,
        Object.keys(sent.form).filter((k) => k.startsWith('uploadkey')),
      ]).toEqual(['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031', attach, picked ? ['uploadkey0_new.png'] : []]);
      expect(page.ui.of('confirm')[0].options.message).toBe('您确认提交吗？');
      expect(page.ui.alerts).toEqual(['提交成功']);
      expect(pageEvents(page)).toEqual([['qorvjm_myshixiangdetail.html', 'refresh', {}]]);
      expect(page.self.closed).toBe(false);
      await page.advance(300);
      expect(page.self.closed).toBe(true);
    },
  );

  it.each([
    ['registration, bare true', 'add', { json: true }, ['注册成功'], true],
    ['registration, refused', 'add', { json: { State: '0' } }, ['注册失败!'], false],
    ['edit, bare true', 'edit', { json: true }, ['提交成功'], true],
    ['edit, refused', 'edit', { json: { State: '2' } }, ['提交审核失败!'], false],
  ] as const)('%s', async (_label, mode, json, alerts, closes) => {
    const page = await openForm(mode, { replies: { [STATUS]: noActivist, [mode === 'add' ? ADD : EDIT]: json } });
    await page.flush();
    fill(page, { ...VALID, Name: '林晓' });
    await submit(page);
    await page.advance(300);
    expect([page.ui.alerts, page.self.closed, page.device.waiting]).toEqual([alerts, closes, null]);
    if (!closes) expect(value(page, 'IDCard')).toBe(VALID.IDCard);
  });

  it('a plain save that times out toasts and closes the waiting dialog; an upload that fails alerts "保存失败"', async () => {
    const page = await openForm('add', { replies: { [STATUS]: noActivist, [ADD]: 'timeout' } });
    await page.flush();
    fill(page, VALID);
    await submit(page);
    expect(page.device.waiting).not.toBeNull();
    await page.advance(10000);
    expect([page.ui.toasts, page.device.waiting, page.self.closed]).toEqual([
      ['请求超时,请检查网络连接...'],
      null,
      false,
    ]);

    page.reply(ADD, { text: 'x', status: 500 });
    await pickPicture(page);
    await submit(page);
    expect([page.ui.alerts, page.device.waiting, page.self.closed]).toEqual([['保存失败'], null, false]);
  });

  it('the tip bar closes with its mark', async () => {
    const page = await openForm('add');
    page.document.getElementById('tipClose')!.click();
    expect(page.document.getElementById('tip')!.hidden).toBe(true);
  });
});
