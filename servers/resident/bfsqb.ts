// Errand orders of the stand-in resident server (`bfsqb`): the resident's list, one order's detail,
// the update after an errand payment and the courier applications.
import { encodeRecord, type ResidentEndpoint, type StandInState, ownEntry } from '../core';
import { fenOfYuanText } from '../money';
import {
  addErrandOrder,
  errandDetail,
  errandOrderById,
  errandOrders,
  errandOrdersOf,
  type ErrandKind,
} from './errands';
import { pageNumber, pageOf } from './order-list';
import { residentStore } from './residents';
import { stamp } from './stamp';
import { rzRecords } from './userrz';

export const ERRAND_PAGE_SIZE = 10;

export interface ErrandPayment {
  orderbh: string;
  paytype: string;
  createuserid: string;
  paytime: string;
}

/** A courier application (`doAddSqbPsy`): service area, time and type, and the applicant. */
export interface CourierApplication {
  id: string;
  fwqy: string;
  fwsj: string;
  fwlb: string;
  yhid: string;
}

/** Courier applications received, oldest first. */
export const courierApplications = (state: StandInState): CourierApplication[] =>
  state.slot<CourierApplication[]>('courier-applications', () => []);

/** Updates received after errand payments, oldest first. */
export const errandPayments = (state: StandInState): ErrandPayment[] =>
  state.slot<ErrandPayment[]>('errand-payments', () => []);

/** What the date list answers: the seven days ahead, an empty week, or a refusal. */
export type DateListMode = 'week' | 'empty' | 'refused';
export const dateListControl = (state: StandInState): { mode: DateListMode } =>
  state.slot('errand-date-list', () => ({ mode: 'week' as DateListMode }));

// SAMPLE DATA: the time slots a courier offers on each day.
const SLOTS = ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00'];
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** Minutes after midnight at which a slot such as "09:00-11:00" ends. */
const slotEnd = (slot: string): number => {
  const [hours, minutes] = slot.split('-')[1].split(':').map(Number);
  return hours * 60 + minutes;
};

/**
 * Seven dates from today, stepped by calendar day, each with the day's time slots. Today offers
 * only the slots that have not ended yet, and is left out once none is left, so that no date
 * comes without a time to pick.
 */
export function weekOfDate(today = new Date()): {
  week: { value: string; text: string }[];
  day: { value: string; text: string }[];
} {
  const week: { value: string; text: string }[] = [];
  const day: { value: string; text: string }[] = [];
  const now = today.getHours() * 60 + today.getMinutes();
  for (let i = 0; i < 7; i++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12);
    const value = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    const label = i === 0 ? '今天' : i === 1 ? '明天' : `周${WEEKDAYS[date.getDay()]}`;
    const slots = i === 0 ? SLOTS.filter((slot) => slotEnd(slot) > now) : SLOTS;
    if (slots.length === 0) continue;
    week.push({ value, text: `${date.getMonth() + 1}月${date.getDate()}日(${label})` });
    for (const slot of slots) day.push({ value, text: slot });
  }
  return { week, day };
}

/**
 * The creation actions: kind, the fields that must not be empty, the fee field, and the names the
 * order record gives the form's fields where they differ from the request's (the detail and the
 * lists read the record's names; other fields keep theirs without "inp_"). Universal help may be
 * free (`ddfs` "0"), and then goes without a fee.
 */
interface Creation {
  path: string;
  kind: ErrandKind;
  required: string[];
  fee: string;
  names: Record<string, string>;
  free?: (fields: Record<string, string>) => boolean;
}

const CREATIONS: Creation[] = [
  {
    path: 'bfsqb/doAddSqbSyg',
    kind: '0',
    required: ['inp_spmc', 'inp_gmdz', 'inp_shdz', 'inp_lxdh'],
    fee: 'syg_price',
    names: { inp_bz: 'gmbz', div_syg_date: 'psrq', div_syg_time: 'pssj' },
  },
  {
    path: 'bfsqb/doAddSqbTcs',
    kind: '1',
    required: ['inp_fhr', 'inp_fhrdhhm', 'inp_fhdz', 'inp_shr', 'inp_shrdhhm', 'inp_shdz'],
    fee: 'inp_psf',
    names: { inp_mph: 'shmph', inp_bz: 'dsbz', div_syg_date: 'psrq', div_syg_time: 'pssj' },
  },
  {
    path: 'bfsqb/doAddSqbGh',
    kind: '2',
    required: ['inp_yymc', 'inp_yydz', 'inp_qcldz', 'inp_lxdh'],
    fee: 'inp_price',
    names: { div_syg_date: 'ghrq', div_syg_time: 'ghsj' },
  },
  {
    path: 'bfsqb/doAddSqbDpd',
    kind: '3',
    required: ['inp_lxr', 'inp_lxhm', 'inp_fwdz'],
    fee: 'dpd_price',
    names: { inp_dpdbz: 'pdxq', div_syg_date: 'fwrq', div_syg_time: 'fwsj' },
  },
  {
    path: 'bfsqb/doAddDorv',
    kind: '4',
    required: ['name', 'xqxx', 'dhhm', 'xqdz', 'ddfs'],
    fee: 'psf',
    names: { xqxx: 'xqms' },
    free: (fields) => fields.ddfs === '0',
  },
];

/** Whether an errand fee is one the server takes: an amount above 0 in yuan as the forms write it. */
export const isErrandFee = (text: string): boolean => (fenOfYuanText(text) ?? 0) > 0;

/** Why a creation is refused, or undefined when it is not. */
function creationRefusal(state: StandInState, creation: Creation, fields: Record<string, string>): string | undefined {
  if (creation.required.some((key) => (fields[key] ?? '') === '')) return '信息不完整';
  if (!residentStore(state).byUserId(fields.userid ?? '')) return '用户不存在';
  const fee = fields[creation.fee] ?? '';
  if (!(fee === '' && creation.free?.(fields)) && !isErrandFee(fee)) return '费用有误';
  return undefined;
}

const creationEndpoints: ResidentEndpoint[] = CREATIONS.map((creation) => ({
  path: creation.path,
  signed: true,
  handle: ({ fields, state }) => {
    const refusal = creationRefusal(state, creation, fields);
    if (refusal) return { returnstate: '001', returncontent: refusal };
    const details = Object.fromEntries(
      Object.entries(fields)
        .filter(([key]) => !['time', 'orderid', 'userid', creation.fee].includes(key))
        .map(([key, value]) => [ownEntry(creation.names, key) ?? key.replace(/^inp_/, ''), value]),
    );
    const order = addErrandOrder(state, {
      ddlx: creation.kind,
      userid: fields.userid,
      totalprice: fields[creation.fee] ?? '',
      details,
    });
    return { returnstate: '000', id: order.ddid, totalprice: order.totalprice, orderbh: order.orderbh };
  },
}));

// SAMPLE DATA: the residents behind the open shop-anything orders of the errand hall.
export const errandPosters: Record<string, { yhmc: string; yhtx: string; rzzt: string }> = {
  '2016030300001': { yhmc: '林晓', yhtx: 'avatar/2016030300001.png', rzzt: '101' },
};

export const bfsqbEndpoints: ResidentEndpoint[] = [
  ...creationEndpoints,
  {
    path: 'bfsqb/getWeekOfDate',
    signed: true,
    handle: ({ state }) => {
      const { mode } = dateListControl(state);
      if (mode === 'refused') return { returnstate: '001', returncontent: '暂无可选日期' };
      const { week, day } = mode === 'empty' ? { week: [], day: [] } : weekOfDate();
      return { returnstate: '000', week: week.map(encodeRecord), day: day.map(encodeRecord) };
    },
  },
  {
    // The open shop-anything orders of every resident, newest first, records encoded.
    path: 'bfsqb/queryXqList',
    signed: true,
    handle: ({ fields, state }) => {
      const open = errandOrders(state)
        .filter((o) => o.ddlx === '0' && o.ddzt < 3)
        .reverse();
      const page = pageOf(open, pageNumber(fields.pagenum), ERRAND_PAGE_SIZE);
      return {
        returnstate: '000',
        list: page.map((o) =>
          encodeRecord({
            ddid: o.ddid,
            ...(ownEntry(errandPosters, o.userid) ?? { yhmc: o.userid, yhtx: '', rzzt: '' }),
            yfpsf: o.totalprice,
            spmc: o.details.spmc ?? '',
            gmdz: o.details.gmdz ?? '',
          }),
        ),
      };
    },
  },
  {
    // The resident's orders, newest first, by kind and state filter when both are sent (the
    // personal centre) or all of them (the module's own list); records not encoded.
    path: 'bfsqb/doQueryBfSqgDD',
    signed: true,
    handle: ({ fields, state }) => {
      const mine = errandOrdersOf(state, fields.id ?? '', { ddlx: fields.ddlx, ddzt: fields.ddzt });
      const page = pageOf(mine, pageNumber(fields.pagenum), ERRAND_PAGE_SIZE);
      return { returnstate: '000', list: page.map(({ ddid, ddlx, ddzt, bz1 }) => ({ ddid, ddlx, ddzt, bz1 })) };
    },
  },
  {
    // One order of the stated kind with its kind as `type`; the record's texts URI-encoded.
    path: 'bfsqb/doQueryBfSqgDDById',
    signed: true,
    handle: ({ fields, state }) => {
      const order = errandOrderById(state, fields.ddid ?? '', fields.ddtype ?? '');
      if (!order) return { returnstate: '001', returncontent: '订单不存在' };
      return { returnstate: '000', type: Number(order.ddlx), list: [encodeRecord(errandDetail(order))] };
    },
  },
  {
    // A new application, or the change of one by its `id`; the reply names the application. Only
    // a resident whose real name is verified may apply, as the page lets only such a one.
    path: 'bfsqb/doAddSqbPsy',
    signed: true,
    handle: ({ fields, state }) => {
      const { id = '', fwqy = '', fwsj = '', fwlb = '', yhid = '' } = fields;
      if (yhid === '' || fwqy === '' || fwsj === '' || fwlb === '')
        return { returnstate: '001', returncontent: '信息不完整' };
      if (rzRecords(state).get(yhid)?.rzzt !== '101') return { returnstate: '002', returncontent: '请先通过实名认证' };
      const list = courierApplications(state);
      const known = id === '' ? undefined : list.find((a) => a.id === id && a.yhid === yhid);
      if (known) Object.assign(known, { fwqy, fwsj, fwlb });
      const application = known ?? { id: `psy-${list.length + 1}`, fwqy, fwsj, fwlb, yhid };
      if (!known) list.push(application);
      return { returnstate: '000', id: application.id };
    },
  },
  {
    path: 'bfsqb/updateDD',
    signed: true,
    handle: ({ fields, state }) => {
      const { orderbh = '', paytype = '', createuserid = '' } = fields;
      if (orderbh === '') return { returnstate: '001', returncontent: '订单号为空' };
      // Only for an errand order of a resident, named by its own resident.
      const order = errandOrders(state).find((o) => o.orderbh === orderbh);
      if (!order || order.userid !== createuserid || !residentStore(state).byUserId(createuserid))
        return { returnstate: '001', returncontent: '订单不存在' };
      errandPayments(state).push({ orderbh, paytype, createuserid, paytime: stamp() });
      return { returnstate: '000' };
    },
  },
];
