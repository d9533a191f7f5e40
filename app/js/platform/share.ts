// Sharing to the social services the phone offers.
import type { RtError } from './errors';

/** What a page hands to a share service. */
export interface ShareMessage {
  href: string;
  title: string;
  description: string;
  /** The text shared with the link. */
  content: string;
}

export interface ShareService {
  readonly id: string;
  readonly description: string;
  send(message: ShareMessage, onSent: () => void, onError: (error: RtError) => void): void;
}

export interface Share {
  /** The services the phone offers, answered asynchronously. */
  getServices(onServices: (services: ShareService[]) => void, onError: (error: RtError) => void): void;
}
