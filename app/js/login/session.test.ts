import { describe, expect, it } from 'vitest';
import { replaceSession, updateSession, type SessionStore } from './session';

function memoryStore(
  initial: Record<string, string> = {},
): SessionStore & { data: Record<string, string>; writes: number } {
  const data = { ...initial };
  const store = {
    data,
    writes: 0,
    getStorage: (key: string) => data[key] ?? '',
    setStorage: (key: string, value: string) => {
      data[key] = value;
      store.writes++;
    },
  };
  return store;
}

describe('userSession writers', () => {
  it('a writer changes only its own fields; the others keep their values and their order', () => {
    const store = memoryStore();
    replaceSession(store, { DisplayName: '林晓', OUCode: '1', UserGuid: 'g', OUName: '甲', rzzt: '', Address: '某路' });
    expect(updateSession(store, { OUCode: '11010104005', OUName: '锦恒社区' })).toBe(true);
    expect(store.data.userSession).toBe(
      '{"DisplayName":"林晓","OUCode":"11010104005","UserGuid":"g","OUName":"锦恒社区","rzzt":"","Address":"某路"}',
    );
  });

  it('a login replaces the record whole', () => {
    const store = memoryStore({ userSession: JSON.stringify({ DisplayName: '旧', PhotoBase64: 'data:,' }) });
    replaceSession(store, { DisplayName: '新' });
    expect(JSON.parse(store.data.userSession)).toEqual({ DisplayName: '新' });
  });

  it.each([
    ['no record', {}],
    ['an empty record', { userSession: '' }],
    // Left as it is rather than overwritten with a record of only the writer's fields.
    ['a text that is not a JSON object', { userSession: 'not json' }],
    ['a JSON text that is not an object', { userSession: '[1]' }],
  ])('with %s nothing is written', (_label, initial: Record<string, string>) => {
    const store = memoryStore(initial);
    expect(updateSession(store, { rzzt: '100' })).toBe(false);
    expect(store.writes).toBe(0);
    expect(store.data).toEqual(initial);
  });
});
