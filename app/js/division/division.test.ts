import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { generateDivisions, type DivisionData } from '../../../scripts/gen-divisions';
import { inCodeOrder, wdjdMap, wdsqMap, xzqMap } from './index';

const shipped = JSON.parse(readFileSync(join(import.meta.dirname, 'tables.json'), 'utf8')) as DivisionData;
/** The sample's own checks run while the sample ships; a deployment's tables keep only the rules. */
const sampleShips = isDeepStrictEqual(shipped, generateDivisions());

/** Rules any table of the served city must keep, the sample or a deployment's own. */
function nestingProblems(data: DivisionData): string[] {
  const problems: string[] = [];
  for (const [district] of data.xzq) {
    if (!/^\d{6}$/.test(district)) problems.push(`district ${district}`);
    const streets = data.jd[district];
    if (!streets) problems.push(`no street list for ${district}`);
    for (const [street] of streets ?? []) {
      if (!new RegExp(`^${district}\\d{2}$`).test(street)) problems.push(`street ${street}`);
      const communities = data.sq[street];
      if (!communities) problems.push(`no community list for ${street}`);
      for (const [community] of communities ?? []) {
        if (!new RegExp(`^${street}\\d{3}$`).test(community)) problems.push(`community ${community}`);
      }
    }
  }
  return problems;
}

describe('division tables', () => {
  it('the shipped tables nest: every code extends its parent, every district and street has a list', () => {
    expect(nestingProblems(shipped)).toEqual([]);
  });

  it('the sample has the shape of the served city', () => {
    const data = generateDivisions();
    const streetCounts = Object.values(data.jd).map((list) => list.length);
    const communityLists = Object.values(data.sq);
    const distinct = communityLists.map((list) => new Set(list.map(([code]) => code)).size);
    expect(data.xzq).toHaveLength(11);
    expect(streetCounts.reduce((a, b) => a + b)).toBe(111);
    expect([Math.min(...streetCounts), Math.max(...streetCounts)]).toEqual([6, 16]);
    expect(distinct.reduce((a, b) => a + b)).toBe(1359);
    expect([Math.min(...distinct), Math.max(...distinct)]).toEqual([0, 30]);
    expect(communityLists.filter((list) => list.length === 0)).toHaveLength(2);
    // Five codes listed twice, the two entries next to each other.
    const twice = communityLists.flatMap((list) => list.filter(([code], i) => i > 0 && list[i - 1][0] === code));
    expect(twice).toHaveLength(5);
    expect(communityLists.flat().length).toBe(1359 + 5);
    expect(nestingProblems(data)).toEqual([]);
  });

  it('a code listed twice keeps the name listed last', () => {
    for (const list of Object.values(shipped.sq)) {
      list.forEach(([code], i) => {
        if (i > 0 && list[i - 1][0] === code) expect(wdsqMap[code.slice(0, 8)][code]).toBe(list[i][1]);
      });
    }
  });
});

describe.runIf(sampleShips)('division tables: the shipped sample', () => {
  it('shows its doubled code once, with the later name', () => {
    expect(shipped.sq['11010104'].filter(([code]) => code === '11010104005').map(([, name]) => name)).toEqual([
      '锦恒村',
      '锦恒社区',
    ]);
    expect(inCodeOrder(wdsqMap['11010104']).filter(([code]) => code === '11010104005')).toEqual([
      ['11010104005', '锦恒社区'],
    ]);
  });

  it('lists come out in ascending code order, though 11-digit keys keep listing order in an object', () => {
    const streets = inCodeOrder(wdjdMap['110101']).map(([code]) => code);
    expect(streets).toEqual(['11010101', '11010102', '11010103', '11010104', '11010105', '11010106']);
    const listed = Object.keys(wdsqMap['11010104']);
    const sorted = inCodeOrder(wdsqMap['11010104']).map(([code]) => code);
    expect(listed).not.toEqual(sorted);
    expect(sorted).toEqual([...listed].sort());
    expect(inCodeOrder(xzqMap).map(([code]) => code)[0]).toBe('110101');
    expect(inCodeOrder(undefined)).toEqual([]);
  });
});
