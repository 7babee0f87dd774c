import {
  CALL_TYPE_MISSED,
  CALL_TYPE_OUTGOING,
  type CallHistoryDbBean,
} from '../../bean/call_history_db_bean';
import type { PhoneTexts } from '../../l10n/texts/phone_texts';
import { QelUtils } from '../../utils/qel_utils';

/** The fields of a call-log row that its texts are made of. */
export type CallRow = Pick<
  CallHistoryDbBean,
  'callType' | 'callingNumber' | 'callOutNumber' | 'callDate' | 'callDuration'
>;

/** A decimal whole number; a missing or unreadable text reads as 0. */
export function wholeNumberOf(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export function isOutgoing(row: CallRow): boolean {
  return row.callType === CALL_TYPE_OUTGOING;
}

export function isMissed(row: CallRow): boolean {
  return row.callType === CALL_TYPE_MISSED;
}

/** The other party's number: the called number of an outgoing call, the calling number otherwise. */
export function otherNumberOf(row: CallRow): string {
  return (isOutgoing(row) ? row.callOutNumber : row.callingNumber) ?? '';
}

/** The user's own number of the call: the calling number of an outgoing call, the called one otherwise. */
export function ownNumberOf(row: CallRow): string {
  return (isOutgoing(row) ? row.callingNumber : row.callOutNumber) ?? '';
}

/** "Called" for an outgoing call, "Calling" for an incoming one, from the text table in force. */
export function directionTextOf(row: CallRow, t: Pick<PhoneTexts, 'callCalled' | 'callCalling'>): string {
  return isOutgoing(row) ? t.callCalled : t.callCalling;
}

/** The call's time as local "2024-3-5 9:7:05". */
export function callTimeTextOf(row: CallRow): string {
  return QelUtils.instance.timestampToString(wholeNumberOf(row.callDate));
}

/** The talk time as "1Hour15Minute". */
export function callDurationTextOf(row: CallRow): string {
  return QelUtils.instance.callTimeConvert(wholeNumberOf(row.callDuration));
}
