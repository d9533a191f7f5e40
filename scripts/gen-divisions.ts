// Generates the sample division tables of the served city (districts, streets, communities) and
// the stand-in server's organisation names for them. The real tables are not available here;
// the sample has their shape: 11 districts with 6-digit codes, 111 streets (6 to 16 a district,
// 8-digit codes), 1,359 communities (0 to 30 a street, 11-digit codes; two streets have none),
// and five community codes listed twice, one after the other, with a different name the second
// time (the name listed last is the one shown).
//
//   npx tsx scripts/gen-divisions.ts   writes app/js/division/tables.json and
//                                      servers/data/organisations.json
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

export type Pair = [code: string, name: string];
export interface DivisionData {
  /** Districts: [code, name]. */
  xzq: Pair[];
  /** Streets by district code. */
  jd: Record<string, Pair[]>;
  /** Communities by street code, as listed (a code listed twice appears twice). */
  sq: Record<string, Pair[]>;
}

const DISTRICTS = [
  '东湖区',
  '西岭区',
  '南塘区',
  '北岸区',
  '中山区',
  '青溪区',
  '白沙区',
  '红石区',
  '金川区',
  '银桥区',
  '翠屏区',
];
/** Streets per district: 111 in all, from 6 to 16. */
const STREETS_PER_DISTRICT = [6, 8, 9, 10, 11, 12, 16, 10, 9, 8, 12];
const COMMUNITIES = 1359;
const MAX_PER_STREET = 30;
/** Streets (by their position in the whole list) that have no community. */
const EMPTY_STREETS = [17, 85];
/** Streets (by position) where one community code is listed twice. */
const DUPLICATED_IN = [3, 22, 40, 64, 98];

const SYLLABLES = [
  ...'安宝长春翠丹东凤福光广海和恒红华环惠佳建江金锦景静康兰乐丽莲林龙绿茂梅明南宁平青清庆泉仁瑞山上尚盛胜石顺松泰天通同文西霞祥新兴秀阳怡永玉园悦云泽振正中竹紫',
];

/** A small deterministic generator (mulberry32), so the sample is the same on every run. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Community counts per street: exactly `COMMUNITIES` in all, 0 for the empty streets, 1..30 else. */
function communityCounts(streets: number, next: () => number): number[] {
  const counts = Array.from({ length: streets }, (_, i) =>
    EMPTY_STREETS.includes(i) ? 0 : 4 + Math.floor(next() * 17),
  );
  counts[7] = MAX_PER_STREET;
  counts[50] = 1;
  const adjustable = counts.map((_, i) => i).filter((i) => ![7, 50, ...EMPTY_STREETS].includes(i));
  let total = counts.reduce((a, b) => a + b, 0);
  for (let k = 0; total !== COMMUNITIES; k++) {
    const i = adjustable[k % adjustable.length];
    if (total < COMMUNITIES && counts[i] < MAX_PER_STREET - 1) {
      counts[i]++;
      total++;
    } else if (total > COMMUNITIES && counts[i] > 2) {
      counts[i]--;
      total--;
    }
  }
  return counts;
}

/** The lists arrive in no particular order; the pages sort them by code. */
function shuffled<T>(list: T[], next: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Names of two syllables plus a suffix, none repeated within one list. */
function namer(next: () => number, suffix: string): () => string {
  const used = new Set<string>();
  return () => {
    for (;;) {
      const name = SYLLABLES[Math.floor(next() * SYLLABLES.length)] + SYLLABLES[Math.floor(next() * SYLLABLES.length)];
      if (!used.has(name)) {
        used.add(name);
        return name + suffix;
      }
    }
  };
}

export function generateDivisions(): DivisionData {
  const next = random(20160303);
  const data: DivisionData = { xzq: [], jd: {}, sq: {} };
  const streetCodes: string[] = [];
  DISTRICTS.forEach((district, d) => {
    const code = String(110101 + d);
    data.xzq.push([code, district]);
    const streetName = namer(next, '街道');
    const streets = Array.from({ length: STREETS_PER_DISTRICT[d] }, (_, s): Pair => {
      const street: Pair = [`${code}${String(s + 1).padStart(2, '0')}`, streetName()];
      streetCodes.push(street[0]);
      return street;
    });
    data.jd[code] = shuffled(streets, next);
  });
  const counts = communityCounts(streetCodes.length, next);
  streetCodes.forEach((street, s) => {
    const name = namer(next, '社区');
    const list = shuffled(
      Array.from({ length: counts[s] }, (_, c): Pair => [`${street}${String(c + 1).padStart(3, '0')}`, name()]),
      next,
    );
    const at = DUPLICATED_IN.indexOf(s);
    if (at >= 0) {
      // The earlier listing carries an older name; the later one is the name to show.
      const i = Math.min(at + 1, list.length - 1);
      list.splice(i, 0, [list[i][0], list[i][1].replace(/社区$/, '村')]);
    }
    data.sq[street] = list;
  });
  return data;
}

/** The stand-in server's organisation name of each community: its name and "居委会". */
export function organisationNames(data: DivisionData): Record<string, string> {
  const names: Record<string, string> = {};
  for (const list of Object.values(data.sq)) for (const [code, name] of list) names[code] = `${name}居委会`;
  return names;
}

/** JSON text formatted as the repository formats it, so a fresh run leaves no diff. */
async function formatted(file: string, value: unknown): Promise<string> {
  const options = (await resolveConfig(file)) ?? {};
  return format(JSON.stringify(value), { ...options, filepath: file });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  const data = generateDivisions();
  const files: [string, unknown][] = [
    ['app/js/division/tables.json', data],
    ['servers/data/organisations.json', organisationNames(data)],
  ];
  for (const [file, value] of files) writeFileSync(join(root, file), await formatted(join(root, file), value));
  console.log(`wrote ${files.map(([file]) => file).join(' and ')}`);
}
