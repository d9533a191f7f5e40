// The resident's own volunteer card, the volunteer hub's tab "我": head picture, name, points, audit
// state and the counts of groups and activities, for the volunteer id of the `volunteerGuid`
// record. The head row leads to the application or the edit form, the counts to their lists; every
// page opened here reloads the card when it closes.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as imgCache from '../../js/commons/img-cache';
import { defaultPicture, getNetUrlImgWithCache, getRelativePathFromLoadUrl, setImgs } from '../../js/commons/img-cache';
import { postForm } from '../../js/commons/transport';
import { createWin, onPageEvent } from '../../js/commons/windows';
import { readVolunteerRecord, storedVolunteerRecordShape } from '../../js/zhiyuanzheguanli/record';
import { handler, IDS, PICTURE_LEVEL, recordsOf, text, wholeCount } from '../../js/zhiyuanzheguanli/volunteers';

uikit.install();
config.install();
windows.install();
imgCache.install();

const el = (id: string) => document.getElementById(id)!;
const head = el('head') as HTMLImageElement;

/** The card's text displays: element id, record field, starting value. */
const DISPLAYS: [id: string, field: string, start: string][] = [
  ['name', 'FULLNAME', '姓名'],
  ['points', 'VOLUNTEER_JF', '0'],
  ['audit', 'AUDITTAGText', ''],
  ['groupCount', 'FENUM', '0'],
  ['activityCount', 'HDNUM', '0'],
];

let heldId = '';
/**
 * The cache path of the picture the head shows or is fetching. Reloads overlap (the hub's refresh
 * follows the first reload at once), and a second ask for the same picture would fetch it again
 * and abort the first fetch. Back to none when the head shows the default picture: a failed fetch
 * may be tried again by the next reply.
 */
let headPath = '';
new MutationObserver(() => {
  if (head.getAttribute('src') === defaultPicture()) headPath = '';
}).observe(head, { attributes: true, attributeFilter: ['src'] });

function showHead(address: string): void {
  const path = getRelativePathFromLoadUrl(address);
  if (path === headPath) return;
  headPath = path;
  getNetUrlImgWithCache(head, address);
}

// The default picture of this folder level.
setImgs('alt', PICTURE_LEVEL);

/** A field that is missing, null, "" or the number 0 leaves its display (the text "0" shows). */
const shows = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

function startValues(): void {
  head.src = defaultPicture();
  for (const [id, , start] of DISPLAYS) el(id).textContent = start;
}

function reload(): void {
  // Another resident's record reads as the empty record: its id never goes out for this one.
  if (storedVolunteerRecordShape().hasId) heldId = readVolunteerRecord().volunteerGuid;
  postForm({
    url: handler('VolunteerDatail'),
    fields: { RowGuid: heldId },
    success(reply) {
      // Whichever page opened the dialog: the hub's "正在创建页面..." goes with the first reply.
      runtime().dialogs.closeWaiting();
      const [record] = recordsOf(reply);
      if (!record) return;
      for (const [id, field] of DISPLAYS) if (shows(record[field])) el(id).textContent = text(record[field]);
      if (shows(record.FUJIAN)) showHead(text(record.FUJIAN));
    },
    // Its own: the kit's handler would toast.
    error: () => runtime().dialogs.closeWaiting(),
  });
}

function refreshNow(): void {
  if (!storedVolunteerRecordShape().stored) return;
  const record = readVolunteerRecord();
  heldId = record.volunteerGuid;
  if (heldId === '') startValues();
  else if (record.AUDITTAGText !== '') el('audit').textContent = record.AUDITTAGText;
}

const open = (page: string, extras?: Record<string, string>) => createWin(page, reload, extras);

el('headRow').addEventListener('click', () =>
  heldId === '' ? open(IDS.application) : open(IDS.edit, { VolunteerGuid: heldId }),
);
el('groupsRow').addEventListener('click', () => {
  if (wholeCount(el('groupCount').textContent) > 0) open(IDS.myGroups, { VolunteerGuid: heldId });
});
el('activitiesRow').addEventListener('click', () => {
  if (wholeCount(el('activityCount').textContent) > 0) open(IDS.myActivities, { VolunteerGuid: heldId });
});

onPageEvent('refresh', reload);
onPageEvent('refreshNow', refreshNow);
whenRuntimeReady(reload);

/** The card's page globals, as its tests use them. */
export interface CardGlobals {
  reload: typeof reload;
  refreshNow: typeof refreshNow;
}
Object.assign(window, { reload, refreshNow });
