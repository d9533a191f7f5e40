// Benchmark: a new appeal with three photos of about 3 MB each, in the device in headless
// Chromium: from the first tap on the gallery button to the count "3个" (three picks through the
// device's chooser, each read and compressed to the upload size), and from the tap on "新增" to
// the alert "新增成功" (the multipart upload of the three compressed photos and the stand-in's
// reply). Times are taken by the driver, round trips included. Prints medians; never fails on a
// timing.
import type { Frame, Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8785);
const HUB = 'apps/Fennic5/www/page/suqiuguanli/suqiuguanli';
const SESSION = {
  DisplayName: '林晓',
  OUCode: '11010101002',
  OUName: '丽华社区',
  UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001',
};

/** Three JPEGs of noise (which JPEG cannot shrink), each about `bytes` long. */
async function photos(page: Page, bytes: number): Promise<Buffer[]> {
  // The page's function holds no named inner functions: the runner's transform would name them
  // through a helper the page does not have.
  const encoded = await page.evaluate((target) => {
    const out: string[] = [];
    // A first small picture tells how many bytes a pixel takes; the size follows from it.
    let width = 400;
    for (let n = -1; n < 3; n++) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = Math.round((width * 3) / 4);
      const g = canvas.getContext('2d')!;
      const image = g.createImageData(canvas.width, canvas.height);
      for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
      g.putImageData(image, 0, 0);
      const url = canvas.toDataURL('image/jpeg', 0.92);
      const base64 = url.slice(url.indexOf(',') + 1);
      if (n < 0) width = Math.round(Math.sqrt(((target / ((base64.length * 3) / 4 / (400 * 300))) * 4) / 3));
      else out.push(base64);
    }
    return out;
  }, bytes);
  return encoded.map((b64) => Buffer.from(b64, 'base64'));
}

async function frameOf(page: Page, file: string): Promise<Frame> {
  const url = new RegExp(`/${file.replace('.', '\\.')}$`);
  for (;;) {
    const frame = page.frame({ url });
    if (frame) return frame;
    await page.waitForTimeout(20);
  }
}

async function once(page: Page, files: Buffer[]): Promise<{ picked: number; saved: number }> {
  await page.evaluate((id) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    host.openPage(id, 'window');
  }, HUB);
  const hub = await frameOf(page, 'suqiuguanli.html');
  await (await frameOf(page, 'suqiulist.html')).locator('#listdata li').first().waitFor();
  await hub.getByRole('button', { name: '新增诉求' }).click();
  const form = await frameOf(page, 'suqiuAdd.html');
  await form.locator('#save').waitFor();
  await form.getByPlaceholder('请选择主题').fill('路灯不亮');
  await form.getByPlaceholder('请输入常用联系电话').fill('13800000001');
  await form.getByPlaceholder('这里输入详细内容').fill('北门路灯坏了三盏');

  const start = performance.now();
  for (const [i, buffer] of files.entries()) {
    await form.getByRole('button', { name: '图库' }).click();
    await page
      .getByTestId('camera-sheet')
      .locator('input[type="file"]:not([capture])')
      .setInputFiles({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer });
    await form.locator('#count', { hasText: String(i + 1) }).waitFor();
  }
  await form.getByText('3个').waitFor();
  const picked = performance.now() - start;

  const save = performance.now();
  await form.getByRole('button', { name: '新增', exact: true }).click();
  const done = page.getByRole('alertdialog').filter({ hasText: '新增成功' });
  await done.waitFor();
  const saved = performance.now() - save;
  await done.getByRole('button').click();
  await page.waitForFunction(() => !document.querySelector('iframe[data-page="suqiuAdd.html"]'));
  await hub.locator('.mui-action-back').click();
  await page.waitForFunction(() => !document.querySelector('iframe[data-page="suqiuguanli/suqiuguanli.html"]'));
  return { picked, saved };
}

run(async () => {
  const { browser, page } = await openDevice(port, (p) =>
    p.addInitScript((session) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userSession', JSON.stringify(session));
    }, SESSION),
  );
  try {
    const files = await photos(page, 3 * 1024 * 1024);
    const sizes = files.map((f) => `${(f.length / 1024 / 1024).toFixed(1)} MB`).join(', ');
    await once(page, files);
    const picked: number[] = [];
    const saved: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await once(page, files);
      picked.push(r.picked);
      saved.push(r.saved);
    }
    console.log(`new appeal with three photos (${sizes}); ${RUNS} runs after a warm-up, headless Chromium`);
    console.log(`  three gallery picks to "3个"     median ${median(picked).toFixed(0)} ms`);
    console.log(`  "新增" to "新增成功" (upload)     median ${median(saved).toFixed(0)} ms`);
  } finally {
    await browser.close();
  }
});
