// Runs in headless Chromium: a 12-megapixel camera photo (4000 × 3000 JPEG) scaled by the
// authentication forms' scaler into the 300 px JPEG data URL, from the call to the data URL.
import { scalePhoto } from '../app/js/auth/photo';

/** A photo-like picture (gradients and patches, so the JPEG is not trivially small). */
async function cameraPhoto(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3a6ea5');
  gradient.addColorStop(1, '#e8c07d');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360},60%,${30 + (i % 50)}%)`;
    ctx.fillRect((i * 7919) % width, (i * 104729) % height, 40 + (i % 90), 30 + (i % 70));
  }
  return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
}

(window as unknown as { runBench: unknown }).runBench = async (samples: number) => {
  const photo = await cameraPhoto(4000, 3000);
  const times: number[] = [];
  let dataUrlLength = 0;
  // One warm-up, then the samples. Each sample has an address of its own, so the browser's picture
  // cache cannot hand back the decoded photo: it is loaded and decoded anew, as each new pick is.
  for (let i = 0; i <= samples; i++) {
    const url = URL.createObjectURL(photo);
    const t0 = performance.now();
    const dataUrl = await new Promise<string>((resolve) => scalePhoto(url, resolve));
    if (i > 0) times.push(performance.now() - t0);
    dataUrlLength = dataUrl.length;
    URL.revokeObjectURL(url);
  }
  return { photoBytes: photo.size, dataUrlLength, times };
};
