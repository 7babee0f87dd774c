import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWorker } from '../../../test/support/fake_worker';
import { standIns } from '../../../test/support/platform';
import {
  DeviceContact,
  HostDeviceContacts,
  sortByDisplayName,
  StandInDeviceContacts,
} from './device_contacts';
import { displayNameOrder } from './display_name_order';

afterEach(() => {
  vi.unstubAllGlobals();
});

// equal names by the collator ("a", "A"; "b 2", "B 2") keep the phone book's order
const NAMES = ['b10', '', 'B2', 'a', '张三', 'A', '', '9 Lives', 'b 2', 'B 2', 'Émile', 'emil'];
const byName = () => sortByDisplayName(NAMES.map((n) => new DeviceContact(n, []))).map((c) => c.displayName);

describe('HostDeviceContacts', () => {
  it('reads every contact over "qel_contacts", in display-name order with unnamed contacts last', async () => {
    const host = standIns().host;
    host.serveChannel('qel_contacts', async (method) => {
      if (method !== 'getAll') throw new Error(method);
      return [
        { displayName: 'bob', phones: [{ number: '138 0000', label: 'mobile' }], id: '12' },
        { displayName: null, phones: [{ number: '12345' }] },
        { displayName: '张三', phones: [{ number: '138-0013-8000' }, {}] },
        { displayName: 'Alice', phones: [] },
        { displayName: 'alfred' },
      ];
    });
    const contacts = await new HostDeviceContacts().getContacts();
    expect(contacts.map((c) => c.toJson())).toEqual([
      { displayName: 'alfred', phones: [] },
      { displayName: 'Alice', phones: [] },
      { displayName: 'bob', phones: [{ number: '138 0000' }] },
      { displayName: '张三', phones: [{ number: '138-0013-8000' }, { number: '' }] },
      { displayName: '', phones: [{ number: '12345' }] },
    ]);
  });

  it.each([
    ['an answer that is not a list', async () => ({ contacts: [] })],
    ['a contact whose name is not a text', async () => [{ displayName: 7, phones: [] }]],
    ['a refusal of the host (no permission)', async () => Promise.reject(new Error('denied'))],
  ])('fails on %s', async (_case, answer) => {
    standIns().host.serveChannel('qel_contacts', answer);
    await expect(new HostDeviceContacts().getContacts()).rejects.toThrow();
  });
});

describe('StandInDeviceContacts', () => {
  it('serves the phone book it was given, sorted, counts its reads and fails when told', async () => {
    const contacts = new StandInDeviceContacts([{ displayName: 'bob', phones: [] }]);
    contacts.setPhoneBook([
      { displayName: 'bob', phones: [{ number: '1' }] },
      { displayName: 'Alice', phones: [] },
    ]);
    expect((await contacts.getContacts()).map((c) => c.displayName)).toEqual(['Alice', 'bob']);
    contacts.failure = new Error('denied');
    await expect(contacts.getContacts()).rejects.toThrow('denied');
    expect(contacts.reads).toBe(2);
  });
});

describe('sortByDisplayName', () => {
  it('makes its collator at the first sort, not when the module loads (the start imports it)', async () => {
    vi.resetModules();
    const Native = Intl.Collator;
    let made = 0;
    const Counted = function (...args: ConstructorParameters<typeof Intl.Collator>) {
      made++;
      return new Native(...args);
    } as unknown as typeof Intl.Collator;
    Intl.Collator = Counted;
    try {
      const { sortByDisplayName, DeviceContact } = await import('./device_contacts');
      expect(made).toBe(0);
      const sorted = sortByDisplayName(['b10', '', 'B2', 'a'].map((n) => new DeviceContact(n, [])));
      expect(sorted.map((c) => c.displayName)).toEqual(['a', 'B2', 'b10', '']);
      sortByDisplayName([]);
      expect(made).toBe(1);
    } finally {
      Intl.Collator = Native;
    }
  });
});

describe('the name order of a phone book just read', () => {
  it('is the order of sortByDisplayName, equal names in the given order', () => {
    expect(byName()).toEqual([
      '9 Lives',
      'a',
      'A',
      'b 2',
      'B 2',
      'B2',
      'b10',
      'emil',
      'Émile',
      '张三',
      '',
      '',
    ]);
    expect(Array.from(displayNameOrder(NAMES), (i) => NAMES[i])).toEqual(byName());
  });

  it.each([
    ['a worker that sorts the names', fakeWorker((names: string[]) => displayNameOrder(names)), true],
    ['a worker that cannot load: the page sorts', fakeWorker('fails'), true],
    ['a worker whose answer misses a name: the page sorts', fakeWorker(() => Uint32Array.of(0)), true],
    ['no workers: the page sorts', undefined, false],
  ])('reads the same list with %s', async (_case, Worker, started) => {
    if (Worker) vi.stubGlobal('Worker', Worker);
    const contacts = new StandInDeviceContacts(NAMES.map((displayName) => ({ displayName, phones: [] })));
    expect((await contacts.getContacts()).map((c) => c.displayName)).toEqual(byName());
    expect(Worker?.made.map((w) => [w.sent, w.terminated]) ?? []).toEqual(started ? [[[NAMES], true]] : []);
  });
});
