// The viewer's PDF renderer reads a file's bytes and compiles nothing they carry. The file here has
// a colour whose tint is a PostScript calculator function, which pdf.js turns into JavaScript
// (`new Function`) unless it is told it may not evaluate code.
import { afterEach, describe, expect, it } from 'vitest';
import { openPdf } from './pdf';

/** A one-page PDF with its cross-reference table, built from its objects' bodies. */
function pdfOf(objects: string[]): Uint8Array {
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

const calculator = '{ dup dup }';
const content = '/CS0 cs 0.5 scn 10 10 50 50 re f';
const SPOT_COLOUR = pdfOf([
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 100 100] /Contents 4 0 R /Resources << /ColorSpace << /CS0 [/Separation /Spot /DeviceRGB 5 0 R] >> >> >>',
  `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  `<< /FunctionType 4 /Domain [0 1] /Range [0 1 0 1 0 1] /Length ${calculator.length} >>\nstream\n${calculator}\nendstream`,
]);

const realFunction = globalThis.Function;
afterEach(() => {
  globalThis.Function = realFunction;
});

describe('the viewer opening a PDF', () => {
  it('reads the pages and turns nothing in the file into code', async () => {
    const compiled: string[] = [];
    globalThis.Function = new Proxy(realFunction, {
      construct(target, args: string[]) {
        compiled.push(args.join(', '));
        return Reflect.construct(target, args) as object;
      },
    });
    const pdf = await openPdf(SPOT_COLOUR.slice());
    try {
      expect(pdf.numPages).toBe(1);
      const page = await pdf.getPage(1);
      const operators = await page.getOperatorList();
      // The fill was read (with its colour worked out by pdf.js's interpreter)…
      expect(operators.fnArray.length).toBeGreaterThan(0);
      // …and no function was made from the file's calculator.
      expect(compiled.filter((source) => source.includes('srcOffset'))).toEqual([]);
    } finally {
      await pdf.destroy();
    }
  });
});
