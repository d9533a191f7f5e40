// Fixed texts of the shops: the checkout's purchase notes and the four notes of the shop's guide
// (the guide page shows them with their closing line; the grain-shop detail without it). The area,
// the stations and the number are the operator's content; area and number are settings.
import * as settings from '../settings';

/** The four purchase notes of the community-shop checkout ("购买须知"). */
export function checkoutNotes(): string[] {
  return [
    `服务区域：目前仅限${settings.shopServiceArea}。`,
    '提货时间：每周四18:00截单，周五商品送达您附近的居委会，送达前一天电话通知；请于周五16:00前自提，逾期可选择配送或致电客服。',
    '配送上门：每单收取配送费5元，不论重量。',
    `客服电话：${settings.shopServicePhone}`,
  ];
}

export interface GuideNote {
  text: string;
  /** The community service stations (district, street, residents' committee). */
  stations?: string[];
  /** The line after the stations. */
  closing?: string;
}

// SAMPLE DATA: the stations are the operator's; these only show the shape.
const STATIONS = ['中心区 丽华街道 丽华社区居委会', '中心区 和平街道 和平社区居委会', '东城区 建设街道 建设社区居委会'];

export const GUIDE_HEADING = '优惠应用指南';

export function guideNotes(): GuideNote[] {
  return [
    { text: `服务区域：${settings.shopServiceArea}，其他区域陆续开通。` },
    { text: '商品可在线支付，也可线下预约，均送货上门；活动期间免收配送费。' },
    {
      text: '也可到以下社区服务站线下预约：',
      stations: STATIONS,
      closing: '更多服务站陆续开通，敬请期待。',
    },
    { text: `联系电话：${settings.shopServicePhone}` },
  ];
}

/** Draws the guide's notes as a numbered list into `container`. */
export function renderGuideNotes(container: HTMLElement, withClosing: boolean): void {
  const doc = container.ownerDocument;
  const list = doc.createElement('ol');
  list.className = 'guide-notes';
  for (const note of guideNotes()) {
    const item = doc.createElement('li');
    item.append(doc.createTextNode(note.text));
    if (note.stations) {
      const stations = doc.createElement('ol');
      stations.className = 'guide-stations';
      for (const station of note.stations) {
        const row = doc.createElement('li');
        row.textContent = station;
        stations.append(row);
      }
      item.append(stations);
    }
    if (withClosing && note.closing) {
      const closing = doc.createElement('p');
      closing.className = 'guide-closing';
      closing.textContent = note.closing;
      item.append(closing);
    }
    list.append(item);
  }
  container.append(list);
}
