// Pictures, attachments and rich text of the stand-in community server: files at addresses under
// "MorvexRUALTO/UploadFiles/", pictures at a handler address named by `RowGuid=`, `UserGuid=` or
// `FUJIAN=`, a sample rich text (Base64 of GBK HTML with addresses relative to the server's
// origin), and the head-picture upload "GongZuo/HeadImageUpd.ashx".
import { Hono } from 'hono';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_DIR, loadData, type StandInState, ownEntry } from '../core';
import { pictureOfFile, storedFileResponse, type StoredPicture } from '../uploads';
import { multipartOf, type CommonReply, type SubAppHandler } from './common';

const FILES_DIR = join(DATA_DIR, 'subapp-files');
/** Only the files that lie in the folder are served, by their exact name. */
const SERVED = new Set(readdirSync(FILES_DIR));
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  html: 'text/html; charset=utf-8',
};

/** Pictures the handler address names by `RowGuid` (records) and `FUJIAN` (attachments). */
const BY_ROW: Record<string, string> = { 'notice-0001': 'notice.jpg', 'candidate-0001': 'candidate.jpg' };
const BY_ATTACHMENT: Record<string, string> = { 'fujian-0001': 'activity.png' };
const DEFAULT_HEAD = 'head.jpg';

interface HeadPictures {
  /** Uploaded head pictures by `UserGuid`. */
  byUser: Map<string, StoredPicture>;
}

const headsOf = (state: StandInState) => state.slot<HeadPictures>('subapp-heads', () => ({ byUser: new Map() }));

function knownUsers(): Set<string> {
  const residents = loadData<Record<string, { UserGuid: string }>>('subapp-residents.json');
  return new Set(Object.values(residents).map((r) => r.UserGuid));
}

function fileResponse(name: string): Response {
  const bytes = readFileSync(join(FILES_DIR, name));
  const type = TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
  return storedFileResponse(bytes, type);
}

/** The sample rich text, as a detail reply. */
export const RichTextSample: SubAppHandler = ({ form }): CommonReply => {
  const samples = loadData<Record<string, { BIAOTI: string; CONTENT: string }>>('subapp-richtext.json');
  const key = form.RowGuid ?? 'notice';
  const record = ownEntry(samples, key);
  return record ? { State: '1', Data: [{ ROWGUID: key, ...record }] } : { State: '0', Msg: '记录不存在', Data: [] };
};

export function subAppFiles(state: StandInState): Hono {
  const app = new Hono();
  app.get('/MorvexRUALTO/UploadFiles/:name', (c) => {
    const name = c.req.param('name');
    return SERVED.has(name) ? fileResponse(name) : c.notFound();
  });
  app.get('/MorvexMobileJK/Pic/ShowPic.ashx', (c) => {
    const { RowGuid, UserGuid, FUJIAN } = c.req.query();
    if (UserGuid !== undefined) {
      const uploaded = headsOf(state).byUser.get(UserGuid);
      if (uploaded) return storedFileResponse(uploaded.bytes, uploaded.type);
      return knownUsers().has(UserGuid) ? fileResponse(DEFAULT_HEAD) : c.notFound();
    }
    const name =
      RowGuid !== undefined
        ? ownEntry(BY_ROW, RowGuid)
        : FUJIAN !== undefined
          ? ownEntry(BY_ATTACHMENT, FUJIAN)
          : undefined;
    return typeof name === 'string' && SERVED.has(name) ? fileResponse(name) : c.notFound();
  });
  app.post('/MorvexMobileJK/GongZuo/HeadImageUpd.ashx', async (c) => {
    const { fields, files } = await multipartOf(c);
    const user = fields.UserGuid ?? '';
    if (user === '' || !knownUsers().has(user)) return c.json({ State: '0', Msg: '用户不存在' });
    const file = Object.values(files)[0];
    if (!file) return c.json({ State: '0', Msg: '没有上传图片' });
    const picture = await pictureOfFile(file);
    if (!picture) return c.json({ State: '0', Msg: '图片格式不正确' });
    headsOf(state).byUser.set(user, picture);
    return c.json({ State: '1' });
  });
  return app;
}
