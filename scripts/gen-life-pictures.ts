// Draws the pictures of the life services (the package's kinds, banners, marks and placeholders,
// and the stand-in picture root's samples) as plain coloured cards with a label, in headless
// Chromium. Run once with `npx tsx scripts/gen-life-pictures.ts`; the files are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ROOT } from './build';

/**
 * The path is relative to the repository root, and its extension picks the image format. Width and
 * height become the viewport, so they are the size of the drawn file.
 */
type Picture = [path: string, width: number, height: number, colour: string, label: string];

const PACKAGE = 'app/modular/halv/img';
const STAND_IN = 'servers/data/httpfile';
const COLOURS = ['#e9717d', '#f0a35e', '#5eb0f0', '#7bc8a4', '#d87bb3', '#6c9be0'];
/**
 * Wraps round the six colours, so index 6 gets the first one again and a list of any length can be
 * coloured.
 */
const tint = (i: number): string => COLOURS[i % COLOURS.length];

const DUTIES: [string, string][] = [
  ['ket', '客厅'],
  ['woshi', '卧室'],
  ['chuf', '厨房'],
  ['wsj', '卫生间'],
  ['fw-cy', '做饭'],
  ['fw-xt', '洗衣'],
  ['fw-bj', '保洁'],
  ['fw-kh', '看护'],
  ['fw-yszl', '饮食料理'],
  ['fw-zj', '早教'],
  ['fw-peiyang', '习惯培养'],
  ['fw-yrjk', '健康护理'],
  ['fw-qt', '其他'],
  ['fw-wshl', '卫生护理'],
  ['fw-rfhl', '乳房护理'],
  ['fw-chhf', '产后恢复'],
  ['fw-pc', '配餐'],
  ['fw-xlzd', '心理指导'],
  ['fw-qm', '清洁'],
  ['fw-yrws', '婴儿卫生'],
  ['fw-yrhl', '婴儿护理'],
];
/**
 * The position gives the file name, counted from 1: the first label becomes xy-1.png. A label
 * inserted in the middle renumbers the pictures after it.
 */
const LAUNDRY = ['衬衫', '西裤', '围巾', '皮鞋', '皮衣', '皮包', '护理', '窗帘', '床单', '地毯'];

const PICTURES: Picture[] = [
  [`${PACKAGE}/jz/1.png`, 750, 300, '#e9717d', 'Tidewell 家政服务'],
  [`${PACKAGE}/jz/bbjj.jpg`, 360, 240, '#f0a35e', '家庭保姆'],
  [`${PACKAGE}/jz/zzdd.png`, 360, 240, '#5eb0f0', '长期钟点工'],
  [`${PACKAGE}/jz/yyss.png`, 240, 240, '#d87bb3', '月嫂'],
  [`${PACKAGE}/jz/yyee.png`, 240, 240, '#7bc8a4', '育儿嫂'],
  [`${PACKAGE}/jz/baom1.png`, 240, 240, '#6c9be0', '保洁'],
  [`${PACKAGE}/jz/zdg1.png`, 240, 240, '#5eb0f0', '钟点工'],
  [`${PACKAGE}/jz/baom.png`, 240, 240, '#f0a35e', '保姆'],
  [`${PACKAGE}/xiyi/none.png`, 120, 120, '#c0c6cc', '无图'],
  [`${PACKAGE}/ljjf/banner.png`, 750, 280, '#3fae6a', '垃圾分类 从我做起'],
  [`${PACKAGE}/ljjf/login.png`, 750, 280, '#2f8f57', '垃圾分类积分'],
  [`${PACKAGE}/cj/cj-none.png`, 600, 300, '#c0c6cc', '抽奖'],
  [`${PACKAGE}/cj/ylq.png`, 120, 120, '#9aa3ab', '已领取'],
  [`${PACKAGE}/cj/ygq.png`, 120, 120, '#c9a06a', '已过期'],
  ...DUTIES.map(([name, label], i): Picture => [
    `${STAND_IN}/modular/img/jiazheng/${name}.png`,
    160,
    160,
    tint(i),
    label,
  ]),
  ...LAUNDRY.map((label, i): Picture => [`${STAND_IN}/xiyi/xy-${i + 1}.png`, 120, 120, tint(i), label]),
  ...[1, 2, 3].flatMap((i): Picture[] => [
    [`${STAND_IN}/jz/ry${i}.png`, 160, 200, '#8fa7c4', `阿姨${i}`],
    [`${STAND_IN}/ljjf/goods${i}.png`, 200, 200, tint(i + 2), `礼品${i}`],
    [`${STAND_IN}/cj/draw${i}.png`, 600, 300, tint(i + 3), `奖品${i}`],
  ]),
];

/**
 * Without a local Chromium the path is undefined rather than null, which leaves Playwright to
 * start its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [path, width, height, colour, label] of PICTURES) {
  // The screenshot covers just the viewport, so this has to be set before it for the file to get
  // its listed size.
  await page.setViewportSize({ width, height });
  // Takes the smaller of 30% of the height and 80% of the width shared among the characters,
  // counting at least two. A 160×160 card with two characters gets min(48, 64) = 48px; the 750×300
  // banner with 13 gets min(90, 46.2), rounded to 46px.
  const size = Math.round(Math.min(height * 0.3, (width * 0.8) / Math.max(2, label.length)));
  await page.setContent(
    `<body style="margin:0"><div style="width:${width}px;height:${height}px;background:${colour};color:#fff;` +
      `display:flex;align-items:center;justify-content:center;font:${size}px 'WenQuanYi Micro Hei',sans-serif">` +
      `${label}</div></body>`,
  );
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  // Playwright is told the type outright: JPEG for a .jpg path, PNG for the others.
  await page.screenshot({ path: file, type: path.endsWith('.jpg') ? 'jpeg' : 'png' });
}
// A browser left open would keep the script from ending.
await browser.close();
console.log(`${PICTURES.length} pictures drawn`);
