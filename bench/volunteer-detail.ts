// Benchmark: the volunteer activity detail with a 100 KB description (`INTRO`, Base64 of GBK HTML
// with ten pictures; 1 KB with one for scale), in the device in headless Chromium, for an approved volunteer. Measures from
// opening the window to the body and the footer shown (the activity in place and the sign-up
// offered after the state reply), and to the next frame drawn.
// Prints medians without and with 4× CPU throttling; never fails on a timing.
// Run: npx tsx bench/volunteer-detail.ts
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { gbkBase64 } from '../app/js/shared/gbk';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8797);
const LOCATION = 'apps/Fennic5/www/page/zhiyuanzheguanli/zhiyuanzhehuodongDetail.html';
const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';

/** A description whose Base64 form is at least `bytes` long, with `pictures` pictures spread over it. */
function intro(bytes: number, pictures: number): string {
  const paragraphs: string[] = [];
  for (let i = 0; gbkBase64(paragraphs.join('\n')).length < bytes; i++) {
    paragraphs.push(
      `<p style="text-indent:2em">第${i + 1}项：志愿者请提前十分钟到达集合地点，佩戴志愿者标识，听从活动负责人安排，注意安全，文明服务。</p>`,
    );
  }
  const every = Math.max(1, Math.floor(paragraphs.length / pictures));
  const parts: string[] = [];
  paragraphs.forEach((p, i) => {
    parts.push(p);
    if (i % every === 0 && parts.filter((x) => x.includes('<img')).length < pictures)
      parts.push(`<p><img src="/MorvexRUALTO/UploadFiles/activity.png?n=${i}" width="320"></p>`);
  });
  return gbkBase64(parts.join('\n'));
}

const detailReply = (INTRO: string) =>
  JSON.stringify({
    State: '1',
    Data: [
      {
        ACTIVITYNAME: '社区环境清洁日',
        ISBMORJSText: '报名中',
        ACTIVITYPERSONNUM: '10',
        TOTALNUM: '4',
        MOBILE: '13800001111',
        LEADER: '王主任',
        ACTIVITYDATE: '2027/1/9',
        TIMELENGTH: '3',
        FWDX: '小区全体居民',
        BMJZSJ: '2027/1/8',
        ADDRESS: '丽华社区中心广场',
        INTRO,
      },
    ],
  });

interface Timing {
  shown: number;
  drawn: number;
}

async function openOnce(page: Page): Promise<Timing> {
  return page.evaluate(async (location) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const device = host.device;
    device.subAppActive = true;
    const start = performance.now();
    const win = device.openWindow({
      id: 'zhiyuanzhehuodongDetail.html',
      url: 'zhiyuanzhehuodongDetail.html',
      location,
      app: 'Fennic5',
      kind: 'window',
      opener: null,
      styles: { top: '0px', bottom: '0px' },
      extras: { ActivityGuid: 'hd-bench' },
    });
    device.showWindow(win, 'none', 0);
    await host.whenLoaded(win);
    const doc = (win.global as unknown as Window).document;
    const shown = await new Promise<number>((resolve) => {
      // Inline, not a named function: the bundler would wrap a named one with a helper the page lacks.
      if (doc.querySelector('#dataContainer .band') && !doc.getElementById('applyBtn')!.hidden)
        return resolve(performance.now() - start);
      const Observer = (win.global as unknown as { MutationObserver: typeof MutationObserver }).MutationObserver;
      const observer = new Observer(() => {
        if (!doc.querySelector('#dataContainer .band') || doc.getElementById('applyBtn')!.hidden) return;
        observer.disconnect();
        resolve(performance.now() - start);
      });
      observer.observe(doc, { subtree: true, childList: true, attributes: true });
    });
    const drawn = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
    );
    if (doc.querySelectorAll('.intro img').length === 0) throw new Error('the description lacks its pictures');
    device.closeWindow(win);
    return { shown, drawn };
  }, LOCATION);
}

async function main(): Promise<void> {
  const sizes: [string, string][] = [
    ['100 KB', intro(100 * 1024, 10)],
    ['1 KB', intro(1024, 1)],
  ];
  let reply = '';
  const { browser, page } = await openDevice(port, async (p) => {
    await p.route('**/MorvexMobileJK/Common.ashx?MethodName=VolunteerHDDetail*', (route) =>
      route.fulfill({ contentType: 'application/json', body: reply }),
    );
    await p.route('**/MorvexMobileJK/Common.ashx?MethodName=VolunteerActivityState*', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"State":"1","Data":[{"SQSTATUS":"","AUDITTAG":"1"}]}' }),
    );
  });
  await page.evaluate((owner) => {
    localStorage.setItem('userSession', JSON.stringify({ UserGuid: owner, OUCode: '11010101002' }));
    localStorage.setItem(
      'volunteerGuid',
      JSON.stringify({ volunteerGuid: 'zyz-0001', AUDITTAGText: '审核通过', AUDITTAGValue: '1', UserGuid: owner }),
    );
  }, LIN);
  console.log(`volunteer activity detail: from opening to body and footer shown, median of ${RUNS} opens`);
  for (const [label, text] of sizes) {
    reply = detailReply(text);
    for (const [setting, runs] of await throttledRuns(page, RUNS, () => openOnce(page))) {
      const ms = (key: keyof Timing) => `${median(runs.map((r) => r[key])).toFixed(1)} ms`;
      console.log(
        `  INTRO ${label} (${(text.length / 1024).toFixed(1)} KB), ${setting}: shown ${ms('shown')}, drawn ${ms('drawn')}`,
      );
    }
  }
  console.log(`  ${browser.version()}`);
  await browser.close();
}

run(main);
