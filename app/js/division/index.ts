// The division tables of the served city: districts (`xzqMap`), their streets (`wdjdMap`) and the
// streets' communities (`wdsqMap`), code to name. They come with the build as data (tables.json,
// generated for the sample by scripts/gen-divisions.ts); a code listed twice keeps the name listed
// last. Lists are shown in code order: 11-digit codes are not array indexes, so an object would
// keep them in listing order, and the data comes in no particular order.
import tables from './tables.json';

export type DivisionMap = Readonly<Record<string, string>>;
type Listed = readonly (readonly string[])[];

function toMap(listed: Listed): DivisionMap {
  const map: Record<string, string> = {};
  for (const [code, name] of listed) map[code] = name;
  return Object.freeze(map);
}

function toNested(listed: Readonly<Record<string, Listed>>): Readonly<Record<string, DivisionMap>> {
  const out: Record<string, DivisionMap> = {};
  for (const [parent, children] of Object.entries(listed)) out[parent] = toMap(children);
  return Object.freeze(out);
}

/** District code (6 digits) → district name. */
export const xzqMap: DivisionMap = toMap(tables.xzq);
/** District code → its streets: street code (8 digits) → street name. */
export const wdjdMap: Readonly<Record<string, DivisionMap>> = toNested(tables.jd);
/** Street code → its communities: community code (11 digits) → community name. */
export const wdsqMap: Readonly<Record<string, DivisionMap>> = toNested(tables.sq);

const byCodeOrder = (a: string, b: string): number => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/** The entries of a table in ascending code order; none for a missing table. */
export function inCodeOrder(map: DivisionMap | undefined): [code: string, name: string][] {
  return map ? Object.entries(map).sort(([a], [b]) => byCodeOrder(a, b)) : [];
}
