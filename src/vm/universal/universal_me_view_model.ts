import { MsgNumberViewModel } from '../msg/msg_number_view_model';

/**
 * "My Number" ("/universal/meNumber"): the user's global numbers and the minute packages of each, asked
 * side by side when the page opens (`open`); a renewal's refresh asks the numbers again in place of the
 * shown ones (`cleanAndRefresh`), the packages stay as first asked. The same model as the messages tab's
 * "My Number", which shows the same cards; each request for the numbers supersedes the one before.
 *
 * `UniversalMeScreen` draws it with the messages tab's `UniversalMeItemWidget` cards and `openNumberPackages`
 * for "My Package".
 */
export class UniversalMeViewModel extends MsgNumberViewModel {}
