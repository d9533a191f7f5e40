// Text messages the stand-in resident server "sends": verification codes kept per number, and an
// outbox the device reads to show them as incoming messages (GET /stand-in/sms?after=<id>).
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import type { StandInState } from '../core';

export interface SentSms {
  /** Rising from 1, so that a reader can ask for what came after the last one it showed. */
  id: number;
  telephone: string;
  code: string;
  text: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/** How long a code is accepted after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes a code outlasts: the last of them ends it, and only a new code can pass. */
export const CODE_WRONG_TRIES = 5;
/** A new code for a number no sooner than this after the last (the pages count down 60 s). */
export const CODE_RESEND_MS = 60 * 1000;

export class SmsOutbox {
  readonly sent: SentSms[] = [];
  private readonly codes = new Map<string, { code: string; at: number; wrong: number }>();

  /**
   * Sends a new six-digit code to the number; it replaces any earlier code of that number. None
   * is sent (undefined) while the number's last code is younger than `CODE_RESEND_MS`, so that
   * asking again and again gives no more guesses.
   */
  sendCode(telephone: string, now = Date.now()): SentSms | undefined {
    const last = this.codes.get(telephone);
    if (last && now - last.at < CODE_RESEND_MS) return undefined;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(telephone, { code, at: now, wrong: 0 });
    return this.send(telephone, code, `【Halvane】您的验证码是${code}，10分钟内有效。`, now);
  }

  /** Sends a code that another service keeps (it is not checked here), in that service's words. */
  send(telephone: string, code: string, text: string, now = Date.now()): SentSms {
    const sms: SentSms = { id: this.sent.length + 1, telephone, code, text, at: now };
    this.sent.push(sms);
    return sms;
  }

  /** The last code sent to the number, for tests. */
  lastCode(telephone: string): string | undefined {
    return this.codes.get(telephone)?.code;
  }

  /**
   * Whether the code is the number's current one and still fresh. A wrong code counts against the
   * current one, which ends at the `CODE_WRONG_TRIES`th: after that even the right code fails.
   */
  matches(telephone: string, code: string, now = Date.now()): boolean {
    const known = this.codes.get(telephone);
    if (known === undefined || now - known.at > CODE_LIFETIME_MS) return false;
    if (code !== '' && known.code === code) return true;
    known.wrong += 1;
    if (known.wrong >= CODE_WRONG_TRIES) this.codes.delete(telephone);
    return false;
  }

  /** A code is used once. */
  consume(telephone: string): void {
    this.codes.delete(telephone);
  }
}

export function smsOutbox(state: StandInState): SmsOutbox {
  return state.slot('sms', () => new SmsOutbox());
}

/** The outbox for the device's incoming-message display. */
export function smsServer(state: StandInState): Hono {
  const app = new Hono();
  app.get('/stand-in/sms', (c) => {
    const after = Number(c.req.query('after') ?? 0) || 0;
    return c.json(smsOutbox(state).sent.filter((sms) => sms.id > after));
  });
  return app;
}
