// The identity photo of both authentication forms: the picture drawn 300 px wide and as high as
// keeps its proportions (smaller pictures are enlarged), as a JPEG data URL at quality 1.0.
import { fixedWidth, scalePicture } from '../tools/append-file';

export const PHOTO_WIDTH = 300;
export const photoSize = fixedWidth(PHOTO_WIDTH);

/** Scales the picture at `path`; `done` gets this call's data URL (not called when it does not load). */
export function scalePhoto(path: string, done: (dataUrl: string) => void): void {
  scalePicture(path, photoSize, (dataUrl) => {
    if (dataUrl !== null) done(dataUrl);
  });
}
