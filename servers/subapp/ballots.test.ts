// The stand-in server opens what the phone's certificate class sealed, and refuses what it did not.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { describe, expect, it, vi } from 'vitest';
import { Device, type DeviceWindow, type PageGlobal } from '../../device/core/device';
import { ANDROID_CLASS, certClassOf, nativeClass } from '../../device/core/native-class';
import { StandInState } from '../core';
import { ballotCertificate, itemCertificate, openEnvelope, verifySigned, voteCerts, votingRoot } from './vote-certs';
import { updateXuanPiao, voteStateOf } from './vote';
import { smsOutbox } from '../resident/sms';
import { GETCAZS, PING } from './vote';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';

// Sealing unlocks the ballot's key (its many key rounds are the point) and signs in plain
// JavaScript: a second or more per test on a busy machine, so the tests get a limit that fits.
vi.setConfig({ testTimeout: 30_000 });

/**
 * A new device on each call, so no saved certificate carries over from one phone to the next. The
 * voting root has to be set before `save`, which returns false without it. The wrappers pass the
 * main activity as first argument, as the class's methods take it.
 */
function phoneClass() {
  const device = new Device();
  certClassOf(device).root = votingRoot();
  const api = nativeClass.runtime({
    device,
    self: { id: 'VoteType1.html' } as DeviceWindow,
    global: globalThis as unknown as PageGlobal,
  });
  const cls = api.importClass(ANDROID_CLASS)!;
  const a = api.mainActivity();
  return {
    device,
    save: (t: string) => cls.saveCert!(a, t) as boolean,
    check: (pin: string) => cls.CheckPM!(a, pin) as number,
    sign: (t: string, pin: string) => cls.MessageDigest!(a, t, pin) as string | null,
    encrypt: (t: string, cert: string) => cls.encrypt!(a, t, cert) as string | null,
  };
}

/** A ballot sealed on the phone as the ballot pages do it. */
function sealed(item: string, ballot: string, content: string): string {
  // The order matters: `save` stores the ballot's key and certificate, `check` tries the PIN on
  // them, `sign` needs that same PIN, and `encrypt` seals the signed text to the item's
  // certificate. The expectations on the way stop the test here when a step fails, rather than
  // letting it show up later as a reply of '0'. Item and ballot are separate parameters, so a test
  // can pair a ballot with another item.
  const phone = phoneClass();
  const { zspfx, pin } = ballotCertificate(ballot)!;
  expect(phone.save(zspfx)).toBe(true);
  expect(phone.check(pin)).toBe(1);
  return phone.encrypt(phone.sign(content, pin)!, itemCertificate(item))!;
}

/**
 * Puts the ballot straight into state '2' instead of going through a claiming request. It returns
 * the stored record itself, not a copy, so a test can read from it what a later `cast` changed.
 */
function claimed(state: StandInState, item: string) {
  const b = voteStateOf(state).ballots.get(`${item}|${LIN}`)!;
  b.DEALSTATUS = '2';
  return b;
}

const cast = (state: StandInState, item: string, JiaMiZhi: string) =>
  updateXuanPiao({
    form: { TouPiaoGuid: item, XMGuid: LIN, JiaMiZhi },
    query: {},
    state,
    origin: 'http://x',
  }) as Promise<{
    State: string;
  }>;

describe('the certificate class', () => {
  it('answers the PIN check codes, and signs only with the right PIN', () => {
    const phone = phoneClass();
    const { zspfx, pin } = ballotCertificate('xp-0019-001')!;
    // Nothing is saved yet, so even the right PIN answers 2. The other codes follow below: 4 for a
    // wrong PIN, 1 for a match, 3 for a key that is not the certificate's.
    expect(phone.check(pin)).toBe(2);
    expect(phone.save('')).toBe(false);
    // Cuts everything from the first certificate on, leaving only what stands before it; a save
    // needs both parts.
    expect(phone.save(zspfx.replace(/-----BEGIN CERTIFICATE-----[\s\S]*$/, ''))).toBe(false);
    expect(phone.save(zspfx)).toBe(true);
    expect(phone.check(`${pin}0`)).toBe(4);
    expect(phone.sign('x', `${pin}0`)).toBeNull();
    expect(phone.check(pin)).toBe(1);
    // A key that opens but is not the certificate's.
    const other = ballotCertificate('xp-0020-001')!;
    // Joins the part before the certificate from one ballot to the certificate of another. `save`
    // still takes it, since both parts are there; the mismatch appears only at `check`, once the
    // other ballot's PIN has opened the key.
    const mixed =
      other.zspfx.replace(/-----BEGIN CERTIFICATE-----[\s\S]*$/, '') +
      zspfx.slice(zspfx.indexOf('-----BEGIN CERTIFICATE-----'));
    expect(phone.save(mixed)).toBe(true);
    expect(phone.check(other.pin)).toBe(3);
    // An encryption certificate outside the root, or without key encipherment, is refused.
    expect(phone.encrypt('x', zspfx.slice(zspfx.indexOf('-----BEGIN CERTIFICATE-----')))).toBeNull();
    expect(phone.encrypt('x', votingRoot())).toBeNull();
    expect(phone.encrypt('x', itemCertificate('vote-0019'))).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Calls are recorded without their arguments.
    const logged = JSON.stringify(phone.device.events);
    expect(logged).toContain('CheckPM');
    expect(logged).not.toContain(pin);
  });

  it('is not trusted without the root', () => {
    const phone = phoneClass();
    // Must follow `phoneClass`, which sets the root. The same certificate saves well in the test
    // above, so the missing root is the only difference.
    certClassOf(phone.device).root = null;
    expect(phone.save(ballotCertificate('xp-0019-001')!.zspfx)).toBe(false);
  });
});

describe('updateXuanPiao', () => {
  it('opens, checks and counts an election ballot once', async () => {
    const state = new StandInState();
    const ballot = claimed(state, 'vote-0019');
    // Each entry is id, name and two flags, closed by a semicolon. The slot entry with flags 1,1
    // ends up in `WRITEINS`, the candidate entry with 0,1 in `CHOICE`. `encodeURI` leaves commas
    // and semicolons alone but turns the space in the name into %20, so the name comes back with
    // its space.
    const text = encodeURI('slot-1902,赵 六,1,1;cand-1901,钱志远,0,1;');
    const sealedText = sealed('vote-0019', 'xp-0019-001', text);
    expect(openEnvelope('vote-0019', sealedText)).not.toBeNull();
    // The signature covers the URI-encoded text, so that is what comes back here; the names are
    // decoded only afterwards.
    expect(await verifySigned(openEnvelope('vote-0019', sealedText)!, 'xp-0019-001')).toBe(text);
    expect((await cast(state, 'vote-0019', sealedText)).State).toBe('1');
    expect(ballot.DEALSTATUS).toBe('3');
    expect(ballot.CHOICE).toEqual(['cand-1901']);
    expect(ballot.WRITEINS).toEqual([{ slot: 'slot-1902', name: '赵 六' }]);
    // The very same sealed text again: the ballot already stands at '3', so it is not counted
    // twice.
    expect((await cast(state, 'vote-0019', sealedText)).State).toBe('0');
  });

  it.each([
    ['a resolution abstention', 'vote-0020', 'xp-0020-001', '-1', '1'],
    ['a resolution code it does not know', 'vote-0020', 'xp-0020-001', '2', '0'],
    ['a candidate of another item', 'vote-0019', 'xp-0019-001', 'cand-0101,王建国,0,1;', '0'],
    ['two directors', 'vote-0019', 'xp-0019-001', 'slot-1901,某,1,1;cand-1901,钱志远,0,1;', '0'],
    ["a name not the candidate's", 'vote-0019', 'xp-0019-001', 'cand-1901,钱,0,1;', '0'],
    ['an entry without its end', 'vote-0019', 'xp-0019-001', 'cand-1901,钱志远,0,1', '0'],
  ])('%s', async (_name, item, xp, text, expected) => {
    const state = new StandInState();
    const ballot = claimed(state, item);
    expect((await cast(state, item, sealed(item, xp, encodeURI(text)))).State).toBe(expected);
    // The abstention is sent as '-1' but kept as '2', while a sent '2' is refused in the next row.
    // A refused ballot must stay at '2', so that the voter can still cast it.
    if (expected === '1') expect(ballot.CHOICE).toEqual(['2']);
    else expect(ballot.DEALSTATUS).toBe('2');
  });

  // The stand-in checks again the name rules the ballot page applies before it seals.
  it.each([
    ["a listed candidate's name, of another block", 'slot-1902,钱志远,1,1;', null],
    ['the same write-in in two blocks', 'slot-1902,赵六,1,1;slot-1903,赵六,1,1;', null],
    ['a leading space makes no other name', 'slot-1902, 钱志远,1,1;', null],
    ['a trailing space makes no other name', 'slot-1903,周敏 ,1,1;', null],
    ['a zero-width space makes no other name', 'slot-1903,周\u200b敏,1,1;', null],
    ['a variation selector makes no other name', 'slot-1902,孙美华\ufe00,1,1;', null],
    ['an ideographic space makes no other name', 'slot-1902,李强\u3000,1,1;', null],
    ['a compatibility ideograph makes no other name', 'slot-1902,\uf9e1强,1,1;', null],
    ['two write-ins apart only by a joiner', 'slot-1902,赵六,1,1;slot-1903,赵\u200d六,1,1;', null],
    ['blank write-ins are not compared', 'slot-1902, ,1,1;slot-1903, ,1,1;', [' ', ' ']],
    ['invisible write-ins are blank ones', 'slot-1902,\u200b,1,1;slot-1903,\u200b,1,1;', ['\u200b', '\u200b']],
  ])('a write-in: %s', async (_name, text, names) => {
    const state = new StandInState();
    const ballot = claimed(state, 'vote-0019');
    const reply = await cast(state, 'vote-0019', sealed('vote-0019', 'xp-0019-001', encodeURI(text)));
    // A null in the table means refused, with the ballot left open. Otherwise the names must be
    // kept exactly as sent: the zero-width space stays in `WRITEINS`, so ignoring such characters
    // serves only the comparison.
    if (names === null) expect([reply.State, ballot.DEALSTATUS]).toEqual(['0', '2']);
    else expect([reply.State, ballot.WRITEINS?.map((w) => w.name)]).toEqual(['1', names]);
  });

  it('refuses an empty, tampered, wrong-item or wrong-root ballot', async () => {
    const state = new StandInState();
    claimed(state, 'vote-0019');
    claimed(state, 'vote-0020');
    const good = sealed('vote-0019', 'xp-0019-001', 'cand-1901,%E9%92%B1%E5%BF%97%E8%BF%9C,0,1;');
    const bytes = Buffer.from(good, 'base64');
    // Flips one bit near the end and keeps the length, so the text is still well-formed Base64 and
    // only its content differs. `good` itself is untouched, because the buffer is a decoded copy.
    bytes[bytes.length - 20] ^= 1;
    // Signed by this ballot's certificate but for the other item.
    const wrongItem = sealed('vote-0020', 'xp-0019-001', '1');
    // A certificate with the ballot's name from a root of its own.
    const keys = forge.pki.rsa.generateKeyPair(1024);
    const cert = forge.pki.createCertificate();
    cert.publicKey = keys.publicKey;
    cert.serialNumber = '01';
    // Valid from a second ago until a day from now, so the dates cannot be the cause of the
    // refusal.
    cert.validity.notBefore = new Date(Date.now() - 1000);
    cert.validity.notAfter = new Date(Date.now() + 86400000);
    cert.setSubject([{ name: 'commonName', value: 'xp-0019-001' }]);
    // The issuer is no more than a name here: the next line signs with the certificate's own key,
    // not with the voting root's.
    cert.setIssuer([{ name: 'commonName', value: 'Kelmora Voting Root' }]);
    cert.sign(keys.privateKey, forge.md.sha256.create());
    const p7 = forge.pkcs7.createSignedData();
    p7.content = forge.util.createBuffer('1');
    p7.addCertificate(cert);
    // With authenticated attributes the signature covers these rather than the content directly;
    // forge fills in the message digest when `sign` runs, so the content must be set before.
    p7.addSigner({
      key: keys.privateKey,
      certificate: cert,
      digestAlgorithm: forge.pki.oids.sha256,
      authenticatedAttributes: [
        { type: forge.pki.oids.contentType, value: forge.pki.oids.data },
        { type: forge.pki.oids.messageDigest },
      ],
    });
    p7.sign();
    const env = forge.pkcs7.createEnvelopedData();
    env.addRecipient(forge.pki.certificateFromPem(itemCertificate('vote-0020')));
    // The signed message goes into the envelope as Base64 text, not as raw DER, the form in which
    // `openEnvelope` hands it back.
    env.content = forge.util.createBuffer(forge.util.encode64(forge.asn1.toDer(p7.toAsn1()).getBytes()));
    // Without a key argument forge makes a random content key and encrypts it for the recipient
    // added above.
    env.encrypt(undefined, forge.pki.oids['aes256-CBC']);
    const wrongRoot = forge.util.encode64(forge.asn1.toDer(env.toAsn1()).getBytes());
    expect((await cast(state, 'vote-0019', '')).State).toBe('0');
    expect((await cast(state, 'vote-0019', bytes.toString('base64'))).State).toBe('0');
    expect((await cast(state, 'vote-0020', wrongItem)).State).toBe('0');
    expect((await cast(state, 'vote-0020', wrongRoot)).State).toBe('0');
    // Last on purpose: the ballot still counts after two refusals for the same item, and once
    // counted it would refuse whatever came next.
    expect((await cast(state, 'vote-0019', good)).State).toBe('1');
  });
});

describe('certificates and PIN by SMS', () => {
  it('gives the private certificate to a claimed ballot only, and sends its PIN to the voter', () => {
    const state = new StandInState();
    const req = (form: Record<string, string>) => ({ form, query: {}, state, origin: 'http://x' });
    // Asked before the claim, so the certificate is withheld; the same request succeeds after
    // `claimed` has changed the shared state.
    expect((GETCAZS(req({ RowGuid: 'xp-0019-001' })) as { State: string }).State).toBe('0');
    claimed(state, 'vote-0019');
    expect(GETCAZS(req({ RowGuid: 'xp-0019-001' }))).toMatchObject({
      State: '1',
      Data: [{ zspfx: voteCerts().ballots['xp-0019-001'].zspfx }],
    });
    expect(PING(req({ XPRowGuid: 'xp-0019-001' }))).toMatchObject({ State: '1' });
    // The PIN is looked for in the newest message of the outbox, the channel apart from the
    // certificate reply.
    expect(smsOutbox(state).sent.at(-1)).toMatchObject({
      telephone: '13800000001',
      code: voteCerts().ballots['xp-0019-001'].pin,
    });
    expect((PING(req({ XPRowGuid: 'nope' })) as { State: string }).State).toBe('0');
  });
});

describe('the sealed forms', () => {
  it('openssl cms opens and verifies what the phone sealed; pkijs refuses a changed content', async () => {
    const text = encodeURI('cand-1901,钱志远,0,1;');
    const envelope = sealed('vote-0019', 'xp-0019-001', text);
    const signed = openEnvelope('vote-0019', envelope)!;
    const dir = mkdtempSync(join(tmpdir(), 'ballot-'));
    try {
      // Writes a file and returns its path, so each openssl argument below creates the file it
      // names. This puts the item's private key on disk, which is why the directory is removed in
      // `finally`, even after a failed expectation.
      const at = (name: string, body: string | Buffer) => {
        writeFileSync(join(dir, name), body);
        return join(dir, name);
      };
      // Needs `openssl` on the path. `execFileSync` throws on a non-zero exit, so a failed
      // decryption ends the test by itself.
      const opened = execFileSync('openssl', [
        'cms',
        '-decrypt',
        '-inform',
        'DER',
        '-in',
        at('env.der', Buffer.from(envelope, 'base64')),
        '-recip',
        at('item.pem', itemCertificate('vote-0019')),
        '-inkey',
        at('item.key', voteCerts().items['vote-0019'].key),
      ]).toString();
      expect(opened).toBe(signed);
      // The chain is checked against the voting root, and purpose `any` drops the check of what
      // the signer's certificate may be used for. The content comes on standard output; openssl's
      // status line goes to standard error, which is ignored.
      const verified = execFileSync(
        'openssl',
        [
          'cms',
          '-verify',
          '-inform',
          'DER',
          '-in',
          at('sig.der', Buffer.from(signed, 'base64')),
          '-CAfile',
          at('root.pem', votingRoot()),
          '-purpose',
          'any',
        ],
        { stdio: ['ignore', 'pipe', 'ignore'] },
      ).toString();
      expect(verified).toBe(text);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    const der = Buffer.from(signed, 'base64');
    // The signed message carries its content unencrypted, so the candidate id can be found in the
    // bytes. Offset 8 is its last digit: cand-1901 becomes cand-1902, with the length, and so the
    // DER structure, unchanged.
    const at = der.indexOf('cand-1901');
    der[at + 8] = '2'.charCodeAt(0);
    expect(await verifySigned(der.toString('base64'), 'xp-0019-001')).toBeNull();
    expect(await verifySigned(signed, 'xp-0020-001')).toBeNull();
    // The control: the same message unchanged and under its own ballot name still verifies, so the
    // two nulls above come from the changed digit and the other name.
    expect(await verifySigned(signed, 'xp-0019-001')).toBe(text);
  });
});
