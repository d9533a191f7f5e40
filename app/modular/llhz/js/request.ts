// The neighbour-help request: every operation of `bfController` on the resident transport. The
// address joins the root (which ends in "/") and "/bfController/", so two slashes stand before the
// controller, with the request time after "?time="; the two publish operations join with one
// slash and a random fraction. No waiting indicator; lists ask for page "1" only.
import { decodeObj } from '../../../js/tovi/reply';
import { pictureField, residentRequest, type ResidentClient } from '../../../js/transport/resident';

export type HelpReply = Record<string, unknown>;

export interface HelpCall {
  /** The operation's fields as "key:value" texts; "time:" with the request time is added. */
  fields: string[];
  /** The raw reply, before it is parsed: lists remove their rows here, so a bad reply leaves them empty. */
  onText?(text: string): void;
  /** The parsed reply (not called when it is not JSON or not an object). */
  onReply?(reply: HelpReply): void;
}

const asRecord = (reply: unknown): HelpReply | null =>
  reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as HelpReply) : null;

export function helpRequest(tovi: ResidentClient, operation: string, call: HelpCall): void {
  residentRequest(tovi, {
    path: `/bfController/${operation}`,
    fields: call.fields,
    onText: call.onText,
    onReply(reply) {
      const record = asRecord(reply);
      if (record) call.onReply?.(record);
    },
  });
}

/** The decoded `returnstate` of an action's reply ("" when it has none). */
export function stateOf(reply: HelpReply): string {
  const state = decodeObj({ ...reply }).returnstate;
  return typeof state === 'string' ? state : '';
}

/** An action: `onState` gets the decoded `returnstate`. */
export function helpAction(
  tovi: ResidentClient,
  operation: string,
  fields: string[],
  onState?: (state: string) => void,
): void {
  helpRequest(tovi, operation, { fields, onReply: (reply) => onState?.(stateOf(reply)) });
}

/**
 * A publish operation (`saveuXq`, `saveuJn`): the fields and the three picture fields, each a
 * JSON object {"picN": data URL} ("" for a slot without a value), always all three. `onSettled`
 * runs once the request has ended, whatever its reply (also one that is not JSON) or failure.
 */
export function helpPublish(
  tovi: ResidentClient,
  operation: 'saveuXq' | 'saveuJn',
  fields: string[],
  pictures: readonly string[],
  onState: (state: string) => void,
  onSettled?: () => void,
): void {
  residentRequest(tovi, {
    path: `bfController/${operation}`,
    cacheBreak: 'random',
    fields,
    pictures: {
      pic1: pictureField('pic1', pictures[0] ?? ''),
      pic2: pictureField('pic2', pictures[1] ?? ''),
      pic3: pictureField('pic3', pictures[2] ?? ''),
    },
    onText: () => onSettled?.(),
    onReply(reply) {
      const record = asRecord(reply);
      if (record) onState(stateOf(record));
    },
    onFailure: () => onSettled?.(),
  });
}

/** The records of a reply member, each decoded; [] when it is not a list. */
export function recordsOf(value: unknown): Record<string, string>[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is HelpReply => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => decodeObj(r) as Record<string, string>);
}
