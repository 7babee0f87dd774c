import { afterEach, describe, expect, it, vi } from 'vitest';
import { PHONE_BOOK } from '../../../test/fixtures/phone_book';
import { fakeWorker } from '../../../test/support/fake_worker';
import { freshPlatform, standIns } from '../../../test/support/platform';
import { PhoneContactsDbProvider } from '../../ds/phone_contacts_db_provider';
import { Platform } from '../../platform/platform';
import { displayNameOrder } from '../../platform/contacts/display_name_order';
import { MemorySqlite } from '../../platform/sqlite/memory_sqlite';
import { pinyinOf } from '../../utils/pinyin_text';
import { CallContactsViewModel } from './call_contacts_view_model';

const contacts = () => standIns().contacts;
const cache = () => PhoneContactsDbProvider.instance;

/** A visit of the tab with the permission granted: the cache, or the contacts service. */
async function visit(): Promise<CallContactsViewModel> {
  const vm = new CallContactsViewModel();
  await vm.readLocalDb();
  return vm;
}

const listed = (vm: CallContactsViewModel) =>
  vm.contactsList.map((r) => [r.contact?.displayName, r.tagIndex, r.showTagHeader]);

const EXPECTED_LIST = [
  ['Alice', 'A', true],
  ['bob', 'B', true],
  ['张三', 'Z', true],
  ['9 Lives', '#', true],
  ['', '#', false],
];

describe('CallContactsViewModel reading the phone book', () => {
  it('lists the contacts by letter, "#" last, one header per letter, and ends loading', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    const vm = await visit();
    expect(listed(vm)).toEqual(EXPECTED_LIST);
    expect(vm.contactsList.map((r) => r.namePinyin)).toEqual([
      'Alice',
      'bob',
      'zhang san',
      '9 Lives',
      undefined,
    ]);
    expect(vm.isLoading).toBe(false);
  });

  it('caches the list with ids 1–5 in list order and no name, and reads back the same contacts', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    const vm = await visit();
    const rows = await cache().getAllPhoneContacts();
    expect(rows.map((r) => [r.id, r.name, r.tagIndex, r.contact?.toJson()])).toEqual(
      vm.contactsList.map((r, i) => [i + 1, undefined, r.tagIndex, r.contact?.toJson()]),
    );
    const db = await cache().database;
    const [stored] = await db.query('phone_contacts', { where: 'id = ?', whereArgs: [3] });
    expect(stored).toMatchObject({ name: null, namePinyin: 'zhang san', tagIndex: 'Z' });
    expect(JSON.parse(stored.children as string)).toEqual(PHONE_BOOK[0]);
    expect(stored.data).toBe(stored.children);
  });

  it('a second visit in the same run shows the same list and headers without reading the contacts service', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    await visit();
    contacts().setPhoneBook([]);
    const second = await visit();
    expect(listed(second)).toEqual(EXPECTED_LIST);
    expect(contacts().reads).toBe(1);
  });

  it('the next run finds the cache empty and reads the contacts service again', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    await visit();
    const store = standIns().sqlite.store;
    freshPlatform();
    Platform.override({ sqlite: new MemorySqlite(store) });
    PhoneContactsDbProvider.reset();
    expect(await cache().getAllPhoneContacts()).toEqual([]);
    contacts().setPhoneBook(PHONE_BOOK.slice(0, 2));
    expect(listed(await visit())).toEqual([
      ['Alice', 'A', true],
      ['张三', 'Z', true],
    ]);
    expect(contacts().reads).toBe(1);
  });

  it('caches all or nothing: an insert failing at the third row makes the next visit read the service again', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    standIns().sqlite.failStatements((sql, args) => sql.startsWith('INSERT') && args[0] === 3);
    const first = await visit();
    // the list on screen does not change
    expect(listed(first)).toEqual(EXPECTED_LIST);
    expect(await cache().getAllPhoneContacts()).toEqual([]);
    standIns().sqlite.failStatements(undefined);
    const next = await visit();
    expect(listed(next)).toEqual(EXPECTED_LIST);
    expect(contacts().reads).toBe(2);
    expect(await cache().getAllPhoneContacts()).toHaveLength(5);
  });

  it('a visit that starts while the first one is still caching waits for it and shows the whole list', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    const db = await cache().database;
    const transaction = db.transaction.bind(db);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // the first visit reads the empty cache at once; its caching is held back
    vi.spyOn(db, 'transaction')
      .mockImplementationOnce(transaction)
      .mockImplementationOnce(async (action) => {
        await held;
        return transaction(action);
      });
    await visit();
    const second = visit();
    release();
    expect(listed(await second)).toEqual(EXPECTED_LIST);
    expect(contacts().reads).toBe(1);
  });

  it.each([
    ['an empty phone book', () => contacts().setPhoneBook([])],
    ['a read that fails (no permission)', () => (contacts().failure = new Error('denied'))],
  ])('%s leaves the list empty, ends loading and caches nothing', async (_case, arrange) => {
    arrange();
    const vm = await visit();
    expect([vm.contactsList, vm.isLoading]).toEqual([[], false]);
    await visit();
    expect(contacts().reads).toBe(2);
  });
});

describe('CallContactsViewModel reading the phone book where the page starts workers', () => {
  // workers as the browser runs them: the pinyin worker transcribes, the name-order worker sorts
  const Workers = () =>
    fakeWorker((message: string[], name) =>
      name === 'pinyin' ? message.map((n) => pinyinOf(n)) : displayNameOrder(message),
    );
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('starts the pinyin worker before the phone book is read, and lists what the workers answer', async () => {
    const made = Workers();
    vi.stubGlobal('Worker', made);
    contacts().setPhoneBook(PHONE_BOOK);
    const vm = await visit();
    expect(listed(vm)).toEqual(EXPECTED_LIST);
    expect(made.made.map((w) => [w.name, w.sent.length, w.terminated])).toEqual([
      ['pinyin', 1, true],
      ['name-order', 1, true],
    ]);
  });

  it('ends the pinyin worker unasked when the read fails', async () => {
    const made = Workers();
    vi.stubGlobal('Worker', made);
    contacts().failure = new Error('denied');
    await visit();
    expect(made.made.map((w) => [w.name, w.sent.length, w.terminated])).toEqual([['pinyin', 0, true]]);
  });
});

describe('CallContactsViewModel search', () => {
  async function searched(text: string) {
    contacts().setPhoneBook(PHONE_BOOK);
    const vm = await visit();
    vm.changeInputSearch(text);
    vm.searchPhoneByInputContent();
    return vm.searchList.map((r) => r.contact?.displayName);
  }

  it.each([
    // 张三 has two numbers with 138 once "-" is removed, and is listed once
    ['138', ['bob', '张三']],
    ['13800138000', ['张三']],
    // case-sensitive, on the name (not its pinyin)
    ['ali', []],
    ['Ali', ['Alice']],
    ['zhang', []],
    // what is typed is searched as it is: a "-" stays part of it
    ['138-0013', []],
    ['+852 6123', ['张三']],
  ])('for %j finds %j', async (text, names) => {
    expect(await searched(text)).toEqual(names);
  });

  it('does not search while typing; emptying the field clears the results; the clear button empties all', async () => {
    contacts().setPhoneBook(PHONE_BOOK);
    const vm = await visit();
    const notified = vi.fn();
    vm.addListener(notified);
    vm.changeInputSearch('138');
    expect([vm.searchText, vm.searchList]).toEqual(['138', []]);
    vm.changeInputSearch('138');
    expect(notified).toHaveBeenCalledTimes(1);
    vm.searchPhoneByInputContent();
    expect(vm.searchList).toHaveLength(2);
    vm.changeInputSearch('');
    expect([vm.searchText, vm.searchList]).toEqual(['', []]);
    vm.changeInputSearch('Ali');
    vm.searchPhoneByInputContent();
    vm.cleanInputSearchContent();
    expect([vm.searchController.text, vm.searchText, vm.searchList, vm.isLoading]).toEqual([
      '',
      '',
      [],
      false,
    ]);
  });
});
