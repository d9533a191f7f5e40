// Payment channels of the runtime.
import type { RtError } from './errors';

/** Codes of the errors the payment reports. */
export const PAYMENT_ERRORS = {
  /** The channels could not be looked up. */
  channelsUnavailable: -1,
  /** The resident closed the payment sheet without paying. */
  cancelled: 62001,
} as const;

export interface PaymentChannel {
  readonly id: string;
  readonly description: string;
}

export interface Payment {
  getChannels(onChannels: (channels: PaymentChannel[]) => void, onError: (error: RtError) => void): void;
  request(
    channel: PaymentChannel,
    orderText: string,
    onPaid: (result: unknown) => void,
    onError: (error: RtError) => void,
  ): void;
}
