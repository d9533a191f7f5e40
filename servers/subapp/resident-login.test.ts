import { describe, expect, it } from 'vitest';
import { readSettings } from '../../scripts/settings';
import { createServers } from '../index';

const PASSWORD = readSettings().subAppResidentPassword;
// GBK bytes by hand: "林晓" is C1 D6 CF FE.
const gbk = (text: string): Buffer =>
  Buffer.concat(
    text.split(/(林晓)/).map((part) => (part === '林晓' ? Buffer.from([0xc1, 0xd6, 0xcf, 0xfe]) : Buffer.from(part))),
  );
const cipher = (text: string): string => gbk(text).toString('base64');

async function login(cipherText: string, servers = createServers()) {
  const res = await servers.app.request(
    `/MorvexMobileJK/userlogin/ResidentLogin.ashx?${new URLSearchParams({ CipherText: cipherText })}`,
  );
  return (await res.json()) as { State: unknown; Data: Record<string, string>[] };
}

describe('stand-in sub-app server: ResidentLogin', () => {
  it('answers the resident’s own record for the resident password', async () => {
    const reply = await login(cipher(`13800000001;13800000001;${PASSWORD};2016-03-03 9:5:7`));
    expect(reply.State).toBe(1);
    expect(reply.Data[0]).toMatchObject({ DisplayName: '林晓', OUCode: '11010101002', Mobile: '13800000001' });
  });

  it('makes a record for a resident it has not seen, and answers the same one next time', async () => {
    const servers = createServers();
    const first = await login(cipher(`13500000005;林晓;${PASSWORD};2016-03-03 19:15:07`), servers);
    const again = await login(cipher(`13500000005;林晓;${PASSWORD};2016-03-03 19:16:00`), servers);
    expect(first.Data[0]).toMatchObject({ DisplayName: '林晓', Mobile: '13500000005', OUCode: '' });
    expect(again.Data[0].UserGuid).toBe(first.Data[0].UserGuid);
  });

  it.each([
    ['another password', cipher('13800000001;13800000001;000000;2016-03-03 9:5:7')],
    ['a padded time', cipher(`13800000001;13800000001;${PASSWORD};2016-3-3 09:05:07`)],
    ['three parts', cipher(`13800000001;${PASSWORD};2016-03-03 9:5:7`)],
    ['text that is not Base64', '13800000001;x'],
    ['nothing', ''],
  ])('refuses %s with State 0', async (_label, cipherText) => {
    expect(await login(cipherText)).toMatchObject({ State: '0', Data: [] });
  });
});
