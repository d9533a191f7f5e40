// The sub-app's own older chain at the stand-in community server: its login (user name and the
// SHA-1 digest of the password), password change and feedback, and the update description
// "MorvexRUALTO/yidongduan/update.json" with the packages it names. The description is settable
// (POST /stand-in/subapp-update, any text: tests also serve one that is not JSON); "{origin}" in it
// stands for the server's own origin.
import { Hono } from 'hono';
import { loadData, type StandInState, ownEntry } from '../core';
import { refused, serverOrigin, uriDecoded, type CommonReply, type SubAppHandler } from './common';
import { subAppResidents, subAppUserByGuid } from './resident-login';

interface OlderLogin {
  Mobile: string;
  /** SHA-1 of the password, 40 upper-case hexadecimal digits. */
  PassWord: string;
  UserType: string;
  QXCode: string;
  QXName: string;
  JDCode: string;
  JDName: string;
  Address: string;
  UserIdendity: string;
  photo: string;
  ldno: string;
  roomno: string;
  mianji: string;
}

interface OlderState {
  /** Login records by login id. */
  logins: Record<string, OlderLogin>;
  feedback: { UserGuid: string; FBContent: string }[];
  /** The update description as served. */
  update: string;
}

export const olderOf = (state: StandInState): OlderState =>
  state.slot('subapp-older', () => ({
    logins: loadData<Record<string, OlderLogin>>('subapp-logins.json'),
    feedback: [],
    update: JSON.stringify(loadData('subapp-update.json'), null, 2),
  }));

const DIGEST = /^[0-9A-F]{40}$/;

function loginOfUser(state: StandInState, userGuid: string): OlderLogin | null {
  const residents = subAppResidents(state);
  for (const login of Object.values(olderOf(state).logins))
    if (residents[login.Mobile]?.UserGuid === userGuid) return login;
  return null;
}

export const Login: SubAppHandler = ({ form, state, origin }): CommonReply => {
  const id = uriDecoded(form.LoginID);
  const logins = olderOf(state).logins;
  const login = ownEntry(logins, id);
  if (!login || !DIGEST.test(form.PassWord ?? '') || form.PassWord !== login.PassWord)
    return refused('用户名或密码错误');
  if (uriDecoded(form.UserType) !== login.UserType) return refused('用户类型不符');
  const resident = subAppResidents(state)[login.Mobile];
  const { PassWord: _digest, UserType: _type, Mobile: _mobile, ...fields } = login;
  return {
    State: '1',
    Msg: '',
    Data: [
      {
        ...resident,
        ...fields,
        UserHeadPic: `${origin}/MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=${resident.UserGuid}`,
      },
    ],
  };
};

export const PWChange: SubAppHandler = ({ form, state }): CommonReply => {
  const login = loginOfUser(state, form.UserGuid ?? '');
  if (!login) return refused('用户不存在');
  if (form.OldPW !== login.PassWord) return refused('原密码错误');
  if (!DIGEST.test(form.NewPW ?? '')) return refused('新密码格式错误');
  login.PassWord = form.NewPW;
  return { State: '1', Msg: '' };
};

export const Feedback: SubAppHandler = ({ form, state }): CommonReply => {
  if (!subAppUserByGuid(state, form.UserGuid ?? '')) return refused('用户不存在');
  const text = uriDecoded(form.FBContent);
  if (text.trim() === '') return refused('反馈内容不能为空');
  olderOf(state).feedback.push({ UserGuid: form.UserGuid, FBContent: text });
  return { State: '1', Msg: '' };
};

/** A package the device installs: `Fennic5-<version>.wgt` (resources) or `halvane-<version>.apk` (the app). */
export function updatePackage(name: string): { app: 'Fennic5' | 'resident'; version: string } | null {
  const found = /^(Fennic5-(.+)\.wgt|halvane-(.+)\.apk)$/.exec(name);
  if (!found) return null;
  return found[2] !== undefined ? { app: 'Fennic5', version: found[2] } : { app: 'resident', version: found[3] };
}

export function olderRoutes(state: StandInState): Hono {
  const app = new Hono();
  app.get('/MorvexRUALTO/yidongduan/update.json', (c) => {
    return c.body(olderOf(state).update.replaceAll('{origin}', serverOrigin()), 200, {
      'content-type': 'application/json; charset=utf-8',
    });
  });
  app.get('/MorvexRUALTO/yidongduan/packages/:name', (c) => {
    const pkg = updatePackage(c.req.param('name'));
    if (!pkg) return c.notFound();
    const bytes = new TextEncoder().encode(JSON.stringify({ package: 'kelmora-update', ...pkg }));
    return c.body(bytes, 200, { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) });
  });
  app.get('/stand-in/subapp-update', (c) => c.text(olderOf(state).update));
  app.post('/stand-in/subapp-update', async (c) => {
    olderOf(state).update = await c.req.text();
    return c.json({ ok: true });
  });
  return app;
}
