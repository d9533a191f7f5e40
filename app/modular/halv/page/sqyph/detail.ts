// Group-buy goods detail `sqyph/detail` (scripts: js/data, js/tovi (runtime variant), the carousel
// kit, TOVI-HALV-SHOPPING): pictures, the progress bar with its marks and running figure, the two
// buys and the how-it-works strip. Opened with the item id alone (to lead a new team) or with the
// item id, a role and a team id (to join that team).
import { setupBanner } from '../../../../js/home/banner';
import {
  groupPrice,
  NO_TEAM,
  open,
  PAY_PAGE,
  query,
  queryValues,
  recordsOf,
  startGroupBuyPage,
} from '../../../../js/shop/groupbuy';
import { figureText, numberOf, textOf } from '../../../../js/shared/fields';
import { priced, yuan2 } from '../../../../js/shop/money';
import { alert, el, publish, shopRequest } from '../../../../js/shop/page';

const FRAME_MS = 50;
const FIGURE_SIZE = 30;
const STEPS: [string, string][] = [
  ['选择', '心仪商品'],
  ['支付开团', '或参团'],
  ['邀请好友', '参团支付'],
  ['达到人数', '团购成功'],
];
const CURRENT_STEP = 2;

const tovi = startGroupBuyPage();

let hphid = '';
let userid = '';
let tztype = '0';
let ktid = NO_TEAM;
/** "0" until the detail reply, then the item's `ktzt`. */
let teamState = '0';
let width = 0;

/** One mark of the bar: its label, where it stands (per cent of the bar) and whether it is reached. */
interface Mark {
  label: string;
  at: number;
  reached: boolean;
}

/** The marks, the figure's left edge and the filled width for `count` of `ctmax` on a page `width` wide. */
function progress(item: Record<string, string>, width: number) {
  // Counts the reply does not give as numbers count as 0, and their marks carry no figure.
  const n = numberOf(item.count) ?? 0;
  const c = numberOf(item.ctmax) ?? 0;
  const share = (k: number): number => (c > 0 ? k / c : 0);
  const steps = (item.jdyh ?? '')
    .split('|')
    .filter((step) => step !== '')
    .map((step) => numberOf(step.split(',')[0]))
    .filter((k) => k !== null);
  const min = numberOf(item.ctmin) ?? 0;
  const marks: Mark[] = [
    { label: '0', at: 0, reached: true },
    ...steps.map((k) => ({ label: String(k), at: share(k) * 100, reached: n >= k })),
    { label: figureText(item.ctmin), at: share(min) * 100, reached: n >= min },
    { label: figureText(item.ctmax), at: 100, reached: false },
  ];
  return {
    marks,
    figureLeft: n >= c ? width - 70 : share(n) * (width - 70),
    filled: share(n) * (width - 45),
  };
}

/** Draws one frame of the running figure; phase 0 and 1 are the two leg positions. */
function drawFigure(ctx: CanvasRenderingContext2D, phase: number): void {
  const line = (points: [number, number][]): void => {
    ctx.beginPath();
    ctx.moveTo(...points[0]);
    for (const p of points.slice(1)) ctx.lineTo(...p);
    ctx.stroke();
  };
  ctx.clearRect(0, 0, 25, 25);
  ctx.fillStyle = '#000';
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(20, 5, 3.5, 0, Math.PI * 2);
  ctx.fill();
  line([
    [20, 7.5],
    [10, 7.5],
  ]);
  line([
    [20, 5],
    [12.5, 12.5],
  ]);
  if (phase === 0) {
    line([
      [12.5, 12.5],
      [17.5, 13.5],
      [15, 17.5],
    ]);
    line([
      [12.5, 12.5],
      [7.5, 14.5],
      [5, 16],
    ]);
  } else {
    line([
      [12.5, 12.5],
      [16.5, 17.5],
    ]);
    line([
      [12.5, 12.5],
      [10, 18],
    ]);
  }
}

const figures: HTMLCanvasElement[] = [];

/** Draws the running figures at once and then every 50 ms, switching the legs each frame. */
function initanimation(): void {
  let phase = 0;
  const frame = (): void => {
    for (const canvas of figures) {
      const ctx = canvas.getContext('2d');
      if (ctx) drawFigure(ctx, phase);
    }
    phase = phase === 0 ? 1 : 0;
  };
  frame();
  setInterval(frame, FRAME_MS);
}

function progressBar(item: Record<string, string>): HTMLElement {
  const { marks, figureLeft, filled } = progress(item, width);
  const bar = el('div', 'gb-progress');
  const canvas = el('canvas', 'gb-figure');
  canvas.width = FIGURE_SIZE;
  canvas.height = FIGURE_SIZE;
  canvas.style.left = `${figureLeft}px`;
  canvas.style.top = '10px';
  figures.push(canvas);
  const track = el('div', 'gb-track');
  const fill = el('div', 'gb-fill');
  fill.style.width = `${filled}px`;
  track.append(fill, el('span', 'gb-flag'));
  const labels = el('div', 'gb-marks');
  for (const mark of marks) {
    const label = el('span', mark.reached ? 'gb-mark reached' : 'gb-mark', mark.label);
    label.style.left = `${mark.at}%`;
    labels.append(label);
  }
  bar.append(canvas, track, labels);
  return bar;
}

function carousel(pictures: Record<string, string>[]): HTMLElement {
  const banner = el('section', 'banner');
  const viewport = el('div', 'banner-viewport');
  const track = el('div', 'banner-track');
  for (const p of pictures) {
    const slide = el('img', 'banner-slide');
    slide.alt = '';
    // A complete address, used without the picture root.
    slide.src = p.tmppath;
    track.append(slide);
  }
  viewport.append(track);
  banner.append(viewport, el('div', 'banner-dots'));
  return banner;
}

function buyButton(className: string, name: string, price: string, onTap: () => void): HTMLButtonElement {
  const button = el('button', className);
  button.type = 'button';
  button.append(el('span', 'gb-buy-price', priced(price, '¥', '元/件')), el('span', 'gb-buy-name', name));
  button.addEventListener('click', onTap);
  return button;
}

function strip(): HTMLElement {
  const box = el('section', 'gb-strip');
  const head = el('div', 'gb-strip-head');
  head.append(el('span', 'gb-strip-title', '拼团玩法'), el('span', 'gb-strip-more', '查看详情'));
  const steps = el('ol', 'gb-steps');
  STEPS.forEach(([top, bottom], i) => {
    const step = el('li', i === CURRENT_STEP ? 'gb-step curr' : 'gb-step');
    step.append(
      el('span', 'gb-step-no', String(i + 1)),
      el('span', 'gb-step-top', top),
      el('span', 'gb-step-bottom', bottom),
    );
    steps.append(step);
  });
  box.append(head, steps);
  box.addEventListener('click', () => ptwf());
  return box;
}

function sqyph_init_detail(): void {
  const values = queryValues(location.search);
  hphid = values[0] ?? '';
  if (values.length >= 2) {
    tztype = values[1];
    ktid = values[2] ?? '';
  }
  userid = tovi.getStorage('userid');
  width = window.innerWidth;
  shopRequest(tovi, {
    path: 'shopping/sqyph/getSqyphGoodDetail',
    fields: [`id:${hphid}`, `ktid:${ktid}`],
    onReply(reply) {
      const root = document.getElementById('detail')!;
      const pictures = recordsOf(reply, 'piclist');
      const items = recordsOf(reply, 'list');
      const banners: HTMLElement[] = [];
      for (const item of items) {
        teamState = item.ktzt;
        const banner = carousel(pictures);
        banners.push(banner);
        const buttons = el('div', 'gb-buys');
        buttons.append(
          buyButton('gb-buy-team', '好友团', groupPrice(item), () => buy(item.id, item.goodid, 0)),
          buyButton('gb-buy-alone', '单独买', yuan2(item.commodityunitprice), () => buy(item.id, item.goodid, 1)),
        );
        root.append(
          banner,
          el('h1', 'gb-name', textOf(item.commodityname)),
          el('p', 'gb-intro', textOf(item.commodityIntroduction)),
          progressBar(item),
          buttons,
          strip(),
        );
      }
      if (items.length === 0) return;
      initanimation();
      for (const banner of banners) setupBanner(banner);
    },
  });
}

function checkout(id: string, goodid: string, type: string, team: string, buytype: number): void {
  open(
    `${PAY_PAGE}${query([
      ['hphid', id],
      ['hphgoodid', goodid],
      ['type', type],
      ['ktid', team],
      ['buytype', String(buytype)],
    ])}`,
  );
}

function buy(id: unknown, goodid: unknown, type: unknown): void {
  const kind = Number(type);
  const [item, goods] = [String(id), String(goodid)];
  if ((teamState === '0' || teamState === '1') && kind === 0) {
    alert('当前活动已结束！');
    return;
  }
  shopRequest(tovi, {
    path: 'shopping/sqyph/doCheckActiveUserId',
    fields: [`userid:${userid}`, `ktid:${ktid}`],
    onReply(reply) {
      const code = (reply as { code?: unknown } | null)?.code;
      if (code !== undefined && code !== null && code !== '' && Number(code) === 0) {
        if (kind === 0) alert('同一个活动每人只能参加一次!');
        else checkout(item, goods, '0', '', kind);
      } else checkout(item, goods, tztype, ktid, kind);
    },
  });
}

function ptwf(): void {
  open('ptwf1.html');
}

publish({ sqyph_init_detail, initanimation, buy, ptwf });

tovi.init = () => sqyph_init_detail();
