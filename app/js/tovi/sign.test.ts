import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signFields, splitField } from './sign';

// Reference digest made independently of the library under test.
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('signFields', () => {
  it.each([
    {
      name: 'sorted by code units: upper case before lower case, empty value kept',
      fields: ['time:1700000000000', 'userid:', 'OUCode:11010100101'],
      key: 'k',
      signed: 'OUCode:11010100101,time:1700000000000,userid:,k',
      json: '{"OUCode":"11010100101","time":"1700000000000","userid":""',
    },
    {
      name: 'id before idx (the colon sorts before letters)',
      fields: ['idx:2', 'id:1', 'time:1000'],
      key: 'k',
      signed: 'id:1,idx:2,time:1000,k',
      json: '{"id":"1","idx":"2","time":"1000"',
    },
    {
      name: 'a value with colons keeps everything after the first',
      fields: ['time:1000', 'addr:a:b:c'],
      key: 'k',
      signed: 'addr:a:b:c,time:1000,k',
      json: '{"addr":"a:b:c","time":"1000"',
    },
    {
      name: 'quotation marks, backslashes and line breaks travel inside valid JSON',
      fields: ['time:1000', 'note:say "hi"\\\nok'],
      key: 'k',
      signed: 'note:say "hi"\\\nok,time:1000,k',
      json: '{"note":"say \\"hi\\"\\\\\\nok","time":"1000"',
    },
    {
      name: 'a repeated key is held once, first position, later value',
      fields: ['id:2', 'time:1000', 'id:1'],
      key: 'k',
      signed: 'id:1,id:2,time:1000,k',
      json: '{"id":"2","time":"1000"',
    },
    {
      name: 'no key through the bridge adds nothing',
      fields: ['time:1000'],
      key: '',
      signed: 'time:1000,',
      json: '{"time":"1000"',
    },
    {
      name: 'no key through the runtime signs as "null"',
      fields: ['time:1000'],
      key: 'null',
      signed: 'time:1000,null',
      json: '{"time":"1000"',
    },
    {
      name: 'non-ASCII values are digested as UTF-8',
      fields: ['time:1000', 'yhmc:张三'],
      key: '密钥',
      signed: 'time:1000,yhmc:张三,密钥',
      json: '{"time":"1000","yhmc":"张三"',
    },
    {
      name: 'keys that look like indices keep their sorted place',
      fields: ['b:1', '2:x', 'a:y'],
      key: 'k',
      signed: '2:x,a:y,b:1,k',
      json: '{"2":"x","a":"y","b":"1"',
    },
  ])('$name', ({ fields, key, signed, json }) => {
    const prmts = signFields(fields, key);
    expect(prmts).toBe(`${json},"sign":"${md5(signed)}"}`);
    const parsed = JSON.parse(prmts) as Record<string, string>;
    expect(Object.keys(parsed).at(-1)).toBe('sign');
    expect(parsed.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('leaves the caller’s list as it was', () => {
    const fields = ['time:1000', 'a:1'];
    signFields(fields, '');
    expect(fields).toEqual(['time:1000', 'a:1']);
  });

  it('splits at the first colon; a text without one is a key with an empty value', () => {
    expect(splitField('a:b:c')).toEqual(['a', 'b:c']);
    expect(splitField('a:')).toEqual(['a', '']);
    expect(splitField('bare')).toEqual(['bare', '']);
  });
});
