// The resident's own lists of neighbour help (bridge-variant pages, also inside runtime frames):
// my skills and needs with list/delist, the sign-ups and reservations on one of mine with "选定",
// and my own sign-ups and reservations with their cancel. Each loads page 1 only; after an action
// the list reloads on any reply.
import { el, picture } from '../../../js/shared/elements';
import { textOf } from '../../../js/shared/fields';
import { priced, yuanShortest } from '../../../js/shop/money';
import { confirm } from '../../../js/shop/page';
import { createPagedList } from '../../../js/tools/paged-list';
import { installBridgeTovi, type BridgeTovi } from '../../../js/tovi/bridge';
import { hasPicture, RESERVATION_TEXTS, REVIEW_STATES, SIGN_UP_TEXTS } from './codes';
import { page } from './open';
import { helpRequest, recordsOf } from './request';
import { picturesOf, type HelpRecord } from './views';

/** An action of a row: its button, its confirmation, the operation and the state it sets. */
interface Action {
  button: string;
  ask: string;
  operation: string;
  /** The field set and its value: `fbzt`, `yyzt` or `bmzt`. */
  set: [field: string, value: string];
}

/**
 * What a row needs from its page. Rows report a tap through `act` and never send requests
 * themselves, so confirming, sending and reloading stay in `installMyList`.
 */
interface Ctx {
  tovi: BridgeTovi;
  act(action: Action, id: string): void;
}

/**
 * Looks up own keys only, because the keys come from replies: a value such as "constructor" gives
 * undefined instead of an inherited member.
 */
const own = <T>(table: Record<string, T>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * Builds the skeleton shared by all rows, already joined together. Callers fill `body` and `foot`
 * afterwards and return `row`.
 */
function rowFrame(record: HelpRecord, stateText: string): { row: HTMLElement; body: HTMLElement; foot: HTMLElement } {
  const row = el('li', 'row');
  const head = el('div', 'row-head');
  head.append(el('span', 'row-time', textOf(record.time)), el('span', 'row-state', stateText));
  const body = el('div', 'row-item');
  const foot = el('div', 'row-foot');
  row.append(head, body, foot);
  return { row, body, foot };
}

/**
 * Returns a list so that callers can spread it into `append`: without an action it is empty and
 * the foot stays bare.
 */
function actionButton(ctx: Ctx, action: Action | undefined, id: string): HTMLElement[] {
  if (!action) return [];
  const button = el('button', 'act', action.button);
  button.type = 'button';
  button.addEventListener('click', () => ctx.act(action, id));
  return [button];
}

/**
 * The avatar is left out when `yhtx` is empty or "null"; the name element is there in either case.
 */
function person(record: HelpRecord, tovi: BridgeTovi): HTMLElement[] {
  const who: HTMLElement[] = [];
  if (hasPicture(record.yhtx)) who.push(picture(tovi.baseimgurl + record.yhtx, 'avatar'));
  who.push(el('span', 'row-name', textOf(record.yhmc)));
  return who;
}

/** My skills or needs: review state, list/delist by `fbzt`, the body opening the item's own list. */
function publishedRow(kind: 'skill' | 'need') {
  const noun = kind === 'skill' ? '技能' : '需求';
  const operation = kind === 'skill' ? 'updatejn' : 'updateXq';
  // Keyed by the item's present `fbzt`, while `set` holds the opposite one: a listed item ("10")
  // gets 下架, which sends "fbzt:20". An item in any other state finds no entry and gets no button.
  const actions: Record<string, Action> = {
    '20': { button: '上架', ask: `确认上架该${noun}吗？`, operation, set: ['fbzt', '10'] },
    '10': { button: '下架', ask: `确认下架该${noun}吗？`, operation, set: ['fbzt', '20'] },
  };
  const [target, title] =
    kind === 'skill' ? [page('my_hall_quilt_list'), '技能订单'] : [page('my_xq_edit_list'), '需求订单'];
  return (record: HelpRecord, ctx: Ctx): HTMLElement => {
    const { row, body, foot } = rowFrame(record, own(REVIEW_STATES, record.shzt) ?? '');
    const pics = el('div', 'row-pics');
    pics.append(...picturesOf(record, 3, ctx.tovi.baseimgurl));
    const text = el('div', 'row-body');
    text.append(el('div', 'row-name', (kind === 'skill' ? record.jnmc : record.xqms) ?? ''), pics);
    body.append(text);
    // The listener sits on the body rather than the row, so a tap on the list/delist button in the
    // foot does not also open the item's list.
    body.addEventListener('click', () => {
      // The id must be stored before the page opens, because the opened list reads it from this
      // key as its `item`.
      ctx.tovi.setStorage('loc_parms_tovi', record.id ?? '');
      ctx.tovi.doOpenWebView(target, target, title);
    });
    foot.append(...actionButton(ctx, own(actions, record.fbzt), record.id ?? ''));
    return row;
  };
}

/**
 * State code to [text, button]; an entry with one element is a state that offers no action.
 */
type Texts = Readonly<Record<string, readonly string[]>>;

/** The sign-ups or reservations on one of my items: person, contact and "选定" on open ones. */
function ownerRow(texts: Texts, action: Omit<Action, 'button'>, stateField: string) {
  return (record: HelpRecord, ctx: Ctx): HTMLElement => {
    // For owner sign-ups "00" gives 报名中 with the button 选定, while "20" gives 报名结束 and no button.
    // An unknown state falls back to [], leaving both undefined: empty state text, no button.
    const [text, button] = own(texts, record[stateField]) ?? [];
    const { row, body, foot } = rowFrame(record, text ?? '');
    const lines = el('div', 'row-body');
    lines.append(el('div', 'row-line', `联系方式:${record.yhcysjhm ?? ''}`));
    body.append(...person(record, ctx.tovi), lines);
    // The label comes from the state table and the rest from the list's action, so the table alone
    // decides which states can be acted on.
    foot.append(...actionButton(ctx, button ? { ...action, button } : undefined, record.id ?? ''));
    return row;
  };
}

/** My own sign-ups or reservations: person, the item's lines, the price place and the cancel. */
function mineRow(texts: Texts, action: Omit<Action, 'button'>, stateField: string, kind: 'skill' | 'need') {
  return (record: HelpRecord, ctx: Ctx): HTMLElement => {
    const [text, button] = own(texts, record[stateField]) ?? [];
    const { row, body, foot } = rowFrame(record, text ?? '');
    const lines = el('div', 'row-body');
    if (kind === 'skill')
      lines.append(el('div', 'row-name', textOf(record.jnmc)), el('div', 'row-line', textOf(record.jnms)));
    else lines.append(el('div', 'row-line', textOf(record.xqms)));
    // A skill's price is built from `jnfy` and its unit `jnfydj`; a need shows its `xsnr` text
    // unchanged.
    const price = kind === 'skill' ? priced(yuanShortest(record.jnfy), '', record.jnfydj ?? '') : (record.xsnr ?? '');
    const place = el('div', 'row-price');
    place.append(el('span', 'price', price), el('span', 'count', 'x1'));
    body.append(...person(record, ctx.tovi), lines, place);
    foot.append(...actionButton(ctx, button ? { ...action, button } : undefined, record.id ?? ''));
    return row;
  };
}

/**
 * One list page as data: `installMyList` supplies the loading and the actions, an entry only says
 * what to ask for and how a record becomes a row.
 */
export interface MyList {
  /** The list operation and its fields (without `time`); `mine` is the stored `userid`, `item` the stored id. */
  operation: string;
  fields(mine: string, item: string, page: number): string[];
  row(record: HelpRecord, ctx: Ctx): HTMLElement;
}

const CANCEL_ASK = '确认取消预约吗？';

/**
 * `satisfies` checks each entry against `MyList` yet keeps the exact keys, so a misspelt list name
 * fails to compile.
 */
export const MY_LISTS = {
  my_hall: {
    operation: 'queryJnList',
    fields: (mine, _item, page) => ['id:', `userid:${mine}`, `pagenum:${page}`, 'fbzt:', 'shzt:'],
    row: publishedRow('skill'),
  },
  my_need: {
    operation: 'queryXqList',
    fields: (mine, _item, page) => ['id:', `userid:${mine}`, `pagenum:${page}`, 'fbzt:', 'shzt:'],
    row: publishedRow('need'),
  },
  my_hall_quilt_list: {
    operation: 'queryMyYyList',
    // Selects by the stored item and leaves `userid` blank. `my_rese` sends the same operation the
    // other way round, with the resident's id and a blank `jnid`; the two sign-up lists differ in
    // the same way.
    fields: (_mine, item, page) => [`jnid:${item}`, 'userid:', 'bz6:1', `pagenum:${page}`],
    row: ownerRow(
      RESERVATION_TEXTS.owner,
      { ask: '确定同意该用户的预约吗？', operation: 'updateYy', set: ['yyzt', '10'] },
      'yyzt',
    ),
  },
  my_xq_edit_list: {
    operation: 'queryMBmList',
    fields: (_mine, item, page) => [`bbmxqid:${item}`, 'userid:', 'bz6:1', `pagenum:${page}`],
    row: ownerRow(
      SIGN_UP_TEXTS.owner,
      { ask: '确定选定该用户的报名吗？', operation: 'updateBm', set: ['bmzt', '10'] },
      'bmzt',
    ),
  },
  my_rese: {
    operation: 'queryMyYyList',
    fields: (mine, _item, page) => ['id:', `userid:${mine}`, 'jnid:', 'bz6:', `pagenum:${page}`],
    row: mineRow(
      RESERVATION_TEXTS.reserver,
      { ask: CANCEL_ASK, operation: 'updateYy', set: ['yyzt', '20'] },
      'yyzt',
      'skill',
    ),
  },
  my_sign: {
    operation: 'queryMBmList',
    fields: (mine, _item, page) => ['id:', 'bbmxqid:', 'bz6:', `userid:${mine}`, `pagenum:${page}`],
    row: mineRow(
      SIGN_UP_TEXTS.applicant,
      { ask: CANCEL_ASK, operation: 'updateBm', set: ['bmzt', '20'] },
      'bmzt',
      'need',
    ),
  },
} satisfies Record<string, MyList>;

/**
 * Wires one list to the page, which must contain an element with the id "rows". Nothing loads
 * until `tovi.init` runs.
 */
export function installMyList(list: MyList): void {
  const tovi = installBridgeTovi();
  const rows = document.getElementById('rows')!;
  // The arrow function defers the call: `load` reads `paging.page`, and `paging` is not assigned
  // until `createPagedList` has returned.
  const paging = createPagedList(() => load());

  // Both stored ids are read again on every load, so a reload asks with the values stored at that
  // moment.
  function load(): void {
    helpRequest(tovi, list.operation, {
      fields: list.fields(tovi.getStorage('userid'), tovi.getStorage('loc_parms_tovi'), paging.page),
      // Old rows go as soon as the raw text arrives, before parsing, and the new ones are added in
      // `onReply`. A reply that cannot be parsed therefore leaves the list empty rather than
      // stale.
      onText: () => {
        if (!paging.append) rows.replaceChildren();
      },
      onReply: (reply) => rows.append(...recordsOf(reply.list).map((record) => list.row(record, ctx))),
    });
  }

  // Declared after `load`, which uses it only once a reply arrives; by then this assignment has
  // run.
  const ctx: Ctx = {
    tovi,
    // Sends nothing until the question is confirmed. The pair in `set` is joined into one field,
    // so ['yyzt', '20'] goes out as "yyzt:20" beside the row's id and the resident's.
    act(action, id) {
      confirm(action.ask, () =>
        helpRequest(tovi, action.operation, {
          fields: [`id:${id}`, `userid:${tovi.getStorage('userid')}`, action.set.join(':')],
          // Reloading from the raw text rather than the parsed reply also covers replies that are
          // not JSON. The row is never changed locally; its new state shows only through the
          // reloaded list.
          onText: () => paging.first(),
        }),
      );
    },
  };
  tovi.init = () => paging.first();
}
