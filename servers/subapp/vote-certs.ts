// The stand-in voting's certificates (made by scripts/gen-vote-certs.ts): the voting root, each
// vote item's encryption certificate with its key, which only this server holds, and each ballot's
// encrypted private certificate with the PIN the server sends by SMS. Opening a sealed ballot:
// the CMS EnvelopedData is decrypted with the item's key (node-forge: RSA PKCS #1 v1.5 key
// transport, which node:crypto's privateDecrypt refuses), then the CMS SignedData inside is
// verified with pkijs: the signer must chain to the root and be the ballot itself.
import * as asn1js from 'asn1js';
import forge from 'node-forge';
import * as pkijs from 'pkijs';
import { loadData } from '../core';

interface VoteCerts {
  root: string;
  items: Record<string, { cert: string; key: string }>;
  ballots: Record<string, { pin: string; zspfx: string }>;
}

let loaded: VoteCerts | null = null;
export function voteCerts(): VoteCerts {
  loaded ??= loadData<VoteCerts>('subapp-vote-certs.json');
  return loaded;
}

/** PEM of the voting root: the certificate class of the phone trusts what it issued. */
export const votingRoot = (): string => voteCerts().root;

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The item's encryption certificate (PEM), or empty. */
export const itemCertificate = (item: string): string =>
  own(voteCerts().items, item) ? voteCerts().items[item].cert : '';

/** The ballot's private certificate text and PIN, or null. */
export const ballotCertificate = (ballot: string): { pin: string; zspfx: string } | null =>
  own(voteCerts().ballots, ballot) ? voteCerts().ballots[ballot] : null;

const derOf = (base64: string): ArrayBuffer => {
  const bytes = Buffer.from(base64, 'base64');
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
};
const pemBody = (pem: string) => pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

function pkijsCertificate(pem: string): pkijs.Certificate {
  return pkijs.Certificate.fromBER(derOf(pemBody(pem)));
}

/** The content of the EnvelopedData (Base64 of DER) for the item's key, or null. */
export function openEnvelope(item: string, sealed: string, keyPem?: string): string | null {
  const key = keyPem ?? (own(voteCerts().items, item) ? voteCerts().items[item].key : '');
  if (!key || !/^[A-Za-z0-9+/=\s]+$/.test(sealed)) return null;
  try {
    const message = forge.pkcs7.messageFromAsn1(
      forge.asn1.fromDer(forge.util.decode64(sealed)),
    ) as forge.pkcs7.PkcsEnvelopedData & {
      recipients: unknown[];
      findRecipient(cert: forge.pki.Certificate): unknown;
      decrypt(recipient: unknown, key: forge.pki.PrivateKey): void;
      content: forge.util.ByteStringBuffer;
    };
    if (!message.recipients?.length) return null;
    const privateKey = forge.pki.privateKeyFromPem(key);
    message.decrypt(message.recipients[0], privateKey);
    return forge.util.decodeUtf8(message.content.getBytes());
  } catch {
    return null;
  }
}

const COMMON_NAME = '2.5.4.3';

/** The signed text when the SignedData verifies, chains to the root and names the ballot; else null. */
export async function verifySigned(signed: string, ballot: string, rootPem = votingRoot()): Promise<string | null> {
  if (!/^[A-Za-z0-9+/=\s]+$/.test(signed)) return null;
  try {
    const info = pkijs.ContentInfo.fromBER(derOf(signed));
    if (info.contentType !== pkijs.ContentInfo.SIGNED_DATA) return null;
    const data = new pkijs.SignedData({ schema: info.content });
    if (data.signerInfos.length !== 1) return null;
    const result = await data.verify({
      signer: 0,
      trustedCerts: [pkijsCertificate(rootPem)],
      checkChain: true,
      extendedMode: true,
    });
    if (!result.signatureVerified || !result.signerCertificate) return null;
    const name = result.signerCertificate.subject.typesAndValues.find((t) => t.type === COMMON_NAME);
    if (name?.value.valueBlock.value !== ballot) return null;
    const content = data.encapContentInfo.eContent;
    if (!(content instanceof asn1js.OctetString)) return null;
    return new TextDecoder('utf-8', { fatal: true }).decode(content.getValue());
  } catch {
    return null;
  }
}
