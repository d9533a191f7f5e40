// The stand-in community sub-app server under "MorvexMobileJK/" and "MorvexRUALTO/".
import { Hono, type Context } from 'hono';
import { loadData, type StandInState, ownEntry } from '../core';
import {
  formOf,
  multipartOf,
  refused,
  serverOrigin,
  uriDecoded,
  type SubAppHandler,
  type SubAppRequest,
} from './common';
import * as dongyuan from './dongyuan';
import { RichTextSample, subAppFiles } from './files';
import { Feedback, Login, olderRoutes, PWChange } from './older';
import { ResidentLogin } from './resident-login';
import {
  JiuZhuDetail,
  JiuZhuList,
  JiuZhuWZDetail,
  JiuZhuWZList,
  WJZGDHD,
  WZJFHDWZ,
  WZMessageUpdate,
  WZZJAdd,
} from './juanzhu';
import { AddSuQiu, SuQiuDetail, SuQiuListU } from './suqiu';
import { voteHandlers, voteMethods, voteReview } from './vote';
import { volunteerHandlers, volunteerMethods, volunteerStandIn } from './volunteers';

/** Methods of "MorvexMobileJK/Common.ashx", by `MethodName`. */
export const commonMethods: Record<string, SubAppHandler> = {
  DongYuanList: dongyuan.DongYuanList,
  DongYuanDetail: dongyuan.DongYuanDetail,
  ZYFZDetails: dongyuan.ZYFZDetails,
  PDJJFZSFBM: dongyuan.PDJJFZSFBM,
  ZYZCYGDHD: dongyuan.ZYZCYGDHD,
  SQJJFZZJ: dongyuan.SQJJFZZJ,
  ZWFL: dongyuan.ZWFL,
  DYSQNoticeList: dongyuan.DYSQNoticeList,
  DYSQNoticeDetail: dongyuan.DYSQNoticeDetail,
  SQTZPJList: dongyuan.SQTZPJList,
  SQTZPJAdd: dongyuan.SQTZPJAdd,
  RichTextSample,
  SuQiuListU,
  SuQiuDetail,
  JiuZhuList,
  JiuZhuDetail,
  WZJFHDWZ,
  JiuZhuWZList,
  JiuZhuWZDetail,
  ...voteMethods,
  ...volunteerMethods,
};

/** Named handlers by their path below "MorvexMobileJK/" (without ".ashx"). */
export const namedHandlers: Record<string, SubAppHandler> = {
  // Bare JSON array of CodeItem for the code-set name in `CodeName` (URI-encoded by the client).
  'HuJiBo/GetItem': ({ form }) => {
    const lists = loadData<Record<string, unknown[]>>('subapp-codes.json');
    const name = uriDecoded(form.CodeName);
    // Only the table's own code sets: a name such as "constructor" is no code set.
    return ownEntry(lists, name) ?? [];
  },
  'userlogin/ResidentLogin': ResidentLogin,
  'UserLogin/Login': Login,
  'GongZuo/PWChange': PWChange,
  'GongZuo/Feedback': Feedback,
  ZDSXAdd: dongyuan.ZDSXAdd,
  JJFZAdd: dongyuan.JJFZAdd,
  JJFZEdit: dongyuan.JJFZEdit,
  AddSuQiu,
  WJZGDHD,
  WZZJAdd,
  WZMessageUpdate,
  ...voteHandlers,
  ...volunteerHandlers,
};

/**
 * Methods and handlers that change what the server keeps (or send a text message). They take
 * POST alone, as every client sends them, so that no link or picture on another site, whose
 * requests are GETs, can make a record.
 */
const WRITE_METHODS = new Set(['SQTZPJAdd', 'VolunteerDelete', 'VolunteerSHHD', 'LQXPVote', 'updateXuanPiao']);
const WRITE_HANDLERS = new Set([
  'GongZuo/PWChange',
  'GongZuo/Feedback',
  'ZDSXAdd',
  'JJFZAdd',
  'JJFZEdit',
  'AddSuQiu',
  'WZZJAdd',
  'WZMessageUpdate',
  'ApplyXuanMing',
  'PING',
  'VolunteerA',
  'VolunteerUpdate',
]);

/** A write by another method than POST: refused before anything is read. */
const notPosted = (c: Context) => c.text('Method Not Allowed', 405, { Allow: 'POST' });

/** The request as the handlers take it: form fields, and the files of a multipart save. */
async function requestOf(c: Context, state: StandInState): Promise<SubAppRequest> {
  const query = c.req.query();
  const origin = serverOrigin();
  if (/multipart\/form-data/.test(c.req.header('content-type') ?? '')) {
    const { fields, files } = await multipartOf(c);
    return { form: fields, files, query, state, origin };
  }
  return { form: await formOf(c), query, state, origin };
}

export function subAppServer(state: StandInState): Hono {
  const app = new Hono();
  app.route('/', subAppFiles(state));
  app.route('/', olderRoutes(state));
  app.route('/', voteReview(state));
  app.route('/', dongyuan.activistReview(state));
  app.route('/', volunteerStandIn(state));
  app.all('/MorvexMobileJK/Common.ashx', async (c) => {
    const request = await requestOf(c, state);
    const name = request.query.MethodName ?? request.form.MethodName ?? '';
    const method = ownEntry(commonMethods, name);
    if (!method) return c.json(refused(`未知的方法:${name}`));
    if (WRITE_METHODS.has(name) && c.req.method !== 'POST') return notPosted(c);
    return c.json(await method(request));
  });
  app.all('/MorvexMobileJK/*', async (c) => {
    const path = c.req.path.slice('/MorvexMobileJK/'.length).replace(/\.ashx$/, '');
    const handler = ownEntry(namedHandlers, path);
    if (!handler) return c.notFound();
    if (WRITE_HANDLERS.has(path) && c.req.method !== 'POST') return notPosted(c);
    return c.json(await handler(await requestOf(c, state)));
  });
  return app;
}
