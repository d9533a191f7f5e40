/*
 * Covers the module's shell window, its personal tab and a message page. The shell tests compare
 * whole snapshots of visible child, footer entries and title bar, so a switch that leaves any of
 * them behind fails. The personal tab is tested for what it shows from storage and for the windows
 * its rows open, with and without a stored user id. Windows, their styles and their transitions
 * are read from the simulated device, not from the page.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';

/**
 * The order matters: the first entry is the child shown at start, and the others begin hidden.
 */
const CHILDREN = ['comhelp_main.html', 'home.html', 'sqb_psy.html'];

describe('bf_index: the module shell', () => {
  // Queries the entries and title bars once and hands out helpers bound to them, so these elements
  // have to stay in place for the page's whole life.
  async function openShell() {
    const p = await openPage('modular/llhz/page/bf_index', { as: 'window', store: { userid: '2016030300001' } });
    const doc = p.document;
    const entries = [...doc.querySelectorAll<HTMLElement>('.footer .tab')];
    const bars = [...doc.querySelectorAll<HTMLElement>('.titlebar')];
    const child = (id: string) => p.self.children.find((c) => c.id === id)!;
    return {
      p,
      // Needs the exact label, as an entry is found by its full text.
      tap: async (text: string) => {
        entries.find((e) => e.textContent === text)!.click();
        await p.flush();
      },
      // Returns plain values, not live elements, so a snapshot taken earlier can be compared after
      // further taps. Class names are compared whole, numbered ones such as `activebtn1` included,
      // and a leftover class is noticed. Inactive title bars are left out.
      state: () => ({
        shown: p.self.children.filter((c) => c.visible).map((c) => c.id),
        entries: entries.map((e) => e.className),
        bars: bars
          .filter((b) => b.classList.contains('activebar'))
          .map((b) => `${b.querySelector('span')!.textContent}|${b.className}`),
      }),
      child,
    };
  }

  it('creates the three children from the module folder, 46 px from the top and 60 px from the bottom, only the first shown', async () => {
    const s = await openShell();
    expect(
      s.p.self.children.map((c) => [
        c.id,
        c.location,
        c.visible,
        c.styles.top,
        c.styles.bottom,
        c.styles.scrollIndicator,
      ]),
    ).toEqual(CHILDREN.map((id, i) => [id, `modular/llhz/page/${id}`, i === 0, '46px', '60px', 'none']));
    // The device's back key must close the shell as a whole; it doesn't step back through the
    // children.
    s.p.device.pressBack();
    await s.p.flush();
    expect(s.p.self.closed).toBe(true);
  });

  // The first two entries share the title '邻里互助' and differ just in the numbered class, activebar0
  // against activebar1. The third brings its own title.
  it('switches: "首页" at start changes nothing; "个人中心" twice keeps it; "配送员入口" shows its title', async () => {
    const s = await openShell();
    const start = s.state();
    expect(start).toEqual({
      shown: ['comhelp_main.html'],
      entries: ['tab activebtn activebtn0', 'tab', 'tab'],
      bars: ['邻里互助|titlebar activebar activebar0'],
    });
    await s.tap('首页');
    expect(s.state()).toEqual(start);
    await s.tap('个人中心');
    const personal = {
      shown: ['home.html'],
      entries: ['tab', 'tab activebtn activebtn1', 'tab'],
      bars: ['邻里互助|titlebar activebar activebar1'],
    };
    expect(s.state()).toEqual(personal);
    // A second tap on the active entry must not toggle it off or hide its child.
    await s.tap('个人中心');
    expect(s.state()).toEqual(personal);
    await s.tap('配送员入口');
    expect(s.state()).toEqual({
      shown: ['sqb_psy.html'],
      entries: ['tab', 'tab', 'tab activebtn activebtn2'],
      bars: ['申请成为配送员|titlebar activebar activebar2'],
    });
    expect(s.child('home.html').visible).toBe(false);
    // Returning has to restore the opening snapshot exactly, with no class left from the two other
    // entries.
    await s.tap('首页');
    expect(s.state()).toEqual(start);
    (s.p.document.querySelector('.titlebar .back') as HTMLElement).click();
    expect(s.p.self.closed).toBe(true);
  });
});

describe('home: the personal tab', () => {
  // No `userid` is stored by default, so a plain call stands for somebody not logged in. The
  // `store` entries of a caller are merged over the name and avatar given here.
  const openHome = (options: OpenPageOptions = {}) =>
    openPage('modular/llhz/page/home', {
      as: 'window',
      ...options,
      store: { yhmc: '林晓', yhtx: 'avatar/u1.png', ...options.store },
    });
  // Compares the beginning of the trimmed text, so a row may hold more than its label. The clock
  // moves 5 ms before the result is looked at.
  const tapRow = async (p: Awaited<ReturnType<typeof openHome>>, text: string) => {
    [...p.document.querySelectorAll<HTMLElement>('.menu li')]
      .find((r) => r.textContent!.trim().startsWith(text))!
      .click();
    await p.advance(5);
  };

  it('shows the stored name and avatar once', async () => {
    const p = await openHome();
    expect(p.document.getElementById('name')!.textContent).toBe('林晓');
    expect(p.document.getElementById('avatar')!.getAttribute('src')).toMatch(/httpfile\/avatar\/u1\.png$/);
    // Changes the stored name behind the page's back and lets a second pass; the old name must
    // remain, as storage isn't read again.
    p.window.hybrid!.storage.setItem('yhmc', '别人');
    await p.advance(1000);
    expect(p.document.getElementById('name')!.textContent).toBe('林晓');
  });

  it('shows the default avatar when none is stored', async () => {
    const p = await openHome({ store: { yhtx: '' } });
    expect(p.document.getElementById('avatar')!.getAttribute('src')).toBe('../../../img/icon_me2.png');
  });

  // The flag says whether a row asks for a login. Such rows slide in over 300 ms, while the others
  // take 100 ms and set width and height to 100%.
  it.each([
    ['我的Idlewick单', 'my_lazy_list.html', false],
    ['我的预约', 'my_rese_list.html', false],
    ['我的报名', 'my_sign_list.html', false],
    ['我的技能', 'my_hall_list.html', true],
    ['我的需求', 'my_need_list.html', true],
  ])('"%s" opens %s full size sliding in (login gate: %s)', async (row, id, gated) => {
    const loggedIn = await openHome({ store: { userid: 'u1' } });
    await tapRow(loggedIn, row);
    const win = loggedIn.device.windows.find((w) => w.id === id)!;
    expect([win.location, win.visible, win.styles.scrollIndicator]).toEqual([`modular/llhz/page/${id}`, true, 'none']);
    if (gated) expect(win.transition).toEqual({ animation: 'slide-in-right', duration: 300 });
    else {
      expect(win.transition).toEqual({ animation: 'slide-in-right', duration: 100 });
      expect([win.styles.width, win.styles.height]).toEqual(['100%', '100%']);
    }
    // Without a user id a gated row must open the login window instead of its list, not in
    // addition to it. Other rows open their list all the same.
    const nobody = await openHome();
    await tapRow(nobody, row);
    // The page's own window is in the device's list too and is left out, so that just the newly
    // opened ones count.
    const opened = nobody.device.windows.filter((w) => w !== nobody.self).map((w) => w.id);
    expect(opened).toEqual(gated ? ['../../../commonLibrary/login/page/login.html'] : [id]);
  });
});

describe('pages no screen opens', () => {
  it('message: the sample row says "敬请期待！"', async () => {
    const p = await openPage('modular/llhz/page/message', { as: 'window' });
    p.document.getElementById('sample')!.click();
    expect(p.ui.toasts).toEqual(['敬请期待！']);
  });
});
