// The community push listener: a message received while the sub-app runs is split into its 23
// `communityPush` fields, and each of the seven status fields that is set opens its page at once,
// without a tap. The message stays in the notification list.
import { runtime, whenRuntimeReady, type Extras, type PushMessage } from '../../../../../js/platform';
import { KIT, registerKitScript } from './scripts';

export const PUSH_FIELDS = 23;

/** Page ids (window id and address) of the pages the listener and the launch page's tiles open. */
export const PAGES = {
  notice: 'dongyuanguanli/qorvsg_shequtongzhixq.html',
  voteDetail: 'zizhiguanli/VoteDetail.html',
  votingHub: 'zizhiguanli/zizhiguanli.html',
  activity: 'zhiyuanzheguanli/zhiyuanzhehuodongDetail.html',
  mobilisation: 'dongyuanguanli/qorvsg_dongyuanshixiangxq1.html',
  donation: 'shequjuanzhu/juanzhuxq_new.html',
} as const;

interface Route {
  /** The field that holds the status, and the status it must hold. */
  field: number;
  status: number;
  page: string;
  /** Extras by name, each taken from a field. */
  extras: Record<string, number>;
}

/** The seven tests, in the order they run; the last that opens a page is on top. */
export const ROUTES: readonly Route[] = [
  { field: 3, status: 1, page: PAGES.notice, extras: { RowGuid: 2 } },
  { field: 6, status: 2, page: PAGES.voteDetail, extras: { VoteItemGuid: 5, UserGuid: 4 } },
  { field: 7, status: 3, page: PAGES.votingHub, extras: {} },
  { field: 8, status: 4, page: PAGES.voteDetail, extras: { VoteItemGuid: 10, UserGuid: 9 } },
  { field: 11, status: 5, page: PAGES.activity, extras: { ActivityGuid: 14 } },
  { field: 15, status: 6, page: PAGES.mobilisation, extras: { RowGuid: 18 } },
  { field: 19, status: 7, page: PAGES.donation, extras: { RowGuid: 22 } },
];

/** The content text as its 23 fields; fields past the end of a shorter text are empty. */
export function pushFields(content: unknown): string[] {
  const parts = String(content ?? '').split(';');
  return Array.from({ length: PUSH_FIELDS }, (_, i) => parts[i] ?? '');
}

/** A status field counts when, read as a number, it equals its status; an empty field never does. */
function counts(field: string, status: number): boolean {
  return field.trim() !== '' && Number(field) === status;
}

/** The `UserGuid` of the session record in the store now; "" without one. */
function sessionUserGuid(): string {
  try {
    const session = JSON.parse(runtime().storage.getItem('userSession') ?? 'null') as { UserGuid?: unknown } | null;
    return session && typeof session.UserGuid === 'string' ? session.UserGuid : '';
  } catch {
    return '';
  }
}

/**
 * The pages one message opens, in order, with their extras. A user id of the message is passed on
 * only when it is the logged-in resident's own: a push can come from whoever reaches the push
 * service, and the vote detail would act for the user it names.
 */
export function routesOf(content: unknown, ownUserGuid: string): { page: string; extras: Extras }[] {
  const fields = pushFields(content);
  const opened: { page: string; extras: Extras }[] = [];
  for (const route of ROUTES) {
    if (!counts(fields[route.field], route.status)) continue;
    const extras: Extras = {};
    for (const [name, at] of Object.entries(route.extras)) {
      if (name === 'UserGuid' && (fields[at] === '' || fields[at] !== ownUserGuid)) continue;
      extras[name] = fields[at];
    }
    opened.push({ page: route.page, extras });
  }
  return opened;
}

/**
 * A new window shown at once with "pop-in", closed by the swipe-back gesture, with no waiting
 * dialog. Always a new window, even for an id already open (the one created last is then found).
 */
export function openPopIn(id: string, address: string, extras: Extras = {}): void {
  const windows = runtime().windows;
  windows.show(windows.create(address, id, { popGesture: 'close' }, extras), 'pop-in');
}

/** The listener's own page opener. */
export function openOtherPageWithNoParent(showPageUrl: string, extraData?: unknown): void {
  if (!showPageUrl) {
    console.log('openOtherPageWithNoParent: no page id, nothing opened');
    return;
  }
  const extras = extraData === null || extraData === undefined ? {} : (extraData as Extras);
  openPopIn(showPageUrl, showPageUrl, extras);
}

export function handleMessage(message: PushMessage): void {
  for (const { page, extras } of routesOf(message.content, sessionUserGuid())) {
    // By name: where a later script defines the same opener, that one is in force.
    const open =
      (window as unknown as { openOtherPageWithNoParent?: typeof openOtherPageWithNoParent })
        .openOtherPageWithNoParent ?? openOtherPageWithNoParent;
    open(page, extras);
  }
}

export function install(): void {
  window.openOtherPageWithNoParent = openOtherPageWithNoParent;
  registerKitScript(KIT.pushListener);
  whenRuntimeReady(() => {
    runtime().push.addEventListener('receive', handleMessage);
  });
}

declare global {
  interface Window {
    openOtherPageWithNoParent?: (showPageUrl: string, extraData?: unknown) => void;
  }
}
