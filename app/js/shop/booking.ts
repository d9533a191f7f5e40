// What the shop's offline booking and the life-service bookings share: the contact form of
// `baseyy/doInsertXyYy`, its checks, the fields it sends and the reading of a booking's reply.
import type { ResidentCall } from '../transport/resident';
import { decodeObj } from '../tovi/reply';
import { alert, value } from './page';
import { screenedRule, type Rule } from './screening';

export interface BookingForm {
  lxr: string;
  lxhm: string;
  lxdz: string;
  bz: string;
}

/** The form as the resident typed it, from the fields of the same ids. */
export const readBookingForm = (): BookingForm => ({
  lxr: value('lxr'),
  lxhm: value('lxhm'),
  lxdz: value('lxdz'),
  bz: value('bz'),
});

const length = (text: string): number => Array.from(text).length;

/**
 * The checks in the order they run; each page places its own "address empty" check (before all,
 * or after the address screening) with its own text.
 */
export function bookingRules(addressEmpty: { text: string; first: boolean }): Rule<BookingForm>[] {
  const empty: Rule<BookingForm> = [(f) => f.lxdz === '', addressEmpty.text];
  return [
    ...(addressEmpty.first ? [empty] : []),
    screenedRule((f) => f.lxr, '请去除姓名中的特殊字符！'),
    [(f) => f.lxr === '', '请输入姓名'],
    [(f) => length(f.lxr) >= 20, '输入字符串数过长!'],
    screenedRule((f) => f.lxhm, '请去除电话中的特殊字符！'),
    [(f) => f.lxhm === '', '请出入手机号'],
    [(f) => !/^[0-9]{11}$/.test(f.lxhm), '手机号码必须为11位数字!'],
    screenedRule((f) => f.lxdz, '请去除地址中的特殊字符！'),
    ...(addressEmpty.first ? [] : [empty]),
    [(f) => length(f.lxdz) >= 100, '输入字符串数过长!'],
    screenedRule((f) => f.bz, '请去除备注中的特殊字符！'),
    [(f) => length(f.bz) >= 100, '备注字段过长'],
  ];
}

/** The fields of `baseyy/doInsertXyYy`; `goods` fills `bz2` to `bz4` (empty for a service). */
export function bookingFields(
  userid: string,
  type: number,
  form: BookingForm,
  appointime: string,
  goods: [string, string, string | number] | ['', '', ''],
): string[] {
  return [
    `userid:${userid}`,
    `type:${type}`,
    `lxhm:${form.lxhm}`,
    `lxr:${form.lxr}`,
    `lxdz:${form.lxdz}`,
    `appointaddress:${form.lxdz}`,
    `appointinfo:${form.bz}`,
    `bz:${form.bz}`,
    `appointime:${appointime}`,
    `bz2:${goods[0]}`,
    `bz3:${goods[1]}`,
    `bz4:${goods[2]}`,
  ];
}

/** A booking's reply: "预定成功" and the window closes on a `returnstate` of "000", else "预约失败"; no record, nothing. */
export function bookingReplied(tovi: { doCloseWebView(): void }): NonNullable<ResidentCall['onReply']> {
  return (reply) => {
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
    if (decodeObj({ ...(reply as Record<string, unknown>) }).returnstate === '000')
      alert('预定成功', () => tovi.doCloseWebView());
    else alert('预约失败');
  };
}
