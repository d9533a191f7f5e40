// The address module `tovi.address` of the address list, and the rows both address lists show.
import { commonPropertyMap } from '../data';
import { decodeObj } from '../tovi/reply';
import {
  ADDRESS_FORM,
  forgetPick,
  GRAIN_PAYMENT_PAGE,
  PAYMENT_PAGE,
  PSFS_KEY,
  storePick,
  type Family,
  type Pick,
} from './delivery';
import { confirm, el, shopRequest, type ShopTovi } from './page';
import { textOf } from '../shared/fields';

export interface AddressModule {
  doInit(type: string): void;
  onselectedadd(shr: string, shdz: string, lxhm: string, id: string): void;
  doAdd(): void;
  doDelete(id: string): void;
}

/** What a return type picks for: the family of store keys, the checkout refreshed, the mode stored. */
const RETURN_TYPES: Record<string, { family: Family; checkout: string; psfs?: string }> = {
  '0': { family: 'sqyph', checkout: GRAIN_PAYMENT_PAGE },
  '1': { family: 'sqtg', checkout: PAYMENT_PAGE, psfs: '1' },
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A decoded `DeliveryAddress` of a reply's `list`. */
export function addressRecords(reply: unknown): Pick[] | null {
  const list = (reply as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return null;
  return list
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => {
      const d = decodeObj({ ...r });
      return { id: text(d.id), shr: text(d.shr), shdz: text(d.shdz), lxhm: text(d.lxhm) };
    });
}

/** One row: name and phone on one line, the address below; a delete control where asked for. */
export function addressRow(pick: Pick, onPick: () => void, onDelete?: () => void): HTMLLIElement {
  const row = el('li', 'addr-row');
  const line = el('div', 'addr-line');
  line.append(el('span', 'addr-name', textOf(pick.shr)), el('span', 'addr-phone', textOf(pick.lxhm)));
  row.append(line, el('div', 'addr-text', textOf(pick.shdz)));
  if (onDelete) {
    const remove = el('button', 'addr-delete', '删除');
    remove.type = 'button';
    remove.addEventListener('click', (event) => {
      event.stopPropagation();
      onDelete();
    });
    row.append(remove);
  }
  row.addEventListener('click', () => onPick());
  return row;
}

/** Loads the addresses of a user; "[]" changes nothing. */
export function loadAddresses(tovi: ShopTovi, userid: string, show: (picks: Pick[]) => void): void {
  shopRequest(tovi, {
    path: 'address/addressByUid',
    fields: [`userid:${userid}`],
    onEmpty: () => {},
    onReply(reply) {
      const picks = addressRecords(reply);
      if (picks) show(picks);
    },
  });
}

/** The user id under which the community's pickup points are kept. */
export const pickupUserId = (): string => commonPropertyMap.TOVI_SQTG_COMMON_SQZTYHID;

/**
 * Creates `tovi.address` for the address list: rows go into `#addresslist`, the empty-state block
 * is `#empty`. The list page's `onRefresh` reloads it after a deletion.
 */
export function installAddress(tovi: ShopTovi): AddressModule {
  let returnType = '';
  const list = document.getElementById('addresslist')!;
  const empty = document.getElementById('empty');

  const refreshChecked = (): void => {
    const target = RETURN_TYPES[returnType];
    if (target) tovi.doRefreshWebViewByIds(target.checkout);
  };

  const module: AddressModule = {
    doInit(type) {
      returnType = text(type);
      loadAddresses(tovi, tovi.getStorage('userid'), (picks) => {
        list.replaceChildren(
          ...picks.map((p) =>
            addressRow(
              p,
              () => module.onselectedadd(p.shr, p.shdz, p.lxhm, p.id),
              () => module.doDelete(p.id),
            ),
          ),
        );
        if (empty) empty.hidden = picks.length > 0;
      });
    },
    onselectedadd(shr, shdz, lxhm, id) {
      const target = RETURN_TYPES[returnType];
      if (!target) return;
      if (target.psfs) tovi.setStorage(PSFS_KEY, target.psfs);
      storePick(tovi, target.family, { shr, shdz, lxhm, id });
      tovi.doCloseWebView();
      tovi.doRefreshWebViewByIds(target.checkout);
    },
    doAdd() {
      tovi.doOpenWebView(ADDRESS_FORM, ADDRESS_FORM, '添加地址');
    },
    doDelete(id) {
      confirm('是否确定删除？', () =>
        shopRequest(tovi, {
          path: 'address/doDeleteAddress',
          fields: [`id:${id}`],
          // Any reply counts as deleted.
          onText() {
            if (forgetPick(tovi, 'sqyph', id)) refreshChecked();
            if (forgetPick(tovi, 'sqtg', id)) refreshChecked();
            const onRefresh = (window as unknown as { onRefresh?: () => void }).onRefresh;
            onRefresh?.();
          },
        }),
      );
    },
  };
  (tovi as ShopTovi & { address?: AddressModule }).address = module;
  return module;
}
