// Generates the certificates of the stand-in voting with openssl: a voting root; per vote item an
// encryption certificate (key encipherment) whose key stays with the stand-in server; per ballot
// a signing certificate (subject the ballot id) with its key as encrypted PKCS#8 under the
// ballot's PIN, which the server sends by SMS. Valid for a hundred years. The root's own key is
// thrown away: nothing is issued after generation.
//
//   npx tsx scripts/gen-vote-certs.ts   writes servers/data/subapp-vote-certs.json
import { execFileSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../servers/data/subapp-vote-certs.json', import.meta.url));
const DAYS = '36500';
/**
 * PBKDF2 rounds of each ballot key. The PIN check and the signing each unlock the key, so the
 * rounds are what they cost: the most that keeps both within about a second on a slow phone
 * (bench/ballot-seal.ts at 4× CPU). They slow a guess down; they cannot make six digits safe.
 */
const KEY_ROUNDS = 13_000;

/** The vote items open to casting in the samples, and the ballots of the sample resident there. */
const ITEMS = ['vote-0002', 'vote-0013', 'vote-0019', 'vote-0020'];
const BALLOTS = ['xp-0002-001', 'xp-0013-001', 'xp-0019-001', 'xp-0020-001'];

const dir = mkdtempSync(join(tmpdir(), 'vote-certs-'));
const at = (name: string) => join(dir, name);
const openssl = (...args: string[]) => execFileSync('openssl', args, { stdio: ['ignore', 'pipe', 'pipe'] });
const read = (name: string) => readFileSync(at(name), 'utf8');

function issue(name: string, subject: string, usage: string): void {
  openssl('req', '-new', '-newkey', 'rsa:2048', '-nodes', '-keyout', at(`${name}.key`), '-subj', subject);
  writeFileSync(at(`${name}.ext`), `basicConstraints=critical,CA:FALSE\nkeyUsage=critical,${usage}\n`);
  openssl('req', '-new', '-key', at(`${name}.key`), '-subj', subject, '-out', at(`${name}.csr`));
  openssl(
    'x509',
    '-req',
    '-in',
    at(`${name}.csr`),
    '-CA',
    at('root.pem'),
    '-CAkey',
    at('root.key'),
    '-set_serial',
    `0x${randomInt(1, 2 ** 47).toString(16)}`,
    '-days',
    DAYS,
    '-sha256',
    '-extfile',
    at(`${name}.ext`),
    '-out',
    at(`${name}.pem`),
  );
}

try {
  openssl(
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-keyout',
    at('root.key'),
    '-out',
    at('root.pem'),
    '-days',
    DAYS,
    '-sha256',
    '-subj',
    '/CN=Kelmora Voting Root',
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
  );
  const items: Record<string, { cert: string; key: string }> = {};
  for (const id of ITEMS) {
    issue(id, `/CN=${id}`, 'keyEncipherment');
    items[id] = { cert: read(`${id}.pem`), key: read(`${id}.key`) };
  }
  const ballots: Record<string, { pin: string; zspfx: string }> = {};
  for (const id of BALLOTS) {
    issue(id, `/CN=${id}`, 'digitalSignature,nonRepudiation');
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    openssl(
      'pkcs8',
      '-topk8',
      '-in',
      at(`${id}.key`),
      '-v2',
      'aes-256-cbc',
      '-v2prf',
      'hmacWithSHA256',
      '-iter',
      String(KEY_ROUNDS),
      '-passout',
      `pass:${pin}`,
      '-out',
      at(`${id}.p8`),
    );
    ballots[id] = { pin, zspfx: read(`${id}.p8`) + read(`${id}.pem`) };
  }
  writeFileSync(OUT, JSON.stringify({ root: read('root.pem'), items, ballots }, null, 2) + '\n');
  console.log('wrote servers/data/subapp-vote-certs.json');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
