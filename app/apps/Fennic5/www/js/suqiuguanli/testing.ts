// Test helpers of the appeals and donations pages (imported by tests only).

export const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
/** The sample resident of 丽华社区, as `userSession` holds them. */
export const SESSION = { DisplayName: '林晓', OUCode: '11010101002', OUName: '丽华社区', UserGuid: LIN };

interface WindowOpener {
  device: {
    openWindow(o: {
      id: string;
      url: string;
      app: 'Fennic5';
      kind: 'window';
      opener: null;
      styles: Record<string, string>;
    }): unknown;
  };
}

/** A stand-in window of the sub-app under `id`, so that page events fired at that id land. */
export function openStandIn(page: WindowOpener, id: string): void {
  page.device.openWindow({ id, url: id, app: 'Fennic5', kind: 'window', opener: null, styles: {} });
}
