// The community sub-app server's conventions: plain form posts, JSON replies (`CommonReply`), the
// method dispatcher "Common.ashx" (method in the query or in the form field `MethodName`), and
// named handlers "<folder>/<name>.ashx". Clients URI-encode text fields before form-encoding them.
import { readSettings } from '../../scripts/settings';
import type { StandInState } from '../core';
import { pictureOfFile, type StoredPicture } from '../uploads';

export { formOf, multipartOf } from '../http';

export interface CommonReply {
  State: string | number;
  Data?: unknown[];
  Msg?: string;
  TotalCount?: number;
  Data2?: unknown[];
  [extra: string]: unknown;
}

export interface SubAppRequest {
  /** Form fields as they arrived (after form decoding; URI-encoded texts still encoded). */
  form: Record<string, string>;
  query: Record<string, string>;
  state: StandInState;
  /** The server's own scheme, host and port (`serverOrigin`), for addresses in replies and records. */
  origin: string;
  /** File parts of a multipart save, by part name. */
  files?: Record<string, File>;
}

/**
 * The server's own origin, from the settings (`KELMORA_SUBAPP_SERVER`): the addresses it hands out
 * and keeps lie there. Never the request's `Host`, which any client chooses: a record kept with an
 * address on the Host a client named would send every later reader there.
 */
export const serverOrigin = (): string => new URL(readSettings().subAppServer).origin;

/** A method of "Common.ashx", or a named handler: answers a reply (sent as JSON). */
export type SubAppHandler = (request: SubAppRequest) => unknown;

/** Reverses the client's URI encoding of a text field; a text that is not an encoding stays. */
export function uriDecoded(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export const refused = (Msg: string): CommonReply => ({ State: '0', Msg, Data: [] });

/** The refusal of a save whose head picture is no picture. */
export const NOT_A_PICTURE = refused('头像不是图片');

/**
 * The head picture of a multipart save, the part "uploadkey0_<file name>": undefined when none
 * came, null when its bytes are no picture (whatever type the part declares).
 */
export async function headPictureOf(request: SubAppRequest): Promise<StoredPicture | null | undefined> {
  const part = Object.entries(request.files ?? {}).find(([name]) => name.startsWith('uploadkey0_'));
  return part ? pictureOfFile(part[1]) : undefined;
}

/** One page of rows, as the list handlers answer it. */
export function pageOf<T>(rows: T[], currPage: string | undefined, pageSize: string | undefined): CommonReply {
  const page = Math.max(1, Number.parseInt(currPage ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(pageSize ?? '10', 10) || 10);
  return { State: '1', Data: rows.slice((page - 1) * size, page * size), TotalCount: rows.length, Msg: '' };
}
