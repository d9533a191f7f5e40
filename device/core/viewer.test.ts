/*
 * Checks that a file's leading bytes decide how it is shown and that its name counts only for
 * text: each row hands content and a name to `viewTypeOf` and expects a type, or null where the
 * viewer must refuse.
 */
import { describe, expect, it } from 'vitest';
import { viewTypeOf } from './viewer';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('what the viewer shows a file as', () => {
  // The %s in the title takes the label, the first element of a row.
  it.each([
    ['a PDF, whatever its name', bytes('%PDF-1.4 …'), 'FileDown.ashx?id=3', 'application/pdf'],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10]), 'a.png', 'image/png'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'a.jpg', 'image/jpeg'],
    ['plain text named .txt', bytes('通知：周六集合'), 'notice.txt', 'text/plain'],
    ['markup named .txt', bytes('  <html><script>x()</script>'), 'notice.txt', null],
    ['HTML', bytes('<!doctype html><p>x</p>'), 'page.html', null],
    ['SVG named as a picture', bytes('<svg onload="x()"></svg>'), 'a.png', null],
    ['anything else', bytes('PK\u0003\u0004'), 'a.zip', null],
  ])('%s', (_label, content, name, type) => {
    expect(viewTypeOf(content, name)).toBe(type);
  });
});
