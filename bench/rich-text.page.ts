// Runs in headless Chromium: a rich text of about 200 KB (Base64 of GBK HTML, as the community
// server sends it) taken through the callers' order — decode, ShiedScript, insert, fix-up.
import { base64 } from '../app/apps/Fennic5/www/js/commons/base64';
import { HandleRelativePathComplexText, ShiedScript } from '../app/apps/Fennic5/www/js/commons/rich-text';
import { gbkBase64 } from '../app/js/shared/gbk';

function sampleHtml(targetBytes: number): string {
  const parts: string[] = [];
  let size = 0;
  // Block 0 meets every modulo test, so even a tiny target yields a picture, a link, a script with
  // an object, and a table. Block 45 gets a picture and a link.
  for (let i = 0; size < targetBytes; i++) {
    const block =
      `<p style="text-indent:2em">第${i}段：社区居委会通知各位居民，本周六上午九点在小区广场开展环境整治活动，请大家准时参加。</p>` +
      (i % 5 === 0 ? `<p><img src="/MorvexRUALTO/UploadFiles/p${i}.jpg" width="300"></p>` : '') +
      (i % 9 === 0 ? `<p><a href="/MorvexRUALTO/UploadFiles/f${i}.pdf">附件${i}.pdf</a></p>` : '') +
      (i % 40 === 0 ? `<script>var x${i} = 1;</script><object data="a${i}.swf"></object>` : '') +
      (i % 7 === 0 ? `<table border="1"><tr><td>项目${i}</td><td onclick="x()">内容</td></tr></table>` : '');
    parts.push(block);
    // Counted in UTF-8 bytes, where a Chinese character takes three. The loop stops at the first
    // block reaching the target, so the text overshoots by less than one block.
    size += new TextEncoder().encode(block).length;
  }
  return parts.join('\n');
}

(window as unknown as { runBench: unknown }).runBench = (samples: number) => {
  const html = sampleHtml(200 * 1024);
  // Encoded once, outside the timed loop.
  const payload = gbkBase64(html);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const log = console.log;
  // Silences logging by the measured code, so its cost stays out of the times. The saved function
  // is put back after the loop.
  console.log = () => {};
  const decode: number[] = [];
  const shied: number[] = [];
  const fixUp: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    const text = base64.decode64_gbk(payload);
    const t1 = performance.now();
    const safe = ShiedScript(text);
    const t2 = performance.now();
    // Replaces the previous sample's content, so the picture and link counts returned at the end
    // describe one text, not the sum of all samples.
    container.innerHTML = safe;
    HandleRelativePathComplexText(container);
    const t3 = performance.now();
    decode.push(t1 - t0);
    shied.push(t2 - t1);
    // Covers parsing the HTML into the container as well as the fix-up.
    fixUp.push(t3 - t2);
    total.push(t3 - t0);
  }
  console.log = log;
  return {
    htmlBytes: new TextEncoder().encode(html).length,
    payloadBytes: payload.length,
    pictures: container.querySelectorAll('img').length,
    links: container.querySelectorAll('a').length,
    decode,
    shied,
    fixUp,
    total,
  };
};
