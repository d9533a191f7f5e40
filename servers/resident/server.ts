// The stand-in resident server under "tovi-web-misc/", and the forum under "bbs/", which signs
// its requests the same way.
import { Hono, type Context } from 'hono';
import { verifySigned, type ResidentEndpoint, type StandInState } from '../core';
import { formOf, wellFormed } from '../http';

export const REFUSED_SIGNATURE = { returnstate: '001', returncontent: '签名错误' };
/** The resident server's refusal of a request it cannot take (every page reads "001" as refused). */
export const REFUSED_REQUEST = { returnstate: '001', returncontent: '操作失败' };
/** The forum's (its pages read no refusal of their own). */
export const REFUSED_FORUM_REQUEST = { returnstate: '002' };

function answer(c: Context, result: unknown): Response {
  if (typeof result === 'string') return c.text(result);
  return c.json(result);
}

export async function handleResident(
  c: Context,
  endpoint: ResidentEndpoint,
  state: StandInState,
  refusal: unknown = REFUSED_REQUEST,
): Promise<Response> {
  const form = await formOf(c);
  const prmts = form.prmts ?? '';
  let fields: Record<string, string> | null;
  if (endpoint.signed) {
    fields = verifySigned(prmts, state.signingKey);
    if (!fields) return c.json(REFUSED_SIGNATURE);
  } else {
    try {
      const parsed: unknown = JSON.parse(prmts);
      fields = parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
    } catch {
      fields = {};
    }
  }
  // A text no reply could carry is refused before any endpoint keeps it.
  if (!wellFormed(fields) || !wellFormed(form)) return answer(c, endpoint.refusal ?? refusal);
  const result = await endpoint.handle({ fields, form, query: c.req.query(), state });
  return answer(c, result);
}

export function residentServer(endpoints: ResidentEndpoint[], state: StandInState): Hono {
  const app = new Hono();
  for (const endpoint of endpoints) {
    app.all(`/tovi-web-misc/${endpoint.path}.htm`, (c) => handleResident(c, endpoint, state));
    if (endpoint.twoSlashes) app.all(`/tovi-web-misc//${endpoint.path}.htm`, (c) => handleResident(c, endpoint, state));
  }
  return app;
}

/** Forum operations: callers write `BBSUrl` + "/misc/" + operation, so "bbs//misc/" arrives. */
export function forumServer(operations: ResidentEndpoint[], state: StandInState): Hono {
  const app = new Hono();
  for (const op of operations) {
    for (const prefix of ['/bbs//misc/', '/bbs/misc/']) {
      app.all(`${prefix}${op.path}.do`, (c) => handleResident(c, op, state, REFUSED_FORUM_REQUEST));
    }
  }
  return app;
}
