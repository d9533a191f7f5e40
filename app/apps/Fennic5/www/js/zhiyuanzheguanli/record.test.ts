import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT } from '../../../../../../test-support/harness';
import type { RecordGlobals } from '../../../../../../test-support/fixtures/volunteers/apps/Fennic5/www/page/zhiyuanzheguanli/record';

const LIN = 'u-lin';
const session = (UserGuid: string) => JSON.stringify({ UserGuid, OUCode: '11010101002' });
const open = (store: Record<string, string>) =>
  openPage<RecordGlobals>('apps/Fennic5/www/page/zhiyuanzheguanli/record', {
    root: join(ROOT, 'test-support/fixtures/volunteers'),
    store,
  });

const EMPTY = { volunteerGuid: '', AUDITTAGText: '', AUDITTAGValue: '' };
const OWN = { volunteerGuid: 'zyz-1', AUDITTAGText: '审核通过', AUDITTAGValue: '1' };

describe('the volunteerGuid record', () => {
  const CASES: [string, string | undefined, typeof EMPTY][] = [
    ['never written', undefined, EMPTY],
    ['not JSON', '{oops', EMPTY],
    ['not an object', '"zyz-1"', EMPTY],
    ['without volunteerGuid', JSON.stringify({ AUDITTAGText: '审核通过', AUDITTAGValue: '1', UserGuid: LIN }), EMPTY],
    ['without an owner (as a writer that knew none left it)', JSON.stringify(OWN), EMPTY],
    ['with an empty owner', JSON.stringify({ ...OWN, UserGuid: '' }), EMPTY],
    ['of another resident', JSON.stringify({ ...OWN, UserGuid: 'u-other' }), EMPTY],
    ['of this resident', JSON.stringify({ ...OWN, UserGuid: LIN }), OWN],
    [
      'of this resident, members missing',
      JSON.stringify({ volunteerGuid: 'zyz-1', UserGuid: LIN }),
      { ...EMPTY, volunteerGuid: 'zyz-1' },
    ],
  ];
  it.each(CASES)('reads a record %s', async (_name, stored, expected) => {
    const page = await open(
      stored === undefined ? { userSession: session(LIN) } : { userSession: session(LIN), volunteerGuid: stored },
    );
    expect(page.globals.readVolunteerRecord()).toEqual(expected);
  });

  it('writes the three members in order and then the owner; the empty record too', async () => {
    const page = await open({
      userSession: session(LIN),
      volunteerGuid: JSON.stringify({ ...OWN, UserGuid: 'u-other' }),
    });
    page.globals.writeVolunteerRecord({ AUDITTAGValue: '0', volunteerGuid: 'zyz-2', AUDITTAGText: '待审核' });
    expect(page.store('volunteerGuid')).toBe(
      '{"volunteerGuid":"zyz-2","AUDITTAGText":"待审核","AUDITTAGValue":"0","UserGuid":"u-lin"}',
    );
    expect(page.globals.readVolunteerRecord()).toEqual({
      volunteerGuid: 'zyz-2',
      AUDITTAGText: '待审核',
      AUDITTAGValue: '0',
    });
    page.globals.writeEmptyVolunteerRecord();
    expect(JSON.parse(page.store('volunteerGuid')!)).toEqual({ ...EMPTY, UserGuid: LIN });
  });

  it('is read for the session in the store at the time of reading', async () => {
    const page = await open({ userSession: session(LIN), volunteerGuid: JSON.stringify({ ...OWN, UserGuid: LIN }) });
    page.device.store.write('userSession', session('u-other'));
    expect(page.globals.readVolunteerRecord()).toEqual(EMPTY);
    page.device.store.remove('userSession');
    expect(page.globals.readVolunteerRecord()).toEqual(EMPTY);
  });
});
