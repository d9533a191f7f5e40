// Sharing of the stand-in runtime: one service, which records what it is handed in the event
// log and answers that it was sent.
import { later, text, type Capability, type PageContext } from './capability';

export interface ShareMessageRecord {
  href: string;
  title: string;
  description: string;
  content: string;
}

export type ShareEvent = { kind: 'share'; page: string; service: string; message: ShareMessageRecord };

export const STAND_IN_SERVICE = { id: 'standin', description: '分享（示例）' } as const;

interface ShareService {
  readonly id: string;
  readonly description: string;
  send(
    message: ShareMessageRecord,
    onSent: () => void,
    onError: (error: { code: number; message: string }) => void,
  ): void;
}

function serviceFor(page: PageContext): ShareService {
  return {
    ...STAND_IN_SERVICE,
    send(message, onSent) {
      const m = (message ?? {}) as Partial<ShareMessageRecord>;
      page.device.record({
        kind: 'share',
        page: page.self.id,
        service: STAND_IN_SERVICE.id,
        message: {
          href: text(m.href),
          title: text(m.title),
          description: text(m.description),
          content: text(m.content),
        },
      });
      if (typeof onSent === 'function') later(page, () => onSent());
    },
  };
}

export const share = {
  runtime: (page) => ({
    getServices(
      onServices: (services: ShareService[]) => void,
      // The stand-in always has its one service.
      _onError: (error: { code: number; message: string }) => void,
    ) {
      // The list is the page's own; the service's functions stay the device's.
      if (typeof onServices === 'function') later(page, () => onServices(page.global.Array.of(serviceFor(page))));
    },
  }),
} satisfies Capability;
