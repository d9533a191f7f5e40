// Classes of the app shell that pages import by name, and the one the shell has: the certificate
// class `CaCertUtils` of the voting ballots, in its Android form (static methods taking the main
// activity first) on Android and its iOS form (one text each) on any other system.
//
// The class keeps one ballot's private certificate in memory: an encrypted PKCS#8 key followed by
// its certificate, accepted only when the certificate chains to the voting root the host hands the
// device. A PIN unlocks the key for one call and is dropped with it. Signatures are CMS SignedData
// (SHA-256 with RSA, the text encapsulated, the certificate included), ciphertexts CMS
// EnvelopedData (RSA key transport, AES-256-CBC), both Base64 of the DER. Crypto is synchronous
// here, as the native class is; it runs on the device, never in a page.
import forge from 'node-forge';
import { perDevice, text, type Capability } from './capability';

export const ANDROID_CLASS = 'com.morvex.rualto.CaCertUtils';
export const IOS_CLASS = 'CaCertUtils';

/** What the class was asked, never with its arguments (they hold PINs, keys and ballots). */
export type NativeClassEvent = { kind: 'nativeClass'; page: string; className: string; method: string };

/** The PIN check's codes on Android (iOS answers 0 for passed, 1 otherwise). */
export const CHECK_CODES = { passed: 1, nothingStored: 2, unreadable: 3, wrongPin: 4 } as const;

/** The class's state on the device and what the developer's panel (and tests) set. */
export const certClassOf = perDevice(() => ({
  /** PEM of the voting root; without it no certificate is accepted. */
  root: null as string | null,
  /** The shell has no certificate class. */
  missingClass: false,
  /** Methods the class lacks, by name. */
  missingMethods: new Set<string>(),
  /** A code the PIN check answers on Android whatever the PIN, or null. */
  forcedCheckCode: null as number | null,
  /** The stored private certificate text. */
  stored: null as string | null,
}));

type CertClass = ReturnType<typeof certClassOf>;

const KEY_BLOCK = /-----BEGIN ENCRYPTED PRIVATE KEY-----[\s\S]*?-----END ENCRYPTED PRIVATE KEY-----/;
const CERT_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/;

function certificateOf(pem: string): forge.pki.Certificate | null {
  try {
    return forge.pki.certificateFromPem(pem);
  } catch {
    return null;
  }
}

/** Whether the certificate was issued by the root and is valid now. */
function trusted(state: CertClass, cert: forge.pki.Certificate): boolean {
  const root = state.root === null ? null : certificateOf(state.root);
  if (!root) return false;
  const now = new Date();
  if (now < cert.validity.notBefore || now > cert.validity.notAfter) return false;
  try {
    return root.verify(cert);
  } catch {
    return false;
  }
}

/** The stored text's parts, or null when it cannot be read. */
function storedParts(stored: string): { keyPem: string; cert: forge.pki.Certificate } | null {
  const keyPem = KEY_BLOCK.exec(stored)?.[0];
  const certPem = CERT_BLOCK.exec(stored)?.[0];
  const cert = certPem ? certificateOf(certPem) : null;
  return keyPem && cert ? { keyPem, cert } : null;
}

type Unlocked = { key: forge.pki.rsa.PrivateKey; cert: forge.pki.Certificate } | { code: number };

/** The stored key unlocked with the PIN, or the check's code of why not. */
function unlock(state: CertClass, pin: string): Unlocked {
  if (state.stored === null) return { code: CHECK_CODES.nothingStored };
  const parts = storedParts(state.stored);
  if (!parts) return { code: CHECK_CODES.unreadable };
  let key: forge.pki.rsa.PrivateKey | null;
  try {
    key = forge.pki.decryptRsaPrivateKey(parts.keyPem, pin) as forge.pki.rsa.PrivateKey | null;
  } catch {
    key = null;
  }
  if (!key) return { code: CHECK_CODES.wrongPin };
  const pub = parts.cert.publicKey as forge.pki.rsa.PublicKey;
  if (!pub.n || !key.n.equals(pub.n) || !key.e.equals(pub.e)) return { code: CHECK_CODES.unreadable };
  return { key, cert: parts.cert };
}

function saveCert(state: CertClass, certText: string): boolean {
  const parts = certText ? storedParts(certText) : null;
  if (!parts || !trusted(state, parts.cert)) return false;
  state.stored = certText;
  return true;
}

function checkPin(state: CertClass, pin: string): number {
  if (state.forcedCheckCode !== null) return state.forcedCheckCode;
  const unlocked = unlock(state, pin);
  return 'code' in unlocked ? unlocked.code : CHECK_CODES.passed;
}

const base64Der = (asn1: forge.asn1.Asn1) => forge.util.encode64(forge.asn1.toDer(asn1).getBytes());

function sign(state: CertClass, content: string, pin: string): string | null {
  const unlocked = unlock(state, pin);
  if ('code' in unlocked) return null;
  const p7 = forge.pkcs7.createSignedData();
  p7.content = forge.util.createBuffer(forge.util.encodeUtf8(content));
  p7.addCertificate(unlocked.cert);
  p7.addSigner({
    key: unlocked.key,
    certificate: unlocked.cert,
    digestAlgorithm: forge.pki.oids.sha256,
    authenticatedAttributes: [
      { type: forge.pki.oids.contentType, value: forge.pki.oids.data },
      { type: forge.pki.oids.messageDigest },
      { type: forge.pki.oids.signingTime },
    ],
  });
  p7.sign();
  return base64Der(p7.toAsn1());
}

function encrypt(state: CertClass, content: string, certText: string): string | null {
  const cert = certificateOf(certText);
  if (!cert || !trusted(state, cert)) return null;
  const usage = cert.getExtension('keyUsage') as { keyEncipherment?: boolean } | undefined;
  if (!usage?.keyEncipherment) return null;
  const p7 = forge.pkcs7.createEnvelopedData();
  p7.addRecipient(cert);
  p7.content = forge.util.createBuffer(forge.util.encodeUtf8(content));
  p7.encrypt(undefined, forge.pki.oids['aes256-CBC']);
  return base64Der(p7.toAsn1());
}

/** Splits "a;b" at the first ";" (the iOS class's one-text arguments). */
function pair(joined: string): [string, string] | null {
  const at = joined.indexOf(';');
  return at < 0 ? null : [joined.slice(0, at), joined.slice(at + 1)];
}

/** Results the page may hold: null where the native side answers nothing. */
const orNull = (value: string | null) => value ?? null;

export const nativeClass = {
  runtime: ({ device, self }) => {
    const activity = Object.freeze({ kind: 'mainActivity' });
    const methods = (className: string, table: Record<string, (...args: unknown[]) => unknown>) => {
      const state = certClassOf(device);
      const found: Record<string, (...args: unknown[]) => unknown> = {};
      for (const [name, fn] of Object.entries(table)) {
        if (state.missingMethods.has(name)) continue;
        found[name] = (...args: unknown[]) => {
          device.record({ kind: 'nativeClass', page: self.id, className, method: name });
          return fn(...args);
        };
      }
      return found;
    };
    return {
      mainActivity: () => activity,
      importClass(name: string) {
        const state = certClassOf(device);
        if (state.missingClass) return null;
        const android = device.osName === 'Android';
        if (android && name === ANDROID_CLASS)
          return methods(ANDROID_CLASS, {
            saveCert: (_a, cert) => saveCert(state, text(cert)),
            CheckPM: (_a, pin) => checkPin(state, text(pin)),
            MessageDigest: (_a, content, pin) => orNull(sign(state, text(content), text(pin))),
            encrypt: (_a, content, cert) => orNull(encrypt(state, text(content), text(cert))),
          });
        if (!android && name === IOS_CLASS)
          return methods(IOS_CLASS, {
            saveCert: (cert) => saveCert(state, text(cert)),
            checkPM: (pin) => (checkPin(state, text(pin)) === CHECK_CODES.passed ? 0 : 1),
            messageDigest: (joined) => {
              const parts = pair(text(joined));
              return parts ? orNull(sign(state, parts[1], parts[0])) : null;
            },
            encrypt: (joined) => {
              const all = text(joined);
              const at = all.lastIndexOf(';');
              return at < 0 ? null : orNull(encrypt(state, all.slice(0, at), all.slice(at + 1)));
            },
          });
        return null;
      },
    };
  },
} satisfies Capability;
