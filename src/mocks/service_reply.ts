import { languageValue } from '../net/app_net';
import { SERVICE_REPLY } from './fixtures/messages';
import { replyLanguageOf } from './handler_kit';
import { pick } from './store';

/** The customer-service chat's answer, in the app's language (the one its requests say in "Language"). */
export function serviceReplyText(): string {
  return pick(SERVICE_REPLY, replyLanguageOf(languageValue()));
}
