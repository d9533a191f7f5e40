// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  addressMap,
  areaMap,
  commonPropertyMap,
  getConnType,
  getConnTypeText,
  getSmpFormatDate,
  ghhosType,
  installData,
  shengfengMap,
  storagePropertyMap,
  subTypeMap,
  types,
} from './data';
import { changeTab } from './main';
import * as settings from './settings';

const when = new Date(2000, 2, 5, 1, 5, 4);

describe('data tables', () => {
  it('store keys of the checkouts map to themselves', () => {
    expect(Object.keys(storagePropertyMap)).toHaveLength(9);
    for (const [k, v] of Object.entries(storagePropertyMap)) expect(v).toBe(k);
  });

  it('the shop ids come from the settings and have their layouts', () => {
    expect(commonPropertyMap.TOVI_SQTG_COMMON_STOREID).toBe(settings.sqtgStoreId);
    expect(commonPropertyMap.TOVI_SQTG_COMMON_STOREID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    );
    expect(commonPropertyMap.TOVI_SQTG_COMMON_SQZTYHID).toBe(settings.sqtgPickupUserId);
    expect(commonPropertyMap.TOVI_SQTG_COMMON_SQZTYHID).toMatch(/^[A-Za-z]{26}$/);
  });

  it('sub-categories are single-quoted literals, 86 in all', () => {
    const parse = (text: string) => JSON.parse(text.replace(/'/g, '"')) as Record<string, string>;
    const all = Object.values(subTypeMap).flatMap((t) => Object.entries(parse(t)));
    expect(all).toHaveLength(86);
    expect(parse(subTypeMap['8'])['8584']).toBe('驾校');
    expect(subTypeMap['86']).toBe('{}');
  });

  it('sample communities: areaMap and addressMap hold the same twelve codes', () => {
    const area = JSON.parse(areaMap['1'].replace(/'/g, '"')) as Record<string, string>;
    const byLetter = Object.values(addressMap).flatMap((t) => Object.entries(JSON.parse(t) as Record<string, string>));
    expect(Object.keys(area).sort()).toEqual(Array.from({ length: 12 }, (_, i) => String(4525505 + i)));
    expect(Object.fromEntries(byLetter)).toEqual(area);
    expect(Object.keys(addressMap)).toEqual(['G', 'H', 'J', 'M', 'Q', 'S', 'T', 'X', 'Z']);
  });

  it('row counts of the fixed tables', () => {
    expect(Object.keys(shengfengMap)).toHaveLength(31);
    expect(Object.keys(ghhosType)).toHaveLength(10);
    expect(Object.keys(types)).toHaveLength(7);
  });
});

describe('network check', () => {
  it('always answers 10, so a refusal below 2 never happens, and has no text for it', () => {
    expect(getConnType()).toBe(10);
    expect(getConnType() < 2).toBe(false);
    expect(getConnTypeText()).toBeUndefined();
  });
});

describe('getSmpFormatDate', () => {
  it.each([
    [true, '2000-03-05 01:05:04'],
    [undefined, '2000-03-05 01:05:04'],
    [false, '2000-03-05'],
  ])('full flag %s gives %s', (full, text) => {
    expect(getSmpFormatDate(when, full)).toBe(text);
  });

  it('the booking lists cut the time out of characters 12 to 19', () => {
    expect(getSmpFormatDate(new Date(2000, 2, 5, 23, 0, 0)).substring(11, 19)).toBe('23:00:00');
  });
});

describe('changeTab', () => {
  it('leaves exactly the chosen title marked and its content shown, skipping missing elements', () => {
    document.body.innerHTML = `
      <span id="t1" class="curr x"></span><span id="t2" class="y"></span>
      <div id="c1"></div><div id="c2" style="display:none"></div><div id="c3"></div>`;
    changeTab('t', 'c', 2, 3);
    expect(document.querySelectorAll('.curr')).toHaveLength(1);
    expect(document.getElementById('t2')!.className).toBe('curr');
    expect(document.getElementById('t1')!.className).toBe('');
    const shown = ['c1', 'c2', 'c3'].filter((id) => document.getElementById(id)!.style.display !== 'none');
    expect(shown).toEqual(['c2']);
  });
});

describe('installData', () => {
  it('publishes the tables and functions as page globals', () => {
    installData();
    const w = window as unknown as Record<string, unknown>;
    expect(w.storagePropertyMap).toBe(storagePropertyMap);
    expect((w.getConnType as () => number)()).toBe(10);
  });
});
