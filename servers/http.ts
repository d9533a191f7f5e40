// What every stand-in server does with a request the same way: reading a form or multipart body,
// decoding a percent-encoded path, checking that its texts are well-formed, and answering a
// request it cannot read with 400 (a real server rejects such a request; it is no fault of the
// server). A fault of the server's own, such as a reply it cannot encode, is a 500 and logged.
import type { Context, ErrorHandler, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

const badRequest = (message: string): HTTPException => new HTTPException(400, { message });

/**
 * The text fields of a form or multipart body (files are left out); {} for a request without a
 * form body. A body that does not parse as its content type says is a bad request.
 */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  if (!/form/.test(c.req.header('content-type') ?? '')) return out;
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw badRequest('malformed form body');
  }
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** A multipart save: its text fields and its files by part name; empty for another body. */
export async function multipartOf(
  c: Context,
): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  if (!/multipart\/form-data/.test(c.req.header('content-type') ?? '')) return { fields, files };
  let data: FormData;
  try {
    data = await c.req.raw.clone().formData();
  } catch {
    throw badRequest('malformed multipart body');
  }
  data.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value;
    else files[key] = value;
  });
  return { fields, files };
}

/** A percent-encoded path (or part of one) decoded; a bad percent sequence is a bad request. */
export function decodedPath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw badRequest('bad percent sequence in the path');
  }
}

/**
 * The largest multipart body taken: the sub-app's uploads of pictures from the camera or the
 * gallery, which its pages shrink only when one is over 150 KB, and may send several of.
 */
export const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024;
/**
 * The largest other body: forms (the resident pages scale their pictures to 100 or 400 px wide
 * before they send them as Base64, four at most) and JSON.
 */
export const FORM_BODY_LIMIT = 1024 * 1024;

/**
 * Refuses a body over its limit (413) before it is read whole: by its declared length at once,
 * else as it streams in.
 */
export const bodyCap: MiddlewareHandler = (c, next) => {
  const multipart = /multipart\/form-data/.test(c.req.header('content-type') ?? '');
  return bodyLimit({
    maxSize: multipart ? UPLOAD_BODY_LIMIT : FORM_BODY_LIMIT,
    onError: (c) => c.text('request body too large', 413),
  })(c, next);
};

/** A lone half of a surrogate pair: UTF-8 has no form for it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Whether every text in a value (member names too) is well-formed. JSON lets a client write a
 * lone surrogate ("\ud800"); kept, it would break every later reply that carries it, so a request
 * with one is refused where it arrives. Form, multipart and query texts are decoded as UTF-8 and
 * cannot carry one.
 */
export function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return !LONE_SURROGATE.test(value);
  if (value === null || typeof value !== 'object') return true;
  return Object.entries(value).every(([key, member]) => wellFormed(key) && wellFormed(member));
}

/**
 * The servers' error answer: 400 for a request they cannot read (thrown as an HTTPException where
 * it is read), 500 for their own faults, among them a reply that cannot be encoded.
 */
export const answerError: ErrorHandler = (err, c) => {
  if (err instanceof HTTPException) return err.getResponse();
  console.error(err);
  return c.text('Internal Server Error', 500);
};
