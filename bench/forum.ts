// Benchmark of the forum and the news: the time to append one page of 20 post rows to a board
// list that already shows 1,000 (signing, reply handling, rows and their pictures' elements), and
// to sanitise and show a 200 KB article, in the real pages in the device, at 4× CPU slowdown.
// The server's answer is handed over at once inside the page, so the figures are the page's own.
// Prints medians; never fails on a timing.
import type { DeviceHostHandle } from '../device/host/handle';
import { installListHelpers, median, openDevice, run, type ListHelpers } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 30);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8807);
/**
 * Sets the throttling and also appears in the printed heading, so the two cannot disagree.
 */
const CPU_SLOWDOWN = 4;

run(async () => {
  const { browser, page } = await openDevice(port, (p) =>
    p.addInitScript(() => {
      localStorage.setItem('userid', '2016030300001');
      localStorage.setItem('bkid', '1');
      localStorage.setItem('newsid', '101');
    }),
  );
  // Puts the helpers on the device's window, where both measurements below fetch them; it has to
  // come before either.
  await installListHelpers(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // The function runs in the browser and cannot see this module's constants, so the sample count
  // goes in as an argument.
  const append = (await page.evaluate(async (samples) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const win = host.openPage('modular/newbbs/page/lttz_list', 'header', '帖子列表');
    await host.whenLoaded(win);
    // Leaves time for work begun at load before the replies are replaced.
    await new Promise((r) => setTimeout(r, 300));
    const frame = win.global as unknown as Window & { doPullRefresh(): void; XMLHttpRequest: unknown };
    // Counts on across pages, so no post id occurs twice in the list.
    let next = 0;
    // The remainders vary the rows: post 0 has the text 'null' for yhtx and '1' for sfgz, post 1 a
    // picture path and an empty sfgz. The title's angle brackets must come out as text, not as an
    // element.
    const post = (i: number) => ({
      id: String(i),
      yhtx: i % 3 ? 'avatar/2016030300001.png' : 'null',
      yhmc: encodeURIComponent(`居民${i}`),
      createtime: encodeURIComponent('2026-12-01 08:00:00'),
      sfgz: i % 5 ? '' : '1',
      tzbt: encodeURIComponent(`帖子标题 ${i} <测试>`),
      szsq: encodeURIComponent('丽华社区居委会'),
      llsl: String(i % 97),
      hfsl: String(i % 13),
    });
    const pageText = () => {
      const ids = Array.from({ length: 20 }, () => next++);
      return JSON.stringify({
        list: ids.map(post),
        fjlist: ids.filter((i) => i % 4 === 0).map((i) => ({ tzid: String(i), tplj: `bbs/tz-${(i % 3) + 1}.jpg` })),
      });
    };
    const helpers = window as unknown as ListHelpers;
    helpers.__instantReplies(frame, pageText);
    // The loop never yields, so it ends only because each reply is handled within the call. An
    // empty list takes 50 calls of 20 rows.
    while (frame.document.querySelectorAll('#list .tz-row').length < 1000) frame.doPullRefresh();
    return helpers.__appendSamples(frame, 'list', samples);
  }, SAMPLES)) as { handled: number[]; laidOut: number[] };

  const article = (await page.evaluate(async (samples) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const win = host.openPage('modular/halv/page/news/new-detail', 'header', '新闻详细');
    await host.whenLoaded(win);
    await new Promise((r) => setTimeout(r, 300));
    const frame = win.global as unknown as Window & { getNewsDetailById(): void; XMLHttpRequest: unknown };
    // Mixes ordinary markup with an event handler and a script element, so the sanitiser has work
    // in every repeat.
    const paragraph =
      '<p>社区<b>义诊</b>活动安排：<a href="https://example.org/a">报名</a><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' +
      '请携带医保卡和身份证，按时到达。</p><table><tr><td>时间</td><td>地点</td></tr></table>';
    // Measured in UTF-8 bytes, since a Chinese character takes three and the string length would
    // count it as one.
    const perParagraph = new TextEncoder().encode(paragraph).length;
    // Rounded up, so the article has at least 204,800 bytes and exceeds that by less than one
    // paragraph.
    const html = paragraph.repeat(Math.ceil((200 * 1024) / perParagraph));
    const text = JSON.stringify({
      list: [
        { title: encodeURIComponent('长文'), summary: '', url: 'news/news-1.png', content: encodeURIComponent(html) },
      ],
    });
    // The reply text is built once beforehand, so its encoding is not part of any sample.
    (window as unknown as ListHelpers).__instantReplies(frame, () => text);
    const shown: number[] = [];
    const laidOut: number[] = [];
    const bytes = new TextEncoder().encode(html).length;
    for (let i = 0; i < samples; i++) {
      const root = frame.document.getElementById('article')!;
      root.replaceChildren();
      // Reading offsetHeight forces layout of the emptied article now, which keeps the cost of
      // clearing the last one out of the timing.
      void root.offsetHeight;
      const t0 = performance.now();
      // The reply is handled inside this call, so t1 - t0 covers the whole handling but not the
      // layout.
      frame.getNewsDetailById();
      const t1 = performance.now();
      // Forces the pending layout; the second figure runs from t0 and therefore includes the
      // first.
      void root.offsetHeight;
      shown.push(t1 - t0);
      laidOut.push(performance.now() - t0);
    }
    return { shown, laidOut, bytes };
  }, SAMPLES)) as { shown: number[]; laidOut: number[]; bytes: number };

  const version = browser.version();
  await browser.close();
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  console.log(`forum and news in the device, Chromium ${version}, CPU ${CPU_SLOWDOWN}× slower, median of ${SAMPLES}`);
  console.log(`  20 post rows appended to 1,000: handled ${ms(append.handled)}, with layout ${ms(append.laidOut)}`);
  console.log(
    `  article of ${(article.bytes / 1024).toFixed(0)} KB (UTF-8) sanitised and shown: ${ms(article.shown)}, with layout ${ms(article.laidOut)}`,
  );
});
