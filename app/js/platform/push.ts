// Push messages and the notification list.
import type { ListenerHandle } from './listener';

/** A push message as the push service hands it over. */
export interface PushMessage {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** The message's payload text as sent. */
  readonly payload: string;
  /** The Apple push section of a message that came through Apple's service, else null. */
  readonly aps: unknown;
}

export interface PushClientInfo {
  readonly clientid: string;
}

export interface Push {
  getClientInfo(): PushClientInfo;
  /** `click`: the user tapped a notification; `receive`: a message arrived while the app runs. */
  addEventListener(kind: 'click' | 'receive', listener: (message: PushMessage) => void): ListenerHandle;
  /** Removes a message from the notification list. */
  remove(message: PushMessage): void;
  /** The messages in the notification list. */
  getAllMessage(): PushMessage[];
}
