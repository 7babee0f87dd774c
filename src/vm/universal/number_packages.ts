import type { VoipMeBuyBean } from '../../bean/voip_me_buy_bean';

/**
 * The minute packages of one of the user's numbers: the first entry whose number is the card's (the
 * texts compared; two absent numbers are the same).
 */
export function packageEntryOf(
  entries: readonly VoipMeBuyBean[],
  msisdn: string | undefined,
): VoipMeBuyBean | undefined {
  return entries.find((entry) => entry.msisdn === msisdn);
}
