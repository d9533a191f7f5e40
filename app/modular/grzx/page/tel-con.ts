// Phone list `modular/grzx/page/tel-con` (scripts: js/tovi (runtime variant), the page's own
// script): three sections of names and numbers, the served city's three local numbers from the
// settings; a tap dials at once, without the dial sheet.
import { runtime } from '../../../js/platform';
import * as settings from '../../../js/settings';
import { el } from '../../../js/shared/elements';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

installRuntimeTovi();
const local = settings.localNumbers;

const SECTIONS: [title: string, entries: [name: string, number: string][]][] = [
  [
    '报警与急救电话',
    [
      ['匪警', '110'],
      ['火警', '119'],
      ['交通事故报警台', '122'],
      ['急救中心', '120'],
      ['森林火警', '95119'],
      ['水上求救', '12395'],
    ],
  ],
  [
    '投诉与举报电话',
    [
      ['市长热线', '12345'],
      ['消费者投诉', '12315'],
      ['市场价格举报', '12358'],
      ['产品质量技术举报', '12365'],
      ['旅游服务投诉', local.tourism],
      ['烟草专卖举报监督', local.tobacco],
      ['文化市场举报监督', local.culture],
      ['劳动监察', '12333'],
    ],
  ],
  [
    '便民服务电话',
    [
      ['电力服务热线', '95598'],
      ['中国人寿保险公司', '95519'],
      ['建设银行客服中心', '95533'],
      ['工商银行客服中心', '95588'],
      ['农业银行客服中心', '95599'],
    ],
  ],
];

const root = document.getElementById('sections')!;
for (const [title, entries] of SECTIONS) {
  const section = el('section', 'tel-section');
  section.append(el('h2', '', title));
  for (const [name, number] of entries) {
    const entry = el('div', 'tel-entry');
    entry.append(el('span', 'tel-name', name), el('span', 'tel-number', number));
    entry.addEventListener('click', () => runtime().device.dial(number, false));
    section.append(entry);
  }
  root.append(section);
}
