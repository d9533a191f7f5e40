// The page tools script: the push listener, the time picker and the picture shrinker, with the
// page global `f1` they share with the pages that poll it.
import { dealMsg, initGeTui } from '../push';
import { appendFile, installF1 } from './append-file';
import { pickTime } from './pick-time';

export { addDays, dayList, dayText } from './day-list';
export { appendFile, fixedWidth, installF1, scalePicture, shrunkSize } from './append-file';
export { createPagedList, installPullRefresh, type PagedList } from './paged-list';
export { pickTime } from './pick-time';

export function installPageTools(): void {
  installF1();
  Object.assign(window, { initGeTui, dealMsg, pickTime, appendFile });
}
