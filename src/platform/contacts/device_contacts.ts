import { asJsonMap, readList, readText, type JsonMap } from '../../net/json_reader';
import { OneShotWorker } from '../../utils/one_shot_worker';
import { Trace } from '../../utils/trace';
import { yieldToPage } from '../../utils/yield_to_page';
import { MethodChannel } from '../host/method_channel';
import { compareDisplayNames, nameCollator } from './display_name_order';

/** One phone number of a contact, as the phone book stores it ("+852 6123-4567"). */
export interface ContactPhone {
  readonly number: string;
}

/** The JSON form of a contact: its display name and its numbers. */
export type DeviceContactJson = {
  displayName: string;
  phones: { number: string }[];
};

/** A contact of the phone's contacts service: its display name (may be empty) and its phone numbers. */
export class DeviceContact {
  constructor(
    readonly displayName: string,
    readonly phones: readonly ContactPhone[],
  ) {}

  /** {"displayName", "phones": [{"number"}]}; an absent name or number reads as the empty text. */
  static fromJson(json: JsonMap): DeviceContact {
    return new DeviceContact(
      readText(json, 'displayName') ?? '',
      readList(json, 'phones', (phone) => ({ number: readText(phone, 'number') ?? '' })),
    );
  }

  toJson(): DeviceContactJson {
    return { displayName: this.displayName, phones: this.phones.map((p) => ({ number: p.number })) };
  }
}

/**
 * The phone's contacts service.
 *
 * `Platform.contacts`: inside the host `HostDeviceContacts`, in the browser `StandInDeviceContacts` with the
 * demo phone book (`demo_phone_book.ts`), which tests replace (`setPhoneBook`, `reads`, `failure`). The
 * permission is "contacts" (explanation 4), asked through `explainThenAsk`. Both sort what they read in
 * the phone book's name order (`display_name_order.ts`), worked out in a worker of its own
 * (`name_order_worker.ts`) where the page can start one.
 */
export interface DeviceContacts {
  /**
   * Every contact with its phone numbers, sorted by display name (contacts without a name last). Fails
   * when the app may not read the contacts.
   */
  getContacts(): Promise<DeviceContact[]>;
}

/** Contacts in display-name order, as a phone book lists them: without a name last, otherwise as collated. */
export function sortByDisplayName(contacts: readonly DeviceContact[]): DeviceContact[] {
  return [...contacts].sort((a, b) => compareDisplayNames(a.displayName, b.displayName));
}

/** The name order of a phone book worked out in a worker (its collator and sort never weigh on the page). */
async function orderInWorker(contacts: readonly DeviceContact[]): Promise<DeviceContact[]> {
  const worker = new OneShotWorker<readonly string[], Uint32Array>(
    () =>
      new Worker(new URL('./name_order_worker.ts', import.meta.url), { type: 'module', name: 'name-order' }),
    'name order',
  );
  const order = await worker.ask(contacts.map((c) => c.displayName));
  if (order.length !== contacts.length) throw new Error('the name order does not cover the phone book');
  return Array.from(order, (i) => contacts[i]);
}

/**
 * `sortByDisplayName` for a phone book just read. Where the page can start workers, a worker sorts the
 * names; elsewhere, or when the worker fails, the collator's making and the sort each run in a task of
 * their own, after the task that read the contacts, so a phone book of thousands never holds the page up
 * in one piece.
 */
async function sortedPhoneBook(contacts: readonly DeviceContact[]): Promise<DeviceContact[]> {
  if (contacts.length <= 1) return [...contacts];
  if (typeof Worker === 'function') {
    try {
      return await orderInWorker(contacts);
    } catch (error) {
      Trace.line('contacts', 'name-order worker failed, the page sorts:', error);
    }
  }
  await yieldToPage();
  nameCollator();
  await yieldToPage();
  return sortByDisplayName(contacts);
}

/** The contacts inside the Android host, over the channel "qel_contacts" (docs/host-bridge.md). */
export class HostDeviceContacts implements DeviceContacts {
  private readonly channel = new MethodChannel('qel_contacts');

  async getContacts(): Promise<DeviceContact[]> {
    const answer = await this.channel.invokeMethod<unknown>('getAll');
    if (!Array.isArray(answer)) throw new TypeError('the contacts answer is not a list');
    return sortedPhoneBook(answer.map((c, i) => DeviceContact.fromJson(asJsonMap(c, `contact ${i}`))));
  }
}

/**
 * The contacts of a browser: a phone book that tests set (`setPhoneBook`, also as
 * `window.__tovaro.contacts`), read as the phone's service reads it. It counts its reads and can be made
 * to fail.
 */
export class StandInDeviceContacts implements DeviceContacts {
  private phoneBook: DeviceContact[];
  /** How many times the contacts were read. */
  reads = 0;
  /** When set, reading fails with it (as without the permission). */
  failure: Error | undefined;

  constructor(phoneBook: readonly DeviceContactJson[] = []) {
    this.phoneBook = phoneBook.map((c) => DeviceContact.fromJson(c));
  }

  /** Replaces the phone book (contacts in their JSON form, in any order). */
  setPhoneBook(contacts: readonly DeviceContactJson[]): void {
    this.phoneBook = contacts.map((c) => DeviceContact.fromJson(c));
  }

  async getContacts(): Promise<DeviceContact[]> {
    this.reads++;
    if (this.failure) throw this.failure;
    return sortedPhoneBook(this.phoneBook);
  }
}
