// The month's star volunteers and star groups of the resident's community, the volunteer hub's
// third tab, from one reply asked once. A star volunteer opens their activities, a star group its
// members. A failed or refused reply shows nothing and says nothing.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { readUserSession } from '../../js/commons/session';
import { getEncodeIdCardType1 } from '../../js/commons/strings';
import { render } from '../../js/commons/template';
import { isStateOk, postForm } from '../../js/commons/transport';
import { handler, IDS, text, type Rec } from '../../js/zhiyuanzheguanli/volunteers';

uikit.install();
template.install();
config.install();
windows.install();

const VOLUNTEER =
  '<li id="{{rowguid}}"><h4>{{fullname}}</h4><p>{{idnumber}}</p>' +
  '<span class="vol-zt square vol-zt-meym">{{monthText}}</span></li>';
const GROUP =
  '<li id="{{rowguid}}"><h4>{{GroupName}}</h4><p><span class="red">新增{{CCount}}</span>人</p>' +
  '<span class="vol-zt square vol-zt-meym">{{monthText}}</span></li>';

/** The whole number at the start of `month`, followed by "月"; none (or an empty month) is 1. */
export function monthText(month: unknown): string {
  const lead = /^\s*(\d+)/.exec(text(month));
  return `${lead ? Number.parseInt(lead[1], 10) : 1}月`;
}

const rowsOf = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((r): r is Rec => !!r && typeof r === 'object') : [];

function show(reply: { Data?: unknown; Data2?: unknown }): void {
  const volunteers = document.getElementById('starVolunteers')!;
  const groups = document.getElementById('starGroups')!;
  let month = '';
  for (const r of rowsOf(reply.Data2)) {
    month = monthText(r.month);
    const idnumber = r.idnumber === undefined ? '' : getEncodeIdCardType1(r.idnumber);
    volunteers.insertAdjacentHTML('beforeend', render(VOLUNTEER, { ...r, idnumber, monthText: month }));
  }
  for (const el of Array.from(document.querySelectorAll('.star-head .month'))) el.textContent = month;
  for (const r of rowsOf(reply.Data))
    groups.insertAdjacentHTML('beforeend', render(GROUP, { ...r, monthText: monthText(r.month) }));
}

document.getElementById('starVolunteers')!.addEventListener('click', (event) => {
  const row = (event.target as Element).closest('li');
  if (row) windows.createWin(IDS.myActivities, null, { VolunteerGuid: row.id });
});
document.getElementById('starGroups')!.addEventListener('click', (event) => {
  const row = (event.target as Element).closest('li');
  if (row) windows.createWin(IDS.groupMembers, null, { GroupGuid: row.id });
});

whenRuntimeReady(() => {
  postForm({
    url: handler('ZYZXFZZX'),
    fields: { Belongxiaqucode: readUserSession().OUCode },
    success(reply) {
      runtime().dialogs.closeWaiting();
      if (isStateOk(reply)) show(reply as { Data?: unknown; Data2?: unknown });
    },
    // Its own failure: the hub's waiting dialog closes, nothing else.
    error: () => runtime().dialogs.closeWaiting(),
  });
});
