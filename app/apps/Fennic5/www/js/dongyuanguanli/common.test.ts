import { describe, expect, it } from 'vitest';
import { prepareRow } from './common';

describe('row preparation of the item lists', () => {
  it.each([
    ['open, 5 of 5', { STATUS: '报名中', NUMPERSON: '5', NUM: '5' }, '名额已满', 0, 'vol-zt-meym'],
    ['open, 7 of 5', { STATUS: '报名中', NUMPERSON: '5', NUM: '7' }, '名额已满', 0, 'vol-zt-meym'],
    ['open, empty places', { STATUS: '报名中', NUMPERSON: '', NUM: '2' }, '名额已满', 0, 'vol-zt-meym'],
    ['open, 2 of 5', { STATUS: '报名中', NUMPERSON: '5', NUM: '2' }, '报名中', 3, 'vol-zt-bmcz'],
    ['empty state', { STATUS: '', NUMPERSON: '5', NUM: '1' }, '活动结束', 4, 'vol-zt-hdjs'],
    ['no state, no counts', {}, '活动结束', 0, 'vol-zt-hdjs'],
    ['ended, places left', { STATUS: '已结束', NUMPERSON: '9', NUM: '1' }, '已结束', 8, 'vol-zt-hdjs'],
    ['ended and full', { STATUS: '已结束', NUMPERSON: '1', NUM: '1' }, '已结束', 0, 'vol-zt-hdjs'],
    ['another text', { STATUS: '审核中', NUMPERSON: '3', NUM: '' }, '审核中', 3, 'vol-zt-hdjs'],
  ])('%s', (_label, record, status, left, badge) => {
    for (const field of ['NUM', 'COUNT'] as const) {
      const { NUM, ...rest } = record as Record<string, string>;
      const row = prepareRow(field === 'NUM' ? record : { ...rest, COUNT: NUM }, field);
      expect([row.STATUS, row.FinalCount, row.badge]).toEqual([status, left, badge]);
      expect(row[field]).toBe(NUM === undefined || NUM === '' ? '0' : NUM);
      expect(row.NUMPERSON).not.toBe('');
    }
  });
});
