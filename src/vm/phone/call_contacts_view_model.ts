import { ContactPyBean } from '../../bean/contact_py_bean';
import { PhoneContactsDbProvider } from '../../ds/phone_contacts_db_provider';
import { Platform } from '../../platform/platform';
import { letterOfPinyin, markLetterHeaders, OTHER_TAG, sortByLetter } from '../../utils/letter_index';
import { PinyinOfNames } from '../../utils/pinyin_names';
import { Trace } from '../../utils/trace';
import { yieldToPage } from '../../utils/yield_to_page';
import { ChangeNotifier } from '../change_notifier';
import { TextEditingController } from '../text_editing_controller';

/** A number as the dial pad takes it: the phone book's form without its "-" (blanks and "+" stay). */
export function dialNumberOf(number: string): string {
  return number.replaceAll('-', '');
}

/**
 * Gives each contact its name's pinyin and its letter ("#" for an empty name or one that does not start
 * with a Latin letter once transcribed), sorts the rows by letter ("#" last; the phone book's order
 * within a letter) and marks each letter's first row. Rows without a contact keep what they have. The
 * names are transcribed off the page where it can (`PinyinOfNames`, which may have been started
 * before the rows came), so a phone book of thousands does not hold it up.
 */
export async function indexContacts(
  rows: readonly ContactPyBean[],
  transcription = new PinyinOfNames(),
): Promise<ContactPyBean[]> {
  const named = rows.filter((row) => row.contact !== undefined && row.contact.displayName !== '');
  const pinyins = await transcription.of(named.map((row) => row.contact!.displayName));
  named.forEach((row, i) => {
    row.namePinyin = pinyins[i];
    row.tagIndex = letterOfPinyin(pinyins[i]);
  });
  for (const row of rows) if (row.contact?.displayName === '') row.tagIndex = OTHER_TAG;
  return sortByLetter(rows);
}

/**
 * The Contacts tab of the phone page: the phone book indexed by the first letter of the names' pinyin,
 * and a search by name or number. The phone page owns it for as long as it is open. The first visit of
 * a run reads the contacts service, shows the list and then caches it; later visits of the run read the
 * cache.
 */
export class CallContactsViewModel extends ChangeNotifier {
  /** The loading overlay covers the tab. */
  isLoading = true;
  /** Every contact of the indexed list, in letter order. */
  contactsList: ContactPyBean[] = [];
  /** The contacts the last search found. */
  searchList: ContactPyBean[] = [];
  /** The search field's text. */
  readonly searchController = new TextEditingController();
  /** The search text as last typed. */
  searchText = '';
  private permissionStepTaken = false;

  /**
   * Whether the tab's permission step is still to run: true once per model, so the step runs at the
   * tab's first build only (also when a development build mounts the tab twice).
   */
  takePermissionStep(): boolean {
    if (this.permissionStepTaken) return false;
    this.permissionStepTaken = true;
    return true;
  }

  /** The cache first; when it is empty, the contacts service. Resolves when the list is shown. */
  async readLocalDb(): Promise<void> {
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    let cached: ContactPyBean[] = [];
    try {
      cached = await PhoneContactsDbProvider.instance.getAllPhoneContacts();
    } catch (error) {
      Trace.line('contacts', 'cache read failed:', error);
    }
    if (cached.length > 0) {
      // the rows come back sorted: only their headers are set again
      this.contactsList = markLetterHeaders(cached);
    } else {
      await this.readPhoneContacts();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The contacts service: the list is indexed and shown, then cached (not awaited). */
  async readPhoneContacts(): Promise<void> {
    // the transcription starts beside the read, so its dictionary has loaded by the time the names come
    const transcription = new PinyinOfNames();
    let contacts;
    try {
      contacts = await Platform.contacts.getContacts();
    } catch (error) {
      transcription.cancel();
      Trace.line('contacts', 'contacts read failed:', error);
      this.changeLoadData();
      return;
    }
    const indexed = await indexContacts(
      contacts.map((contact) => new ContactPyBean({ contact })),
      transcription,
    );
    // the list is drawn in a task of its own, after the one that sorted it: thousands of contacts do not
    // hold the page up in one piece
    await yieldToPage();
    this.contactsList = indexed;
    this.isLoading = false;
    this.notifyListeners();
    void this.addContactsInLocalData();
  }

  /**
   * Numbers the rows from 1 in list order and caches them, all or none: a caching that fails leaves the
   * cache empty, so the next visit reads the contacts service again. A failure shows nothing.
   */
  async addContactsInLocalData(): Promise<void> {
    const rows = this.contactsList;
    if (rows.length === 0) return;
    rows.forEach((row, i) => (row.id = i + 1));
    try {
      await PhoneContactsDbProvider.instance.insertPhoneContacts(rows);
    } catch (error) {
      Trace.line('contacts', 'caching failed:', error);
    }
  }

  /** Ends the loading state (a refused permission, a failed read). */
  changeLoadData(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Every change of the search field; emptying it clears the results. It does not search. */
  changeInputSearch(text: string): void {
    this.searchController.text = text;
    let changed = false;
    if (text === '' && this.searchList.length > 0) {
      this.searchList = [];
      changed = true;
    }
    if (text !== this.searchText) {
      this.searchText = text;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** The field's clear button: the field, the search text and the results emptied. */
  cleanInputSearchContent(): void {
    this.searchController.clear();
    this.searchList = [];
    this.searchText = '';
    this.notifyListeners();
  }

  /**
   * The keyboard's search: the contacts whose display name, or one of whose numbers without "-",
   * contains the search text as typed (case-sensitive), each once.
   */
  searchPhoneByInputContent(): void {
    const text = this.searchText;
    if (text === '') return;
    this.searchList = [];
    this.isLoading = true;
    this.notifyListeners();
    const found: ContactPyBean[] = [];
    for (const row of this.contactsList) {
      const contact = row.contact;
      if (!contact) continue;
      if (
        contact.displayName.includes(text) ||
        contact.phones.some((phone) => dialNumberOf(phone.number).includes(text))
      ) {
        found.push(row);
      }
    }
    this.searchList = found;
    this.isLoading = false;
    this.notifyListeners();
  }
}
