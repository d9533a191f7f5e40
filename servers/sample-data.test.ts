// The sample data of the stand-in servers tell one story across their files: every person,
// community and picture a record names is found where another file keeps it. Each link below
// lists what breaks it; an edit to one file that leaves another behind shows up here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATA_DIR, loadData } from './core';
import { errandPosters } from './resident/bfsqb';

/**
 * Fields are read loosely as text or null. The type arguments given to `loadData` below are
 * compile-time claims only, so a misspelt field shows up as undefined in a comparison, not as a
 * type error.
 */
type Row = Record<string, string | null>;
type Rows = Record<string, Row>;

const residents = loadData<Row[]>('residents.json');
const rz = loadData<Rows>('rz.json');
const subAppResidents = loadData<Rows>('subapp-residents.json');
const logins = loadData<Rows>('subapp-logins.json');
const vote = loadData<{ items: Row[]; people: Row[]; ballots: (Row & { CHOICE: string[] })[]; candidates: Row[] }>(
  'subapp-vote.json',
);
/**
 * `items` is keyed by the vote item's ROWGUID and `ballots` by the ballot's XPGUID; the
 * certificate link relies on both keys.
 */
const certs = loadData<{ items: Rows; ballots: Rows }>('subapp-vote-certs.json');
const appeals = loadData<Row[]>('subapp-suqiu.json');
const donations = loadData<{ activities: Row[]; goods: Row[] }>('subapp-juanzhu.json');
const activists = loadData<{ activists: Rows }>('subapp-activists.json').activists;
const comments = loadData<Row[]>('subapp-comments.json');
const notices = loadData<Row[]>('subapp-notices.json');
const mobilisation = loadData<Row[]>('subapp-dongyuan.json');
const volunteers = loadData<{
  activities: Row[];
  volunteers: Row[];
  applications: Row[];
  groups: (Row & { members: string[] })[];
  /**
   * Keyed by community code. The volunteers in here carry a lower-case `rowguid`, unlike the
   * ROWGUID of the main volunteer list.
   */
  stars: Record<string, { volunteers: Row[]; groups: string[] }>;
}>('subapp-volunteers.json');
/**
 * Maps a community code to the name of its organisation, which is the community name, optionally
 * followed by the suffix 居委会. The community link strips that suffix before comparing with the
 * table.
 */
const organisations = loadData<Record<string, string>>('organisations.json');
const help = loadData<{ needs: Row[]; skills: Row[]; signUps: Row[]; reservations: Row[]; comments: Row[] }>('bf.json');
const groupBuy = loadData<{ neighbours: Row[]; teams: { members: string[] }[] }>('sqyph.json');
const draws = loadData<{
  draws: Row[];
  /**
   * Each entry is a pair: the user id first, then the id of the draw joined.
   */
  joined: string[][];
  prizes: Record<string, unknown[]>;
  winners: Record<string, Row[]>;
}>('draws.json');
const forum = loadData<{ posts: Row[] }>('forum.json');
const profile = loadData<{ profile: Row }>('community.json').profile;

// The app's own community table: districts, their streets and the streets' communities.
const table = JSON.parse(readFileSync(join(DATA_DIR, '../../app/js/division/tables.json'), 'utf8')) as {
  /**
   * In all three parts a row begins with its code and then its name. `jd` and `sq` group their
   * rows under a further key, which the maps below drop by flattening the groups.
   */
  xzq: string[][];
  jd: Record<string, string[][]>;
  sq: Record<string, string[][]>;
};
/**
 * The three maps turn a code into its name. Codes nest by prefix: the first 6 characters of a
 * community code give its district and the first 8 its street, so the links below slice a
 * community code before looking in the upper two maps.
 */
const districts = new Map(table.xzq.map(([code, name]) => [code, name]));
const streets = new Map(Object.values(table.jd).flatMap((rows) => rows.map(([code, name]) => [code, name])));
const communities = new Map(Object.values(table.sq).flatMap((rows) => rows.map(([code, name]) => [code, name])));

/**
 * Residents are indexed twice because the files name them differently: some by user id, others by
 * mobile number. If two residents shared a key, the later one would replace the earlier in the
 * map, so both fields have to stay unique in the sample data.
 */
const residentById = new Map(residents.map((r) => [r.userid!, r]));
const residentByMobile = new Map(residents.map((r) => [r.yhcysjhm!, r]));
/**
 * The file itself is keyed by mobile number; this second index serves the records that name a
 * person by UserGuid.
 */
const subAppByGuid = new Map(Object.values(subAppResidents).map((r) => [r.UserGuid!, r]));
const volunteerIds = new Set(volunteers.volunteers.map((v) => v.ROWGUID));
const volunteerActivityIds = new Set(volunteers.activities.map((a) => a.ROWGUID));

/** The problems of one link: a text per record that breaks it. */
type Check = () => string[];

/**
 * Gives an empty list on a match and one text otherwise, so callers can spread the results
 * together. The comparison is strict: null, undefined and "" all differ. For example, `rzzt` null
 * against "" reports `rzzt null, wanted ""`.
 */
const differs = (what: string, field: string, has: unknown, wanted: unknown) =>
  has === wanted ? [] : [`${what}: ${field} ${JSON.stringify(has)}, wanted ${JSON.stringify(wanted)}`];

/** A community code of the table, with its name when the record names it. */
const community = (what: string, code: string | null, name?: string | null): string[] => {
  // An empty or null code passes, since a record may belong to no community. Callers that need one
  // must check that themselves. For the name, undefined means the caller has none to compare,
  // whereas null counts as a given name and is reported as a difference.
  if (!code) return [];
  if (!communities.has(code)) return [`${what}: community ${code} is not in the table`];
  return name === undefined ? [] : differs(what, 'community name', name, communities.get(code));
};

/** A person of the sub-app named by UserGuid, with the name the record gives. */
const subAppPerson = (what: string, guid: string | null, name?: string | null, mobile?: string | null): string[] => {
  // Unlike a community code, a missing guid is a problem: null is looked up as an empty key, and
  // not finding a person is reported. The name and mobile are compared only when the caller passes
  // them.
  const person = subAppByGuid.get(guid ?? '');
  if (!person) return [`${what}: no sub-app resident has UserGuid ${guid}`];
  return [
    ...(name === undefined ? [] : differs(what, 'name', name, person.DisplayName)),
    ...(mobile === undefined ? [] : differs(what, 'mobile', mobile, person.Mobile)),
  ];
};

/** A resident named by user id, with the name (and avatar) the record gives. */
const resident = (what: string, userid: string | null, name?: string | null, avatar?: string | null): string[] => {
  const person = residentById.get(userid ?? '');
  if (!person) return [`${what}: no resident has user id ${userid}`];
  // Null, undefined and "" all mean no avatar, so both sides are reduced to "" before the strict
  // comparison. The name gets no such treatment and has to match exactly.
  return [
    ...(name === undefined ? [] : differs(what, 'name', name, person.yhmc)),
    ...(avatar === undefined ? [] : differs(what, 'avatar', avatar || '', person.yhtx || '')),
  ];
};

/** The identity number the real-name record of the resident with this mobile holds, if any. */
const identityOf = (mobile: string | null | undefined): string | undefined => {
  // Goes from mobile to resident to real-name record. A missing step or a null number ends as
  // undefined, so the caller has one value to test for "nothing known".
  const own = residentByMobile.get(mobile ?? '');
  return own ? (rz[own.userid!]?.yhsfzhm ?? undefined) : undefined;
};
const sameIdentity = (what: string, mobile: string | null | undefined, number: string | null) => {
  // A person without a known number passes, because sub-app residents need not have a resident
  // account or a filing. Only two numbers that contradict each other are a problem.
  const known = identityOf(mobile);
  return known === undefined ? [] : differs(what, 'identity number', number, known);
};

/**
 * Paths are relative to the `httpfile` folder of the sample data. The text "null" counts as no
 * picture, just like an empty path; the forum link treats it the same way for a post's avatar.
 */
const picture = (what: string, path: string | null | undefined): string[] =>
  !path || path === 'null' || existsSync(join(DATA_DIR, 'httpfile', path)) ? [] : [`${what}: no picture ${path}`];

/**
 * Each row becomes one test, named by its text. The checks are functions so that they run inside
 * their test: a record that makes one throw fails that link alone and leaves the others to report.
 * A new link needs only a new row here.
 */
const LINKS: [string, Check][] = [
  [
    'user ids ↔ real-name records (state, name, identity number)',
    () => [
      ...Object.entries(rz).flatMap(([userid, record]) => {
        // The link is checked both ways. Each record must have its resident and agree with it, and
        // afterwards each resident with a non-empty `rzzt` must have a record. The early return
        // keeps the comparisons from reading a resident that does not exist.
        const person = residentById.get(userid);
        if (!person) return [`rz ${userid}: no such resident`];
        return [
          ...differs(`rz ${userid}`, 'rzzt', record.rzzt, person.rzzt),
          ...differs(`rz ${userid}`, 'yhzsmc', record.yhzsmc, person.yhmc),
          ...differs(`rz ${userid}`, 'yhsfzhm', record.yhsfzhm, person.yhsfzhm),
        ];
      }),
      ...residents.filter((r) => r.rzzt && !rz[r.userid!]).map((r) => `${r.yhmc}: rzzt ${r.rzzt} without a record`),
    ],
  ],
  [
    'mobiles ↔ sub-app residents (OUCode, name)',
    () =>
      Object.entries(subAppResidents).flatMap(([key, person]) => {
        const what = `sub-app resident ${key}`;
        // Not every sub-app resident has a resident account. Without one, only the mobile and the
        // community are checked; with one, the name and community code must agree too, and a
        // resident with no community calls for an empty OUCode.
        const own = residentByMobile.get(key);
        return [
          ...differs(what, 'Mobile', person.Mobile, key),
          ...community(what, person.OUCode, person.OUName),
          ...(own
            ? [
                ...differs(what, 'DisplayName', person.DisplayName, own.yhmc),
                ...differs(what, 'OUCode', person.OUCode, own.yhszsq ?? ''),
              ]
            : []),
        ];
      }),
  ],
  [
    'UserGuids ↔ votes, ballots, appeals, donations, activists, comments',
    () => [
      ...vote.people.flatMap((p) => [
        ...subAppPerson(`voter ${p.NAME}`, p.USERGUID, p.NAME),
        ...sameIdentity(`voter ${p.NAME}`, subAppByGuid.get(p.USERGUID!)?.Mobile, p.SHENFENZ),
      ]),
      ...vote.ballots.flatMap((b) => subAppPerson(`ballot ${b.ITEM}/${b.XPGUID}`, b.USERGUID)),
      ...vote.ballots
        .filter((b) => !vote.people.some((p) => p.USERGUID === b.USERGUID))
        .map((b) => `ballot ${b.ITEM}: ${b.USERGUID} is no voter`),
      ...vote.ballots
        .filter((b) => !vote.items.some((i) => i.ROWGUID === b.ITEM))
        .map((b) => `ballot ${b.XPGUID}: no item ${b.ITEM}`),
      ...appeals.flatMap((a) => subAppPerson(`appeal ${a.ROWGUID}`, a.SQRGUID, a.SQRNAME, a.LXDH)),
      ...donations.goods.flatMap((g) => subAppPerson(`donation ${g.ROWGUID}`, g.USERGUID, g.JZR, g.MOBILE)),
      ...donations.goods
        .filter((g) => g.HDGUID && !donations.activities.some((a) => a.ROWGUID === g.HDGUID))
        .map((g) => `donation ${g.ROWGUID}: no activity ${g.HDGUID}`),
      ...Object.entries(activists).flatMap(([guid, a]) => [
        ...subAppPerson(`activist ${guid}`, guid, a.NAME, a.TELNUM),
        ...community(`activist ${guid}`, a.SQCode, a.SQNAME),
      ]),
      ...comments.flatMap((c) => {
        // A comment carries the writer's display name but no id that is checked here. The notice
        // is found first, and the name is then sought only among sub-app residents of that
        // notice's community, so a person of the same name elsewhere does not satisfy the link.
        const notice = notices.find((n) => n.ROWGUID === c.TZGuid);
        if (!notice) return [`comment ${c.ROWGUID}: no notice ${c.TZGuid}`];
        const neighbours = Object.values(subAppResidents).filter((p) => p.OUCode === notice.SQCode);
        return neighbours.some((p) => p.DisplayName === c.PJR)
          ? []
          : [`comment ${c.ROWGUID}: ${c.PJR} is no sub-app resident of ${notice.SQCode}`];
      }),
    ],
  ],
  [
    'volunteer login mobiles',
    () => [
      ...volunteers.volunteers.flatMap((v) => {
        const what = `volunteer ${v.ROWGUID}`;
        // Volunteers are tied to people by login mobile, which is the key of the sub-app residents
        // file. The other copies of that mobile in the record, MOBILE and APPLYLOGINID, are held
        // to the same value, so changing a number means changing all of them.
        const person = subAppResidents[v.LoginId ?? ''];
        if (!person) return [`${what}: no sub-app resident has mobile ${v.LoginId}`];
        return [
          ...differs(what, 'MOBILE', v.MOBILE, v.LoginId),
          ...differs(what, 'APPLYLOGINID', v.APPLYLOGINID, v.LoginId),
          ...differs(what, 'FULLNAME', v.FULLNAME, person.DisplayName),
          ...sameIdentity(what, v.LoginId, v.IDNUMBER),
          ...differs(what, 'BELONGXIAQUCODE', v.BELONGXIAQUCODE, person.OUCode),
          ...community(what, v.BELONGXIAQUCODE, v.BELONGCOMMUNITY),
        ];
      }),
      ...volunteers.applications
        .filter((a) => !volunteerIds.has(a.VolunteerGuid) || !volunteerActivityIds.has(a.ActivityGuid))
        .map((a) => `application ${a.VolunteerGuid}/${a.ActivityGuid}: no such volunteer or activity`),
      ...volunteers.groups.flatMap((g) =>
        g.members.filter((m) => !volunteerIds.has(m)).map((m) => `group ${g.ROWGUID}: no volunteer ${m}`),
      ),
      ...Object.values(volunteers.stars).flatMap((s) =>
        s.volunteers.filter((v) => !volunteerIds.has(v.rowguid)).map((v) => `star: no volunteer ${v.rowguid}`),
      ),
    ],
  ],
  [
    'ballots and items ↔ certificates',
    () => {
      // A ballot counts as open when its DEALSTATUS is "1" or "2" and its item exists with STATUS
      // "5". Changing either status in the vote file can therefore call for adding or removing a
      // certificate.
      const open = vote.ballots.filter(
        (b) => ['1', '2'].includes(b.DEALSTATUS ?? '') && vote.items.find((i) => i.ROWGUID === b.ITEM)?.STATUS === '5',
      );
      // Ballot certificates must match the open ballots exactly: one too many is reported as well
      // as one missing. Item certificates are looser: any existing item may have one, but an item
      // with an open ballot must. A ballot with DEALSTATUS "3" that still has a certificate is
      // reported, while its item's certificate is not.
      return [
        ...Object.keys(certs.items)
          .filter((id) => !vote.items.some((i) => i.ROWGUID === id))
          .map((id) => `certificate of item ${id}: no such item`),
        ...Object.keys(certs.ballots)
          .filter((id) => !open.some((b) => b.XPGUID === id))
          .map((id) => `certificate of ballot ${id}: no ballot open to casting`),
        ...open.filter((b) => !certs.ballots[b.XPGUID!]).map((b) => `ballot ${b.XPGUID}: no certificate`),
        ...open.filter((b) => !certs.items[b.ITEM!]).map((b) => `item ${b.ITEM}: no certificate`),
      ];
    },
  ],
  [
    'older logins ↔ sub-app residents',
    () =>
      Object.entries(logins).flatMap(([key, login]) => {
        const what = `older login ${key}`;
        // The login's codes must be prefixes of the person's community code: with OUCode
        // "1234567890", JDCode has to be "12345678" and QXCode "123456". The names are checked
        // against the app's table, so a code unknown there gives undefined and is reported as
        // well.
        const person = subAppResidents[key];
        if (!person) return [`${what}: no sub-app resident`];
        return [
          ...differs(what, 'Mobile', login.Mobile, key),
          ...differs(what, 'QXName', login.QXName, districts.get(login.QXCode ?? '')),
          ...differs(what, 'JDName', login.JDName, streets.get(login.JDCode ?? '')),
          ...differs(what, 'JDCode', login.JDCode, person.OUCode!.slice(0, 8)),
          ...differs(what, 'QXCode', login.QXCode, person.OUCode!.slice(0, 6)),
        ];
      }),
  ],
  [
    "community codes ↔ the app's community table",
    () => [
      ...residents.flatMap((r) => [
        ...community(`resident ${r.yhmc}`, r.yhszsq),
        ...(r.yhszsq ? differs(`resident ${r.yhmc}`, 'ouname', r.ouname, organisations[r.yhszsq]) : []),
      ]),
      ...Object.entries(organisations).flatMap(([code, name]) =>
        community(`organisation ${code}`, code, name.replace(/居委会$/, '')),
      ),
      // The one sample profile shows the residents' own communities.
      ...residents
        .filter((r) => r.yhszsq)
        .flatMap((r) => differs('community profile', 'ouarea', profile.ouarea, districts.get(r.yhszsq!.slice(0, 6)))),
      ...vote.items.flatMap((i) => community(`vote item ${i.ROWGUID}`, i.BELONGXIAQUCODE)),
      ...notices.flatMap((n) => [
        ...community(`notice ${n.ROWGUID}`, n.SQCode),
        ...differs(`notice ${n.ROWGUID}`, 'sender', n.SQTZ_FSR, organisations[n.SQCode ?? '']),
      ]),
      ...mobilisation.flatMap((m) => [
        ...community(`mobilisation ${m.ROWGUID}`, m.SQCode),
        ...differs(`mobilisation ${m.ROWGUID}`, 'district', m.QUNAME, districts.get(m.SQCode!.slice(0, 6))),
        ...differs(`mobilisation ${m.ROWGUID}`, 'street', m.JDNAME, streets.get(m.SQCode!.slice(0, 8))),
      ]),
      ...donations.activities.flatMap((a) => [
        ...community(`donation activity ${a.ROWGUID}`, a.SQCODE),
        ...differs(`donation activity ${a.ROWGUID}`, 'FBR', a.FBR, organisations[a.SQCODE ?? '']),
      ]),
      ...volunteers.activities.flatMap((a) => community(`volunteer activity ${a.ROWGUID}`, a.SQCode)),
      ...volunteers.groups.flatMap((g) => community(`volunteer group ${g.ROWGUID}`, g.SQCode)),
      ...Object.keys(volunteers.stars).flatMap((code) => community('volunteer stars', code)),
    ],
  ],
  [
    'user ids in neighbour help, group-buy teams, draws, the forum and the errand posters',
    () => [
      ...[...help.needs, ...help.skills].flatMap((i) => resident(`help item ${i.id}`, i.createuserid)),
      ...help.signUps.flatMap((s) => resident(`sign-up ${s.id}`, s.bmrid)),
      ...help.reservations.flatMap((r) => resident(`reservation ${r.id}`, r.yyrid ?? r.createuserid)),
      ...help.comments.flatMap((c) => resident(`help comment ${c.id}`, c.plzid)),
      ...groupBuy.neighbours.flatMap((n) => resident(`neighbour ${n.userid}`, n.userid, n.yhmc, n.yhtx)),
      ...groupBuy.teams.flatMap((t) => t.members.flatMap((m) => resident('team member', m))),
      ...Object.keys(draws.prizes).flatMap((userid) => resident('prizes', userid)),
      ...draws.joined.flatMap(([userid, draw]) => [
        ...resident('draw entry', userid),
        ...(draws.draws.some((d) => d.id === draw) ? [] : [`draw entry: no draw ${draw}`]),
      ]),
      ...forum.posts.flatMap((p) => resident(`post ${p.id}`, p.userid, p.yhmc, p.yhtx === 'null' ? '' : p.yhtx)),
      ...Object.entries(errandPosters).flatMap(([userid, p]) => [
        ...resident(`errand poster ${userid}`, userid, p.yhmc, p.yhtx),
        ...differs(`errand poster ${userid}`, 'rzzt', p.rzzt, residentById.get(userid)?.rzzt),
      ]),
    ],
  ],
  [
    'avatars ↔ picture files',
    () => [
      ...residents.flatMap((r) => picture(`resident ${r.yhmc}`, r.yhtx)),
      ...Object.values(subAppResidents).flatMap((p) => picture(`sub-app resident ${p.Mobile}`, p.UserHeadPic)),
      ...Object.values(activists).flatMap((a) => picture(`activist ${a.NAME}`, a.HeadPic)),
      ...groupBuy.neighbours.flatMap((n) => picture(`neighbour ${n.userid}`, n.yhtx)),
      ...Object.values(draws.winners).flatMap((w) => w.flatMap((x) => picture(`draw winner ${x.yhmc}`, x.yhtx))),
      ...forum.posts.flatMap((p) => picture(`post ${p.id}`, p.yhtx)),
      ...Object.values(errandPosters).flatMap((p) => picture(`errand poster ${p.yhmc}`, p.yhtx)),
    ],
  ],
];

describe('sample data across files', () => {
  it.each(LINKS)('%s', (_link, problems) => {
    // Comparing the whole list with an empty one makes a failure print every broken record of the
    // link at once, not just the first.
    expect(problems()).toEqual([]);
  });
});

/** Every text of a value, with the long texts that the community server sends as Base64 of GBK decoded. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') {
    // This is a guess from the shape alone, so an ordinary word such as "activist", 8 letters
    // long, is decoded too. That does no harm: the original text stays in the result beside the
    // decoded one, and the decoder replaces malformed bytes instead of throwing.
    const base64 = value.length >= 8 && value.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(value);
    return base64 ? [value, new TextDecoder('gbk').decode(Buffer.from(value, 'base64'))] : [value];
  }
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // The truthiness test keeps null out, since its type is also "object" and `Object.values` would
  // throw on it. Only values are collected; property names are not searched. Numbers and booleans
  // hold no text and fall through to the empty list.
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Matches script tags, inline event handlers and script addresses in any letter case. The handler
 * part needs white space before "on", so "button=" passes, but harmless text such as " one=1" is
 * caught. Leave out the `g` flag: with it, `test` would remember its position between calls and
 * could skip matches.
 */
const HOSTILE = /<script|\son\w+\s*=|javascript:/i;

/** The sample files below `dir` whose names end with `ending`, as paths relative to it. */
const sampleFiles = (dir: string, ending: string): string[] =>
  (readdirSync(dir, { recursive: true }) as string[]).filter((path) => path.endsWith(ending));

// Both lists are read from the folder while the tests are being collected, so a new sample file is
// covered without an edit here. JSON files are taken from the top level only, HTML files from
// subfolders as well.
describe('sample texts', () => {
  // Hostile texts belong in the tests that check how pages show them, not in what a newcomer sees.
  it.each(readdirSync(DATA_DIR).filter((name) => name.endsWith('.json')))('%s holds no script', (name) => {
    // Filtering keeps the offending texts themselves, so a failure shows what was found and not
    // merely that something was.
    expect(textsOf(loadData(name)).filter((text) => HOSTILE.test(text))).toEqual([]);
  });
  it.each(sampleFiles(DATA_DIR, '.html'))('%s holds no script', (path) => {
    // HTML is searched as raw source, so an inline handler fails the test whatever it does.
    expect(readFileSync(join(DATA_DIR, path), 'utf8')).not.toMatch(HOSTILE);
  });
});
