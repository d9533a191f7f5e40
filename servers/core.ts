// What every stand-in server shares: the state that lasts for the server's life, and the
// shapes of resident and community endpoints.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');

/**
 * The table's own entry for a key a request chose; undefined for any other key, also for the
 * names every object inherits ("constructor", "__proto__", "toString", …).
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Reads a sample data file of servers/data as JSON; each server gets its own copy. */
export function loadData<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

export interface VersionRecord {
  toviSecretkey: string;
  versionno: string;
  status: number | string;
  url: string;
  content: string;
  bz1: string;
  bz2: string;
  bz3: string;
  bz4: string;
  bz5: string;
  bz6: string;
}

/**
 * How long a group-buy join awaiting its payment holds its place in the team: the setting
 * KELMORA_PAYMENT_WINDOW_MINUTES, 15 minutes when it is unset or no positive number.
 */
export function paymentWindowMs(env: NodeJS.ProcessEnv = process.env): number {
  const minutes = Number(env.KELMORA_PAYMENT_WINDOW_MINUTES ?? '');
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 15) * 60_000;
}

/** State of one server process (or one test): anything an endpoint changes lives here. */
export class StandInState {
  version: VersionRecord = loadData<VersionRecord>('version.json');
  /** The servers' clock, milliseconds since the epoch; a test sets its own. */
  now: () => number = () => Date.now();
  /** See `paymentWindowMs`. */
  paymentWindowMs = paymentWindowMs();
  /** Free-form state of endpoints added later, keyed by the endpoint family. */
  readonly bag = new Map<string, unknown>();

  get signingKey(): string {
    return this.version.toviSecretkey;
  }

  /** The state of an endpoint family, made on first use. */
  slot<T>(name: string, make: () => T): T {
    if (!this.bag.has(name)) this.bag.set(name, make());
    return this.bag.get(name) as T;
  }
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Checks a signed `prmts`: the members other than `sign`, in the order they arrive, each as
 * "key:value,", then the key. Accepted keys: the one handed out, and no key at all as each
 * client variant writes it ("" and "null"), since the first requests leave before the key arrives.
 */
export function verifySigned(prmts: string, handedOutKey: string): Record<string, string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(prmts);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const sign = record.sign;
  if (typeof sign !== 'string') return null;
  let text = '';
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'sign') continue;
    if (typeof value !== 'string') return null;
    text += `${key}:${value},`;
    fields[key] = value;
  }
  for (const key of [handedOutKey, '', 'null']) {
    if (md5Hex(text + key) === sign) return fields;
  }
  return null;
}

/** What a resident endpoint answers: a record or array (sent as JSON) or a raw text. */
export type ResidentAnswer = unknown;

export interface ResidentRequest {
  /** The signed fields (or, for an unsigned endpoint, the parsed `prmts` when it is JSON). */
  fields: Record<string, string>;
  /** Every form field as it arrived (`prmts`, picture fields). */
  form: Record<string, string>;
  query: Record<string, string>;
  state: StandInState;
}

export interface ResidentEndpoint {
  /** Path below the application root, without ".htm": "toviother/getVersion". */
  path: string;
  /** Unsigned endpoints take `prmts` as it comes. */
  signed: boolean;
  /**
   * Callers join the root (which ends in "/") and "/" + path, so the address also arrives with
   * two slashes after the application path ("tovi-web-misc//bfController/…").
   */
  twoSlashes?: boolean;
  handle(request: ResidentRequest): ResidentAnswer | Promise<ResidentAnswer>;
  /** The answer to a request it cannot take, where its page reads another than its server's. */
  refusal?: ResidentAnswer;
}

/** Percent-encodes every value of a record the way the resident server sends records. */
export function encodeRecord<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = typeof value === 'string' ? encodeURIComponent(value) : value;
  }
  return out;
}
