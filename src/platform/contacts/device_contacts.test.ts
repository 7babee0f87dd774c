import { describe, expect, it, vi } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { HostDeviceContacts, StandInDeviceContacts } from './device_contacts';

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
