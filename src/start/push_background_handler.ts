import { DefaultFirebaseOptions } from './firebase_options';
import { Trace } from '../utils/trace';

/** What the push service passes to a background handler. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data?: Record<string, string>;
}

/** Options the push service was last initialised with by the background handler. */
export let backgroundPushOptions: unknown;

/**
 * The entry point for pushes delivered while the app is in the background: it initialises the push
 * service with the project's options and does nothing else. Nothing in the app registers it; a host
 * that runs web code in the background may.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  backgroundPushOptions = DefaultFirebaseOptions.currentPlatform;
  Trace.line('push', 'background message', message.messageId ?? '');
}
