// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { freshPlatform } from '../../../test/support/platform';
import { ContactPyBean } from '../../bean/contact_py_bean';
import { LocaleScope } from '../../l10n/locale_scope';
import { DeviceContact } from '../../platform/contacts/device_contacts';
import { CallContactsViewModel, indexContacts } from '../../vm/phone/call_contacts_view_model';
import { RefreshList } from '../../widget/refresh_list';
import { CallContactsScreen } from './call_contacts_screen';

// A phone book of 5,000: Simplified and Traditional Chinese names, Latin names, names with digits and
// none, one or two numbers each.
const SEEDS = [
  '张伟',
  '王芳',
  '李娜',
  '劉德華',
  '陳小明',
  '赵磊',
  'Alice',
  'bob',
  'Oliver Smith',
  '9 Lives',
  '',
];
const BOOK = Array.from(
  { length: 5000 },
  (_, i) =>
    new DeviceContact(
      `${SEEDS[i % SEEDS.length]}${i % 3 === 0 ? '' : i}`,
      Array.from({ length: 1 + (i % 2) }, (_, k) => ({ number: `+852 ${6000 + i}-${1000 + k}` })),
    ),
);
const rowsOf = () => BOOK.map((contact) => new ContactPyBean({ contact }));

freshPlatform();
const INDEXED = await indexContacts(rowsOf());
const NAMES = BOOK.map((c) => c.displayName);

function renderTab(): void {
  const vm = new CallContactsViewModel();
  vm.takePermissionStep();
  vm.contactsList = INDEXED;
  vm.isLoading = false;
  render(
    <LocaleScope locale={{ languageCode: 'en' }}>
      <CallContactsScreen viewModel={vm} pick={() => undefined} />
    </LocaleScope>,
  );
  cleanup();
}

function renderFloor(): void {
  render(<RefreshList items={NAMES} rowHeight={84} renderItem={(name) => <span>{name}</span>} />);
  cleanup();
}

describe('5,000 contacts', () => {
  bench('index: pinyin, letters, sort and headers', async () => {
    await indexContacts(rowsOf());
  });
});

describe('contacts tab first render with 5,000 contacts (compare with the floor)', () => {
  bench('floor: a windowed list of 5,000 names', renderFloor);
  bench('contacts tab: search bar, indexed list, index bar', renderTab);
});
