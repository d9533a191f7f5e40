// The stand-in community sub-app server under "MorvexMobileJK/" and "MorvexRUALTO/".
import { Hono } from 'hono';
import { loadData, type StandInState } from '../core';
import { formOf, refused, uriDecoded, type SubAppHandler } from './common';
import { DongYuanDetail, DongYuanList } from './dongyuan';
import { RichTextSample, subAppFiles } from './files';
import { ResidentLogin } from './resident-login';
import { appealsServer, SuQiuDetail, SuQiuListU } from './suqiu';
import { voteHandlers, voteMethods, voteReview } from './vote';

/** Methods of "MorvexMobileJK/Common.ashx", by `MethodName`. */
export const commonMethods: Record<string, SubAppHandler> = {
  DongYuanList,
  DongYuanDetail,
  RichTextSample,
  SuQiuListU,
  SuQiuDetail,
  ...voteMethods,
};

/** Named handlers by their path below "MorvexMobileJK/" (without ".ashx"). */
export const namedHandlers: Record<string, SubAppHandler> = {
  // Bare JSON array of CodeItem for the code-set name in `CodeName` (URI-encoded by the client).
  'HuJiBo/GetItem': ({ form }) => {
    const lists = loadData<Record<string, unknown[]>>('subapp-codes.json');
    const name = uriDecoded(form.CodeName);
    // Only the table's own code sets: a name such as "constructor" is no code set.
    return Object.prototype.hasOwnProperty.call(lists, name) ? lists[name] : [];
  },
  'userlogin/ResidentLogin': ResidentLogin,
  ...voteHandlers,
};

export function subAppServer(state: StandInState): Hono {
  const app = new Hono();
  app.route('/', subAppFiles(state));
  app.route('/', voteReview(state));
  app.route('/', appealsServer(state));
  app.all('/MorvexMobileJK/Common.ashx', async (c) => {
    const form = await formOf(c);
    const query = c.req.query();
    const name = query.MethodName ?? form.MethodName ?? '';
    const method = Object.prototype.hasOwnProperty.call(commonMethods, name) ? commonMethods[name] : undefined;
    if (!method) return c.json(refused(`未知的方法:${name}`));
    return c.json(await method({ form, query, state, origin: new URL(c.req.url).origin }));
  });
  app.all('/MorvexMobileJK/*', async (c) => {
    const path = c.req.path.slice('/MorvexMobileJK/'.length).replace(/\.ashx$/, '');
    const handler = Object.prototype.hasOwnProperty.call(namedHandlers, path) ? namedHandlers[path] : undefined;
    if (!handler) return c.notFound();
    const origin = new URL(c.req.url).origin;
    return c.json(await handler({ form: await formOf(c), query: c.req.query(), state, origin }));
  });
  return app;
}
