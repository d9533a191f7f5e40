// The shell's own operations on the bridge: native screens, the community sub-app, refreshing
// pages and the main screen's title. The screens themselves are the device's.
import { text, type Capability } from './capability';

export const shell = {
  bridge({ device, self }) {
    // The three open operations differ only in whether a URL list comes along.
    const pushScreen = (address: string, id: string, screenClass: string, extras: string, urlList?: string) =>
      device.pushScreen({
        screenClass: text(screenClass),
        address: text(address),
        id: text(id),
        extras: text(extras),
        urlList:
          urlList === undefined
            ? undefined
            : text(urlList)
                .split(';')
                .filter((u) => u !== ''),
        opener: self,
      });
    return {
      open(address: string, id: string, screenClass: string, _empty: string, extras: string, _origin: string) {
        pushScreen(address, id, screenClass, extras);
      },
      openTab(
        address: string,
        id: string,
        screenClass: string,
        _empty: string,
        extras: string,
        urlList: string,
        _origin: string,
      ) {
        pushScreen(address, id, screenClass, extras, urlList);
      },
      doOpenHttpWebView(
        address: string,
        id: string,
        screenClass: string,
        _empty: string,
        extras: string,
        _origin: string,
      ) {
        pushScreen(address, id, screenClass, extras);
      },
      openSg(userSession: string) {
        device.startSubApp(text(userSession));
      },
      closeActivity() {
        // A page in a runtime window (the bridge variant's pages opened as windows) closes that window.
        const screen = device.screenOf(self);
        if (screen) device.closeScreen(screen);
        else if (self.kind === 'window') device.closeWindow(self);
      },
      closeActivityByIds(ids: string) {
        const wanted = new Set(text(ids).split(';'));
        for (const screen of [...device.screens]) if (wanted.has(screen.id)) device.closeScreen(screen);
      },
      doRefreshWebViewByIds(ids: string) {
        for (const page of device.pagesByIds(text(ids))) device.callPage(page, 'onRefresh');
      },
      doSetMainHead(title: string) {
        device.setMainTitle(text(title));
      },
    };
  },
} satisfies Capability;
