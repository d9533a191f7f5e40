// Developer controls for what reaches the phone from outside: text messages the stand-in server
// sent, push messages, the update the version query announces, how an install ends, and every
// review a stand-in server waits for: authentication requests, published needs and skills, voter
// applications, activist registrations, volunteer applications and volunteers' activity sign-ups.
import { appControlOf, INSTALL_ERRORS } from '../core/app-control';
import { pushOf } from '../core/push';
import type { Device, DialogUi } from '../core/device';
import { h } from './dom';
import type { DevPanel } from './panel';

const SMS_POLL_MS = 2000;

export interface SmsEntry {
  id: number;
  telephone: string;
  text: string;
  /** When the server sent it, in milliseconds since the epoch. */
  at: number;
}

/** The shell state key of the last message shown as a toast, so a reload does not show it again. */
const SMS_SHOWN_KEY = 'smsShown';

/** Whether the message came after the one last shown (ids start again when the server restarts). */
export function isNewer(sms: SmsEntry, shown: { at: number; id: number } | null): boolean {
  return !shown || sms.at > shown.at || (sms.at === shown.at && sms.id > shown.id);
}

/** Incoming text messages: the stand-in server's outbox, each shown in the phone once as it arrives. */
function smsSection(panel: DevPanel, device: Device, ui: DialogUi): void {
  const list = h('ul', { class: 'kd-log', 'data-testid': 'sms-list' });
  panel.addSection('Incoming SMS').append(list);
  const readShown = (): { at: number; id: number } | null => {
    try {
      return JSON.parse(device.shellState.getItem(SMS_SHOWN_KEY) ?? 'null') as { at: number; id: number } | null;
    } catch {
      return null;
    }
  };
  let after = 0;
  const poll = async (): Promise<void> => {
    try {
      const res = await fetch(`/stand-in/sms?after=${after}`);
      if (res.ok) {
        for (const sms of (await res.json()) as SmsEntry[]) {
          after = Math.max(after, sms.id);
          list.prepend(h('li', {}, h('span', { class: 'kd-log-page', text: sms.telephone }), ' ', sms.text));
          if (!isNewer(sms, readShown())) continue;
          device.shellState.setItem(SMS_SHOWN_KEY, JSON.stringify({ at: sms.at, id: sms.id }));
          ui.toast(`短信 ${sms.telephone}：${sms.text}`);
        }
      }
    } catch {
      // the server is restarting: try again at the next tick
    }
    window.setTimeout(() => void poll(), SMS_POLL_MS);
  };
  void poll();
}

function pushSection(panel: DevPanel, device: Device): void {
  const payload = h('textarea', {
    rows: 3,
    'data-testid': 'push-payload',
    'aria-label': 'push payload',
    value: '{"target":"modular/halv/page/news/new-list.html","parms":""}',
  });
  const title = h('input', { type: 'text', value: 'Halvane', 'aria-label': 'push title' });
  const content = h('input', {
    type: 'text',
    value: '',
    'data-testid': 'push-content',
    'aria-label': 'push content',
  });
  const app = h(
    'select',
    { 'data-testid': 'push-app', 'aria-label': 'push target app' },
    h('option', { value: 'resident', text: 'resident app' }),
    h('option', { value: 'Fennic5', text: 'community sub-app (Fennic5)' }),
  );
  const apple = h('input', { type: 'checkbox', 'aria-label': 'with an Apple push section' });
  const clientId = h('code', { text: pushOf(device).clientId });
  const target = () => (app.value === 'Fennic5' ? 'Fennic5' : 'resident');
  const body = panel.addSection('Push');
  body.append(
    h('div', {}, 'client id ', clientId),
    payload,
    h('div', {}, 'content ', content),
    h('div', {}, 'for ', app),
    h('div', {}, 'title ', title, h('label', {}, apple, ' Apple push section')),
    h('button', {
      type: 'button',
      text: 'Tap notification',
      'data-testid': 'push-click',
      onclick: () => pushOf(device).click(payload.value, { title: title.value, content: content.value, app: target() }),
    }),
    ' ',
    h('button', {
      type: 'button',
      text: 'Message received',
      'data-testid': 'push-receive',
      onclick: () =>
        pushOf(device).receive(payload.value, {
          title: title.value,
          content: content.value,
          app: target(),
          aps: apple.checked ? { alert: title.value } : undefined,
        }),
    }),
  );
}

function updateSection(panel: DevPanel, device: Device): void {
  const record = h('textarea', {
    rows: 3,
    'data-testid': 'version-record',
    'aria-label': 'version record',
    value: '{"status":0,"versionno":"1.0.1"}',
  });
  const result = h('span', { class: 'kd-note' });
  const failInstall = h('input', { type: 'checkbox', 'aria-label': 'install fails' });
  failInstall.addEventListener('change', () => {
    appControlOf(device).installFailure = failInstall.checked ? INSTALL_ERRORS.packageRejected : null;
  });
  const send = async (): Promise<void> => {
    try {
      const res = await fetch('/stand-in/version', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: record.value,
      });
      result.textContent = res.ok ? 'announced' : `refused (${res.status})`;
    } catch {
      result.textContent = 'server not reached';
    }
  };
  panel
    .addSection('Update')
    .append(
      record,
      h('button', { type: 'button', text: 'Announce', onclick: () => void send() }),
      ' ',
      result,
      h('div', {}, h('label', {}, failInstall, ' the next installs fail')),
    );
}

/** The community server's update description "update.json", served as the text given. */
function subAppUpdateSection(panel: DevPanel): void {
  const description = h('textarea', {
    rows: 8,
    'data-testid': 'subapp-update',
    'aria-label': 'sub-app update description',
  });
  const result = h('span', { class: 'kd-note', 'data-testid': 'subapp-update-result' });
  const load = async (): Promise<void> => {
    try {
      description.value = await (await fetch('/stand-in/subapp-update')).text();
    } catch {
      result.textContent = 'server not reached';
    }
  };
  const serve = async (): Promise<void> => {
    try {
      // The device server takes the panel's writes as JSON only; the description is served as it stands.
      const res = await fetch('/stand-in/subapp-update', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: description.value,
      });
      result.textContent = res.ok ? 'served' : `refused (${res.status})`;
    } catch {
      result.textContent = 'server not reached';
    }
  };
  panel
    .addSection('Sub-app update.json')
    .append(
      description,
      h('button', { type: 'button', text: 'Reload', onclick: () => void load() }),
      h('button', { type: 'button', text: 'Serve', 'data-testid': 'subapp-update-serve', onclick: () => void serve() }),
      ' ',
      result,
    );
  void load();
}

/** A text field of a review section, with its start value or a placeholder. */
const textField = (label: string, testid: string, start: { value?: string; placeholder?: string }) =>
  h('input', { type: 'text', ...start, 'aria-label': label, 'data-testid': testid });

/**
 * Sends a review to a stand-in server and says in `result` how it went. Nothing waiting for review
 * is an ordinary answer (status 200), which `outcome` words from the reply.
 */
async function sendReview(
  result: HTMLElement,
  path: string,
  body: unknown,
  outcome: (reply: Record<string, unknown>) => string,
): Promise<void> {
  try {
    const res = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    result.textContent = res.ok ? outcome((await res.json()) as Record<string, unknown>) : `refused (${res.status})`;
  } catch {
    result.textContent = 'server not reached';
  }
}

const verdict = (approve: boolean) => (approve ? 'approved' : 'rejected');

/** Approve and Reject buttons; `testid` names the Approve button. */
const verdictButtons = (review: (approve: boolean) => void, testid: string) => [
  h('button', { type: 'button', text: 'Approve', 'data-testid': testid, onclick: () => review(true) }),
  ' ',
  h('button', { type: 'button', text: 'Reject', onclick: () => review(false) }),
  ' ',
];

/** The stand-in server's review of authentication requests: passes or rejects what a resident filed. */
function reviewSection(panel: DevPanel, device: Device): void {
  const userid = textField('user id to review', 'rz-userid', { placeholder: 'the logged-in resident' });
  const result = h('span', { class: 'kd-note', 'data-testid': 'rz-result' });
  const review = (pass: boolean): void => {
    const id = userid.value.trim() || device.store.readText('userid');
    if (id === '') {
      result.textContent = 'nobody is logged in: name a user id';
      return;
    }
    void sendReview(result, '/stand-in/rz', { userid: id, pass }, (reply) =>
      reply.reviewed === false ? `nothing of ${id} waits for review` : `${id} ${pass ? 'passed' : 'rejected'}`,
    );
  };
  panel
    .addSection('Authentication review')
    .append(
      userid,
      h('button', { type: 'button', text: 'Pass', 'data-testid': 'rz-pass', onclick: () => review(true) }),
      ' ',
      h('button', { type: 'button', text: 'Reject', 'data-testid': 'rz-reject', onclick: () => review(false) }),
      ' ',
      result,
    );
}

/** The resident server's review of published needs and skills: approves the one named, or all that wait. */
function helpSection(panel: DevPanel): void {
  const kind = h(
    'select',
    { 'aria-label': 'need or skill', 'data-testid': 'help-kind' },
    h('option', { value: 'need', text: 'needs' }),
    h('option', { value: 'skill', text: 'skills' }),
  );
  const id = textField('need or skill id', 'help-id', { placeholder: 'all that wait' });
  const result = h('span', { class: 'kd-note', 'data-testid': 'help-result' });
  const approve = (): void => {
    const named = id.value.trim();
    void sendReview(
      result,
      '/stand-in/bf/approve',
      { kind: kind.value, ...(named === '' ? {} : { id: named }) },
      (reply) => {
        const approved = Array.isArray(reply.approved) ? (reply.approved as string[]) : [];
        return approved.length > 0 ? `approved ${approved.join(', ')}` : `no ${kind.value} waits for review`;
      },
    );
  };
  panel
    .addSection('Neighbour help review')
    .append(
      h('div', {}, 'kind ', kind),
      h('div', {}, 'id ', id),
      h('button', { type: 'button', text: 'Approve', 'data-testid': 'help-approve', onclick: approve }),
      ' ',
      result,
    );
}

/** The community server's review of a voter application: approve (a claimable ballot) or reject. */
function voterReviewSection(panel: DevPanel): void {
  const item = textField('vote item', 'review-item', { value: 'vote-0001' });
  const user = textField('UserGuid', 'review-user', { value: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001' });
  const result = h('span', { class: 'kd-note' });
  const review = (approve: boolean): void =>
    void sendReview(result, '/stand-in/voters', { item: item.value, user: user.value, approve }, (reply) =>
      reply.reviewed ? verdict(approve) : 'no application waits',
    );
  panel
    .addSection('Voter applications')
    .append(
      h('div', {}, 'item ', item),
      h('div', {}, 'user ', user),
      ...verdictButtons(review, 'review-approve'),
      result,
    );
}

/** The community server's review of activist registrations, by the resident's `UserGuid`. */
function activistSection(panel: DevPanel): void {
  const user = textField('activist UserGuid', 'activist-user', { value: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001' });
  const result = h('span', { class: 'kd-note', 'data-testid': 'activist-result' });
  const review = (approve: boolean): void =>
    void sendReview(result, '/stand-in/activists', { user: user.value.trim(), approve }, (reply) =>
      reply.reviewed ? verdict(approve) : 'no registration',
    );
  panel
    .addSection('Activist registrations')
    .append(h('div', {}, 'user ', user), ...verdictButtons(review, 'activist-approve'), result);
}

/** The community server's review of volunteer applications, by the applicant's login mobile. */
function volunteerSection(panel: DevPanel): void {
  const mobile = textField('volunteer mobile', 'volunteer-mobile', { value: '13700000003' });
  const result = h('span', { class: 'kd-note', 'data-testid': 'volunteer-result' });
  const review = (approve: boolean): void =>
    void sendReview(result, '/stand-in/volunteers', { mobile: mobile.value.trim(), approve }, (reply) =>
      reply.reviewed ? verdict(approve) : 'no application',
    );
  panel
    .addSection('Volunteer applications')
    .append(h('div', {}, 'mobile ', mobile), ...verdictButtons(review, 'volunteer-approve'), result);
}

/** The community server's review of volunteers' activity sign-ups: the one named, or all that wait. */
function signUpSection(panel: DevPanel): void {
  const mobile = textField('sign-up volunteer mobile', 'signup-mobile', { value: '13800000001' });
  const activity = textField('sign-up activity', 'signup-activity', { placeholder: 'all that wait' });
  const result = h('span', { class: 'kd-note', 'data-testid': 'signup-result' });
  const review = (approve: boolean): void => {
    const named = activity.value.trim();
    const body = { mobile: mobile.value.trim(), approve, ...(named === '' ? {} : { activity: named }) };
    void sendReview(result, '/stand-in/volunteer-signups', body, (reply) => {
      const reviewed = Array.isArray(reply.activities) ? (reply.activities as string[]) : [];
      return reviewed.length > 0 ? `${verdict(approve)} ${reviewed.join(', ')}` : 'no sign-up waits';
    });
  };
  panel
    .addSection('Volunteer sign-ups')
    .append(
      h('div', {}, 'mobile ', mobile),
      h('div', {}, 'activity ', activity),
      ...verdictButtons(review, 'signup-approve'),
      result,
    );
}

export function addOutsideControls(panel: DevPanel, device: Device, ui: DialogUi): void {
  smsSection(panel, device, ui);
  pushSection(panel, device);
  updateSection(panel, device);
  subAppUpdateSection(panel);
  reviewSection(panel, device);
  helpSection(panel);
  voterReviewSection(panel);
  activistSection(panel);
  volunteerSection(panel);
  signUpSection(panel);
}
