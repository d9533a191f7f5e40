import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { serverOrigin } from './common';

const digest = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
const USER = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900021';

function post(app: ReturnType<typeof createServers>['app'], handler: string, fields: Record<string, string>) {
  return Promise.resolve(
    app.request(`http://stand-in/MorvexMobileJK/${handler}.ashx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  ).then((r) => r.json() as Promise<Record<string, unknown>>);
}

const login = (app: ReturnType<typeof createServers>['app'], password: string) =>
  post(app, 'UserLogin/Login', { LoginID: '13700000021', UserType: encodeURI('居民'), PassWord: digest(password) });

describe('stand-in older chain of the sub-app', () => {
  it('logs in by the digest, and after a password change only by the new one', async () => {
    const { app } = createServers();
    const accepted = await login(app, '123456');
    expect(accepted.State).toBe('1');
    expect((accepted.Data as Record<string, string>[])[0]).toMatchObject({
      UserGuid: USER,
      QXCode: '110101',
      ldno: '3',
      UserHeadPic: `${serverOrigin()}/MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=${USER}`,
    });
    expect(await login(app, '654321')).toMatchObject({ State: '0', Msg: '用户名或密码错误' });
    expect(
      await post(app, 'GongZuo/PWChange', { UserGuid: USER, OldPW: digest('x'), NewPW: digest('新') }),
    ).toMatchObject({ State: '0' });
    expect(
      await post(app, 'GongZuo/PWChange', { UserGuid: USER, OldPW: digest('123456'), NewPW: digest('新') }),
    ).toEqual({ State: '1', Msg: '' });
    expect((await login(app, '123456')).State).toBe('0');
    expect((await login(app, '新')).State).toBe('1');
  });

  it('keeps feedback of a known user, URI-decoded', async () => {
    const { app } = createServers();
    expect(await post(app, 'GongZuo/Feedback', { UserGuid: USER, FBContent: encodeURI('路灯坏了') })).toEqual({
      State: '1',
      Msg: '',
    });
    expect((await post(app, 'GongZuo/Feedback', { UserGuid: 'nobody', FBContent: 'x' })).State).toBe('0');
  });

  it("serves the update description as set, with the server's origin, and the packages it names", async () => {
    const { app } = createServers();
    const served = await (await app.request('http://stand-in/MorvexRUALTO/yidongduan/update.json')).json();
    expect(served.Android.ResourcePackage.resourceUrl).toBe(
      `${serverOrigin()}/MorvexRUALTO/yidongduan/packages/Fennic5-1.0.0.wgt`,
    );
    await app.request('http://stand-in/stand-in/subapp-update', { method: 'POST', body: 'not json' });
    expect(await (await app.request('http://stand-in/MorvexRUALTO/yidongduan/update.json')).text()).toBe('not json');
    const pkg = async (name: string) => {
      const res = await app.request(`http://stand-in/MorvexRUALTO/yidongduan/packages/${name}`);
      return res.status === 200 ? JSON.parse(await res.text()) : res.status;
    };
    expect([await pkg('Fennic5-1.2.0.wgt'), await pkg('halvane-2.0.apk'), await pkg('other.zip')]).toEqual([
      { package: 'kelmora-update', app: 'Fennic5', version: '1.2.0' },
      { package: 'kelmora-update', app: 'resident', version: '2.0' },
      404,
    ]);
  });
});
