import type { CallHistoryJson } from '../bean/call_history_db_bean';
import type { ContactPyJson } from '../bean/contact_py_bean';
import type { JsonMap } from '../net/json_reader';

/** `window.__tovaro.callLog`: rows of the call log written and read as the app does. */
export interface CallLogTestHook {
  /** Saves a row (its JSON form); gives the batch's result count. */
  add(row: JsonMap): Promise<number>;
  /** One page of all calls (index 0 first), newest first. */
  page(index: number): Promise<CallHistoryJson[]>;
}

/** `window.__tovaro.contactsCache`: the contacts cache of this run. */
export interface ContactsCacheTestHook {
  /**
   * Reads the phone book as a visit of the Contacts tab does (the cache, or the contacts service when it
   * is empty) and waits for the caching; gives the display names listed.
   */
  visit(): Promise<string[]>;
  /** Every cached row, in id order. */
  rows(): Promise<ContactPyJson[]>;
}

// The databases and the pinyin converter load with the first call, never with the app.

export const callLogTestHook: CallLogTestHook = {
  async add(row) {
    const [{ CallHistoryDbProvider }, { CallHistoryDbBean }] = await Promise.all([
      import('./call_history_db_provider'),
      import('../bean/call_history_db_bean'),
    ]);
    return CallHistoryDbProvider.instance.addNewCallHistoryToDb(CallHistoryDbBean.fromJson(row));
  },
  async page(index) {
    const { CallHistoryDbProvider } = await import('./call_history_db_provider');
    return (await CallHistoryDbProvider.instance.queryCallHistoryByPage(index)).map((r) => r.toJson());
  },
};

export const contactsCacheTestHook: ContactsCacheTestHook = {
  async visit() {
    const [{ CallContactsViewModel }, { PhoneContactsDbProvider }] = await Promise.all([
      import('../vm/phone/call_contacts_view_model'),
      import('./phone_contacts_db_provider'),
    ]);
    const vm = new CallContactsViewModel();
    await vm.readLocalDb();
    const names = vm.contactsList.map((row) => row.contact?.displayName ?? '');
    vm.dispose();
    await PhoneContactsDbProvider.instance.getAllPhoneContacts();
    return names;
  },
  async rows() {
    const { PhoneContactsDbProvider } = await import('./phone_contacts_db_provider');
    return (await PhoneContactsDbProvider.instance.getAllPhoneContacts()).map((r) => r.toJson());
  },
};
