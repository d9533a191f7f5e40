// The residents of the stand-in resident server, one store for the server's life: registration
// adds to it, the login reads it, the settings endpoints change it. Every family that needs the
// residents goes through `residentStore(state)`.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { loadData, type StandInState } from '../core';

/** A resident as the server keeps it; the fields are those the login and registration answer. */
export interface Resident {
  userid: string;
  storeid: string;
  yhcysjhm: string;
  yhsfzhm: string;
  /** "1": a registered courier. */
  psy: string;
  yhdlm: string;
  yhtx: string;
  yhmc: string;
  dpmc: string;
  rzzt: string;
  /** The resident's community code; may be empty. */
  yhszsq: string;
  ouname: string;
}

/** A sample resident in servers/data/residents.json: the record and its demo password. */
export type SampleResident = Partial<Resident> & { yhdlm: string; password: string };

interface Stored {
  record: Resident;
  salt: Buffer;
  hash: Buffer;
}

function digest(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

export class ResidentStore {
  private readonly byId = new Map<string, Stored>();
  private nextId = 1001;

  /** Adds a resident and answers its record (a copy); the password is kept only as a digest. */
  add(fields: Partial<Resident> & { yhdlm: string }, password: string): Resident {
    const userid = fields.userid || String(this.nextId++);
    const record: Resident = {
      storeid: '',
      yhcysjhm: fields.yhdlm,
      yhsfzhm: '',
      psy: '0',
      yhtx: '',
      yhmc: fields.yhdlm,
      dpmc: '',
      rzzt: '',
      yhszsq: '',
      ouname: '',
      ...fields,
      userid,
    };
    const salt = randomBytes(16);
    this.byId.set(userid, { record, salt, hash: digest(password, salt) });
    return { ...record };
  }

  /** The resident with this login name (for residents who register in the app, the mobile number). */
  byLogin(yhdlm: string): Resident | undefined {
    for (const { record } of this.byId.values()) if (record.yhdlm === yhdlm) return { ...record };
    return undefined;
  }

  byMobile(mobile: string): Resident | undefined {
    for (const { record } of this.byId.values()) if (record.yhcysjhm === mobile) return { ...record };
    return undefined;
  }

  byUserId(userid: string): Resident | undefined {
    const found = this.byId.get(userid);
    return found ? { ...found.record } : undefined;
  }

  /** Changes fields of a resident's record; false when there is no such resident. */
  update(userid: string, fields: Partial<Omit<Resident, 'userid'>>): boolean {
    const found = this.byId.get(userid);
    if (!found) return false;
    Object.assign(found.record, fields);
    return true;
  }

  checkPassword(userid: string, password: string): boolean {
    const found = this.byId.get(userid);
    return found !== undefined && timingSafeEqual(digest(password, found.salt), found.hash);
  }

  setPassword(userid: string, password: string): boolean {
    const found = this.byId.get(userid);
    if (!found) return false;
    found.salt = randomBytes(16);
    found.hash = digest(password, found.salt);
    return true;
  }
}

function samples(): SampleResident[] {
  try {
    return loadData<SampleResident[]>('residents.json');
  } catch {
    return []; // no sample file: the server starts with nobody registered
  }
}

/** The server's residents, seeded from servers/data/residents.json when that file exists. */
export function residentStore(state: StandInState): ResidentStore {
  return state.slot('residents', () => {
    const store = new ResidentStore();
    for (const { password, ...fields } of samples()) store.add(fields, password);
    return store;
  });
}
