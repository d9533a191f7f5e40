/*
 * Runs the same two scenarios against four frame pages, each opened by the harness as a runtime
 * window. A content window is appended to the frame, then the module is left once through the
 * button in the page and once through the device's back key. Either way the content must be gone
 * while the frame is hidden but still open, since the next module is shown in that same frame.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/harness';

describe.each(['modular_header', 'modular_secondheader', 'modular_thirdheader', 'modular_fourthheader'])(
  'module header frame %s',
  (name) => {
    it('sets its title as text and, on the back button, closes its content and hides itself', async () => {
      const page = await openPage<{ setHeaderTitle(title: string): void }>(`modular/${name}`, { as: 'window' });
      await page.advance(5);
      const doc = page.document;
      expect(doc.body.textContent).toContain('加载中，请稍候..');
      // Markup makes the check meaningful: inserted as HTML, the title would read back as 洗衣
      // without its tags.
      page.globals.setHeaderTitle('<b>洗衣</b>');
      expect(doc.getElementById('title')!.textContent).toBe('<b>洗衣</b>');
      const windows = page.window.hybrid!.windows;
      windows.current().append(windows.create('content.html', 'content.html', { top: '50px' }));
      expect(page.self.children).toHaveLength(1);
      (doc.getElementById('back') as HTMLButtonElement).click();
      expect(page.self.children).toEqual([]);
      expect(page.self.visible).toBe(false);
      expect(page.self.closed).toBe(false);
      expect(page.device.windows.find((w) => w.id === 'content.html')).toBeUndefined();
    });

    it('leaves the module on the back key as on its back button, and stays for the next module', async () => {
      const page = await openPage(`modular/${name}`, { as: 'window' });
      await page.flush();
      const windows = page.window.hybrid!.windows;
      // The second round reuses the frame hidden by the first, so it fails if leaving closed the
      // frame.
      for (const content of ['xiyi_list.html', 'index.html']) {
        windows.show(windows.current(), 'pop-in', 300);
        windows.current().append(windows.create(content, content, { top: '50px' }));
        const child = page.device.findWindow('resident', content)!;
        expect(page.device.backTarget()).toBe(child);
        page.device.pressBack();
        await page.flush();
        expect([child.closed, page.self.children, page.self.visible, page.self.closed]).toEqual([
          true,
          [],
          false,
          false,
        ]);
      }
    });
  },
);
