// Benchmark: the vote detail with a 100 KB rich text (`NEIRONG`, Base64 of GBK HTML), in the
// device in headless Chromium. Measures, from the moment the detail reply has arrived (the
// request's last ready-state change), the time until the page's reply handling is done (decode,
// sanitise, insert, fix-up, decision: content and footer in place) and until the next frame is
// drawn; a 1 KB text for scale. Prints medians without and with 4× CPU throttling; never fails on
// a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { gbkBase64 } from '../app/js/shared/gbk';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8784);
const LOCATION = 'apps/Fennic5/www/page/zizhiguanli/VoteDetail.html';

/** A rich text whose Base64 form is at least `bytes` long: paragraphs, pictures and links. */
function richText(bytes: number): string {
  const parts: string[] = [];
  let html = '';
  for (let i = 0; gbkBase64(html).length < bytes; i++) {
    parts.push(
      `<p style="text-indent:2em" onclick="alert(${i})">第${i + 1}条：根据社区居民委员会组织法，本次表决事项涉及小区公共设施的改造与维护，请各位业主认真阅读并按时参加投票。</p>`,
    );
    if (i % 20 === 0) parts.push('<p><img src="/MorvexRUALTO/UploadFiles/notice.jpg" width="320"></p>');
    if (i % 40 === 0) parts.push('<p>附件：<a href="/MorvexRUALTO/UploadFiles/guide.pdf">表决说明.pdf</a></p>');
    html = parts.join('\n');
  }
  return gbkBase64(html);
}

const detailReply = (NEIRONG: string) =>
  JSON.stringify({
    State: '1',
    Data: [
      {
        BIAOTI: '小区停车位改造表决',
        TOUPIAOTYPEValue: '业主委员会表决',
        TOUPIAOFWNAME: '丽华社区和平花园全体业主',
        NEIRONG,
        FABUDATE: '2025/12/20 9:00:00',
        KSDATE: '2026/1/1 8:00:00',
        JSDATE: '2099/12/31 18:00:00',
        STATUS: '5',
        XMSHZT: '审核通过',
        DEALSTATUS: '3',
        CreateXPNum: '6',
        XPGUID: 'xp-bench',
      },
    ],
  });

interface Timing {
  handled: number;
  drawn: number;
}

// In the detail's frame: times from the reply's arrival, kept on the frame's window.
function instrument(): void {
  if (!location.pathname.endsWith('/zizhiguanli/VoteDetail.html')) return;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
    if (String(url).includes('MethodName=VoteDetail')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return;
        const arrived = performance.now();
        // The page's own load handler runs in this same task; the timer runs once it is done.
        setTimeout(() => {
          const handled = performance.now() - arrived;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const footer = document.querySelector('.footer button:not(.hidden)');
              (window as unknown as { voteBench: unknown }).voteBench = {
                handled,
                drawn: performance.now() - arrived,
                footer: footer?.textContent ?? null,
              };
            }, 0),
          );
        }, 0);
      });
    }
    // eslint-disable-next-line prefer-rest-params
    return open.apply(this, arguments as unknown as Parameters<typeof open>);
  } as typeof open;
}

async function openOnce(page: Page): Promise<Timing> {
  return page.evaluate(async (location) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const device = host.device;
    device.subAppActive = true;
    const win = device.openWindow({
      id: 'VoteDetail.html',
      url: 'VoteDetail.html',
      location,
      app: 'Fennic5',
      kind: 'window',
      opener: null,
      styles: { top: '0px', bottom: '0px' },
      extras: { VoteItemGuid: 'bench' },
    });
    device.showWindow(win, 'none', 0);
    await host.whenLoaded(win);
    type Result = { handled: number; drawn: number; footer: string | null };
    let result: Result | undefined;
    while (!(result = (win.global as unknown as { voteBench?: Result } | null)?.voteBench)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (result.footer !== '查看投票结果') throw new Error(`unexpected footer ${result.footer}`);
    device.closeWindow(win);
    return { handled: result.handled, drawn: result.drawn };
  }, LOCATION);
}

async function main(): Promise<void> {
  const sizes: [string, string][] = [
    ['100 KB', richText(100 * 1024)],
    ['1 KB', richText(1024)],
  ];
  let reply = '';
  const { browser, page } = await openDevice(port, async (p) => {
    await p.addInitScript(instrument);
    await p.route('**/MorvexMobileJK/Common.ashx?MethodName=VoteDetail*', (route) =>
      route.fulfill({ contentType: 'application/json', body: reply }),
    );
  });
  await page.evaluate(() =>
    localStorage.setItem(
      'userSession',
      JSON.stringify({
        UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001',
        OUCode: '11010101002',
        rzzt: '101',
        tpzt: '2',
      }),
    ),
  );
  console.log(`vote detail: from the detail reply's arrival to content and footer, median of ${RUNS} opens`);
  for (const [label, neirong] of sizes) {
    reply = detailReply(neirong);
    for (const [setting, runs] of await throttledRuns(page, RUNS, () => openOnce(page))) {
      const ms = (key: keyof Timing) => `${median(runs.map((r) => r[key])).toFixed(2)} ms`;
      console.log(
        `  NEIRONG ${label} (${(neirong.length / 1024).toFixed(1)} KB), ${setting}: handled ${ms('handled')}, drawn ${ms('drawn')}`,
      );
    }
  }
  console.log(`  ${browser.version()}`);
  await browser.close();
}

run(main);
