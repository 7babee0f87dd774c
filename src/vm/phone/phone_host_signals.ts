import { Platform } from '../../platform/platform';
import { Trace } from '../../utils/trace';

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Tells the native host a call goes out or is answered ("phoneGreen"), without waiting for its answer. */
export function sendPhoneGreen(): void {
  void Platform.cardChannel.clickPhoneGreen().catch((error: unknown) => {
    Trace.line('dialpad', 'phoneGreen failed:', failureName(error));
  });
}

/** Tells the native host a call was hung up or ended ("phoneRed"), without waiting for its answer. */
export function sendPhoneRed(): void {
  void Platform.cardChannel.clickPhoneRed().catch((error: unknown) => {
    Trace.line('dialpad', 'phoneRed failed:', failureName(error));
  });
}
