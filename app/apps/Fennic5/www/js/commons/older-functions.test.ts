/*
 * Runs the older shared functions inside two fixture pages, a login page and a donation page, and
 * checks which same-named function answers before and after the runtime becomes ready. An opened
 * page carries its globals, a simulated device and a clock the test moves. A test calls the
 * globals, lets the queued work run with `flush` or `advance`, then reads the device's windows,
 * download events and requests. The moment of readiness matters because the older functions
 * replace the kit's just then, so tests that compare the two open the page unready and call
 * `fireReady` themselves. Each test opens a page of its own, as the window slots outlast a single
 * call.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, pushOf, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import type { LoginGlobals } from '../../../../../../test-support/fixtures/older/apps/Fennic5/www/page/login';
import type { DonationGlobals } from '../../../../../../test-support/fixtures/older/apps/Fennic5/www/page/shequjuanzhu/juanzhulist';

const root = join(ROOT, 'test-support/fixtures/older');
/**
 * Left unready so that a test can call the kit's functions first and prepare the page before its
 * ready handlers run.
 */
const openLogin = () => openPage<LoginGlobals>('apps/Fennic5/www/page/login', { root, ready: false });
/**
 * Ready by default, which puts the older functions in force. Tests pass false to see the state
 * before that moment, or to use `ajax`, which is there from load.
 */
const openDonation = (ready = true) =>
  openPage<DonationGlobals>('apps/Fennic5/www/page/shequjuanzhu/juanzhulist', { root, ready });

/** Pictures load in the page as in a browser: a detached picture reports loaded once given a source. */
function picturesLoad(page: OpenedPage): void {
  const W = page.window;
  // The real constructor is kept before `W.Image` is replaced; looking it up inside the
  // replacement would make it call itself without end.
  const Picture = W.Image;
  // A plain function, because an arrow function cannot be called with `new`. As it returns an
  // object, `new Image()` yields that real img element with its `src` property overridden.
  (W as unknown as { Image: unknown }).Image = function () {
    const img = new Picture();
    // Defined on the element itself, so it hides the `src` accessor of the prototype for this one
    // picture and leaves pictures made in other ways alone.
    Object.defineProperty(img, 'src', {
      set(value: string) {
        img.setAttribute('src', value);
        // The timer puts the load after the current code, so an `onload` assigned after `src` is
        // still called. Just the `onload` property is called; a listener added with
        // `addEventListener` would hear nothing.
        W.setTimeout(() => img.onload?.(new W.Event('load')), 0);
      },
      get: () => img.getAttribute('src'),
    });
    return img;
  };
}

/**
 * The page's own window and closed ones are left out, so the list shows what the page has opened
 * and still holds. The tests compare it in the order of opening.
 */
const windowsOf = (page: OpenedPage) => page.device.windows.filter((w) => w !== page.self && !w.closed);
const ids = (page: OpenedPage) => windowsOf(page).map((w) => w.id);
/**
 * `flatMap` filters and maps in one step: an event of another kind gives an empty array and
 * vanishes, and the check on `kind` narrows the type so that the download's fields can be read.
 */
const downloads = (page: OpenedPage) =>
  page.device.events.flatMap((e) => (e.kind === 'download' ? [[e.url, e.status, e.filename]] : []));

describe('which same-named function is in force', () => {
  it("on the login page: the kit's until ready, then the older ones; the kit's opener throughout", async () => {
    const page = await openLogin();
    // Has to come before `fireReady`, since the page sets its picture at ready and that picture's
    // load must already be simulated.
    picturesLoad(page);
    // Before ready the kit's createWin shows a window already open by id, and opens any other id.
    page.globals.createWin('a.html');
    page.globals.createWin('a.html');
    // Opens although a.html is still there, which the single slot of the older `createWin` would
    // refuse.
    page.globals.createWin('b.html');
    await page.flush();
    expect(ids(page)).toEqual(['a.html', 'b.html']);

    page.fireReady();
    await page.flush();
    // The page's setImgs at ready reached the older setImg: the address unchanged, no loading
    // picture, into the downloader's own folder, shown once loaded.
    const url = `${page.window.ServerUrl}MorvexRUALTO/UploadFiles/head.jpg`;
    expect(downloads(page)).toEqual([[url, 200, '_downloads/head.jpg']]);
    const head = page.document.getElementById('head') as HTMLImageElement;
    expect([head.getAttribute('src'), head.dataset.loaded, head.alt]).toEqual([
      page.window.hybrid!.files.toAbsolute('_downloads/head.jpg'),
      'true',
      '',
    ]);

    // From ready on, createWin keeps one slot of its own: the first call opens, the next is ignored.
    page.globals.createWin('c.html');
    // Ignored because c.html holds the slot, not because a.html is already open: windows opened
    // through the kit before ready never entered the older slot.
    page.globals.createWin('a.html');
    await page.flush();
    expect(ids(page)).toEqual(['a.html', 'b.html', 'c.html']);

    // The kit's window functions load after the push listener, so its opener answers, pushes too.
    page.globals.openOtherPageWithNoParent('d.html', { RowGuid: 'r' });
    // This opening and the one before it succeed while c.html still fills the older slot, so the
    // opener does not pass through `createWin`.
    pushOf(page.device).receive('', { content: ';;;;;;;3', app: 'Fennic5' });
    await page.flush();
    expect(
      windowsOf(page)
        .slice(3)
        .map((w) => [w.id, w.extras, w.transition?.animation]),
    ).toEqual([
      ['d.html', { RowGuid: 'r' }, 'none'],
      ['zizhiguanli/zizhiguanli.html', {}, 'none'],
    ]);
  });

  // The older functions are assigned to `window` at ready, after the page's scripts have run, so
  // the order of the script tags cannot decide which one wins.
  it("on a donation page, whatever the script order: the kit's until ready, then the older ones", async () => {
    const page = await openDonation(false);
    page.globals.createWin('a.html');
    page.globals.createWin('b.html');
    await page.flush();
    expect(ids(page)).toEqual(['a.html', 'b.html']);
    page.fireReady();
    await page.flush();
    page.globals.createWin('c.html');
    // Dropped, as c.html has just taken the slot; a.html and b.html, still open from before ready,
    // did not stop c.html.
    page.globals.createWin('d.html');
    await page.flush();
    expect(ids(page)).toEqual(['a.html', 'b.html', 'c.html']);
  });

  it('a link does nothing by itself once the runtime is ready', async () => {
    const page = await openDonation(false);
    const tap = () => {
      // The event must bubble to reach the click listener on the document, and must be cancelable,
      // or `preventDefault` would have no effect and `defaultPrevented` would stay false.
      const event = new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
      page.document.getElementById('link')!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap()).toBe(false);
    page.fireReady();
    await page.flush();
    expect(tap()).toBe(true);
  });
});

describe('older window functions', () => {
  it('createWin opens one window at a time, whatever its address, and afresh once it has closed', async () => {
    const page = await openDonation();
    // Pages no longer report loaded by themselves, so the test can look at the time between
    // creating a window and showing it, then end it with `pageLoaded`.
    page.surface.autoLoad = false;
    const closed = vi.fn();
    const first = page.globals.createWin('a.html', closed);
    expect(page.globals.createWin('a.html')).toBeUndefined();
    expect(page.globals.createWin('b.html')).toBeUndefined();
    // A refused call returns before it registers anything, so the `closed` passed here is dropped.
    // That is why the count below is 1 and not 2.
    expect(page.globals.createWinTopBottom('c.html', '95px', '0px', 'c', closed)).toBeUndefined();
    await page.flush();
    const [a] = windowsOf(page);
    expect([ids(page), first?.id, a.styles]).toEqual([
      ['a.html'],
      'a.html',
      { top: '0px', bottom: '0px', scrollIndicator: 'none', scalable: false },
    ]);
    // The window exists but stays hidden behind the waiting dialog until its page has loaded; the
    // load handler then shows the window and closes the dialog.
    expect([page.device.waiting?.title, a.visible]).toEqual(['正在载入中，请稍后', false]);
    page.device.pageLoaded(a);
    await page.flush();
    expect([a.visible, a.transition?.animation, page.device.waiting]).toEqual([true, 'slide-in-right', null]);

    page.device.closeWindow(a);
    await page.flush();
    expect(closed).toHaveBeenCalledTimes(1);
    // The slot was freed when a.html closed, so this opens. The id is given apart from the address
    // here, whereas `createWin` uses the address for both.
    const c = page.globals.createWinTopBottom('c.html', '95px', '10px', 'c-id', closed);
    await page.flush();
    expect([c?.id, windowsOf(page).map((w) => [w.id, w.url, w.styles.top, w.styles.bottom])]).toEqual([
      'c-id',
      [['c-id', 'c.html', '95px', '10px']],
    ]);
    // Window a.html has closed, yet the call is refused: what counts is that c-id holds the slot,
    // not whether the address is free.
    expect(page.globals.createWin('a.html')).toBeUndefined();
  });

  it('createFloatWin has its own slot and the floating style, and fades in', async () => {
    const page = await openDonation();
    page.globals.createWin('a.html');
    // Opens beside a.html because the float slot is separate; g.html on the next line finds that
    // slot taken and is ignored.
    page.globals.createFloatWin('f.html');
    page.globals.createFloatWin('g.html');
    await page.flush();
    const f = windowsOf(page).find((w) => w.id === 'f.html')!;
    expect(ids(page)).toEqual(['a.html', 'f.html']);
    expect(f.styles).toMatchObject({ width: '80%', height: '80%', margin: 'auto', popGesture: 'none' });
    expect(f.transition).toEqual({ animation: 'fade-in', duration: 300 });
    page.device.closeWindow(f);
    await page.flush();
    page.globals.createFloatWin('g.html');
    await page.flush();
    expect(ids(page)).toEqual(['a.html', 'g.html']);
  });

  it('getStorageItem reads a key holding the empty text, or never set, as null', async () => {
    const page = await openDonation();
    page.globals.setStorageItem('rec', { a: 1, b: 'x' });
    // Written straight to the storage, so the key holds the empty text itself, whatever form
    // `setStorageItem` would give it.
    page.window.hybrid!.storage.setItem('empty', '');
    expect([
      page.store('rec'),
      page.globals.getStorageItem('rec'),
      page.globals.getStorageItem('empty'),
      page.globals.getStorageItem('never'),
    ]).toEqual(['{"a":1,"b":"x"}', { a: 1, b: 'x' }, null, null]);
  });

  it("back closes the page's own window", async () => {
    const page = await openDonation();
    page.globals.back();
    await page.flush();
    expect(page.self.closed).toBe(true);
  });
});

describe('older pictures, files and ajax', () => {
  const picture = (page: OpenedPage) => `${page.window.ServerUrl}MorvexRUALTO/UploadFiles/head.jpg`;

  it('setImg shows a cached file, downloads a missing one into the cache path, and a picture loads once', async () => {
    const page = await openDonation();
    picturesLoad(page);
    const el = page.document.createElement('img');
    // Nothing is at the cache path yet, so resolving it fails and `setImg` falls back to
    // `setImgFromNet`, which passes the path on as the download's file name.
    page.globals.setImg(el, picture(page), '_downloads/imgs/head.jpg');
    await page.advance(10);
    expect(downloads(page)).toEqual([[picture(page), 200, '_downloads/imgs/head.jpg']]);
    const absolute = page.window.hybrid!.files.toAbsolute('_downloads/imgs/head.jpg');
    expect([el.getAttribute('src'), el.dataset.loaded]).toEqual([absolute, 'true']);

    // Found in the cache: no second download. A second picture for a loaded element changes nothing.
    const again = page.document.createElement('img');
    page.globals.setImg(again, picture(page), '_downloads/imgs/head.jpg');
    page.globals.setImgFromLocal(el, '_downloads/other.jpg');
    // A missing element or an empty address returns before any file or network access, so these
    // two calls add no download and the count stays at 1.
    page.globals.setImg(null, picture(page), 'x');
    page.globals.setImg(el, '', 'x');
    await page.advance(10);
    expect([downloads(page).length, again.getAttribute('src'), el.getAttribute('src')]).toEqual([
      1,
      absolute,
      absolute,
    ]);
  });

  // 206 is a success code too, but `setImgFromNet` accepts exactly 200, so both rows must take the
  // removing branch.
  it.each([
    ['not found', 404],
    ['partial content', 206],
  ])(
    'a download answered %s (%i) removes the file at the cache path and leaves the picture as it was',
    async (_label, status) => {
      const page = await openDonation();
      // A file is put at the path first, so that its absence at the end proves a removal.
      await page.device.files.write('_downloads/imgs/gone.jpg', new Uint8Array([1, 2, 3]));
      page.reply('UploadFiles/gone.jpg', { text: 'no', status });
      const el = page.document.createElement('img');
      el.src = 'before.png';
      // Called directly, because `setImg` would find the file just written and show it without
      // downloading.
      page.globals.setImgFromNet(
        el,
        `${page.window.ServerUrl}MorvexRUALTO/UploadFiles/gone.jpg`,
        '_downloads/imgs/gone.jpg',
      );
      await page.advance(10);
      expect(el.getAttribute('src')).toBe('before.png');
      expect(await page.device.files.backend.stat('_downloads/imgs/gone.jpg')).toBeFalsy();
    },
  );

  it('delFile, getFileObject and copyFile call back as the files answer', async () => {
    const page = await openDonation();
    await page.device.files.write('_doc/a.txt', new TextEncoder().encode('a'));
    const heard: string[] = [];
    // `copyFile` needs the entries of both the file and the folder, so the second lookup is nested
    // in the first and the copy starts once both are known.
    page.globals.getFileObject('_doc/a.txt', (entry) => {
      heard.push(`found ${entry.path}`);
      page.globals.getFileObject('_doc/', (folder) =>
        page.globals.copyFile(entry, folder, 'b.txt', (copied) => heard.push(`copied ${copied.path}`)),
      );
    });
    page.globals.getFileObject('_doc/none.txt', null, () => heard.push('not found'));
    // The copy has to finish before `delFile` removes its source, a.txt.
    await page.advance(10);
    page.globals.delFile('_doc/a.txt', (removed) => heard.push(`removed ${removed.path}`));
    // The path does not resolve, and `delFile` then calls neither callback; its failure callback
    // is for a removal that fails. So neither text is heard.
    page.globals.delFile(
      '_doc/none.txt',
      () => heard.push('removed none'),
      () => heard.push('failed none'),
    );
    await page.advance(10);
    // Sorted because the order in which the lookups and the copy answer is not part of the check.
    expect(heard.sort()).toEqual(['copied _doc/b.txt', 'found _doc/a.txt', 'not found', 'removed _doc/a.txt']);
  });

  it('getCompressImage returns the "tmp" target at once and compresses into it', async () => {
    const page = await openDonation();
    await page.device.files.write('_doc/pic/big.jpg', new Uint8Array(200 * 1024));
    // The path is compared before the clock moves: a caller holds it while the file may not be
    // written yet.
    expect(page.globals.getCompressImage('_doc/pic/big.jpg', '400', '270')).toBe('_doc/pic/tmpbig.jpg');
    await page.advance(10);
    expect(page.device.events.filter((e) => e.kind === 'compress')).toMatchObject([
      { src: '_doc/pic/big.jpg', dst: '_doc/pic/tmpbig.jpg', width: 400, height: 270, quality: 1 },
    ]);
  });

  it('ajax posts the form from load on, hands the reply over, waits with no time-out and fails silently', async () => {
    // Opened unready, because `ajax` is assigned at install and not in the ready handler, so it
    // must already work here.
    const page = await openDonation(false);
    const replies: unknown[] = [];
    const url = `${page.window.ServerUrl}MorvexMobileJK/Common.ashx`;
    page.reply('Common.ashx', { json: { State: '1', Data: [{ ROWGUID: 'w1' }] } });
    page.globals.ajax(url, { MethodName: 'JiuZhuWZDetail', RowGuid: 'w1' }, (r) => replies.push(r));
    await page.flush();
    expect(page.requests.at(-1)!.form).toEqual({ MethodName: 'JiuZhuWZDetail', RowGuid: 'w1' });
    expect(replies).toEqual([{ State: '1', Data: [{ ROWGUID: 'w1' }] }]);

    const held = page.hold('Common.ashx');
    page.globals.ajax(url, {}, (r) => replies.push(r));
    // Two minutes pass and the request is still waiting, which shows that no time-out ends it.
    await page.advance(120000);
    expect(held.waiting).toBe(1);
    held.release('fail');
    page.reply('Common.ashx', { text: 'not json' });
    page.globals.ajax(url, {}, (r) => replies.push(r));
    await page.flush();
    // The one reply is from the first call. Neither the failed request nor the text that is not
    // JSON reaches `success`, and neither shows a toast or an alert.
    expect([replies.length, page.ui.toasts, page.ui.alerts]).toEqual([1, [], []]);
  });
});
