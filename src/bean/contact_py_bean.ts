import { asJsonMap, readInt, readText, type JsonMap } from '../net/json_reader';
import { DeviceContact } from '../platform/contacts/device_contacts';
import type { LetterRow } from '../utils/letter_index';

/** The JSON form of a contact row, keyed by the columns of "phone_contacts". */
export type ContactPyJson = {
  id: number;
  name: string | null;
  namePinyin: string | null;
  tagIndex: string | null;
  data?: string;
  children?: string;
};

/** One contact of the contacts tab's letter-indexed list, and one row of the contacts cache. */
export class ContactPyBean implements LetterRow {
  /** The first row of its letter: the letter header is drawn above it. */
  showTagHeader = false;
  /** The row's position in the sorted list from 1 once cached; 0 before. */
  id: number;
  /** Never set. */
  name?: string;
  /** "A" to "Z" or "#"; absent until the list is indexed. */
  tagIndex?: string;
  /** The display name's pinyin; absent for an empty display name and until indexed. */
  namePinyin?: string;
  /** The device contact; absent only in a cached row without "children". */
  contact?: DeviceContact;

  constructor(init: {
    id?: number;
    name?: string;
    tagIndex?: string;
    namePinyin?: string;
    contact?: DeviceContact;
    showTagHeader?: boolean;
  }) {
    this.id = init.id ?? 0;
    this.name = init.name;
    this.tagIndex = init.tagIndex;
    this.namePinyin = init.namePinyin;
    this.contact = init.contact;
    this.showTagHeader = init.showTagHeader ?? false;
  }

  /** The letter the index files this row under. */
  get tag(): string | undefined {
    return this.tagIndex;
  }

  set tag(letter: string | undefined) {
    this.tagIndex = letter;
  }

  /** The letter the index bar files this row under ("" while unset). */
  get suspensionTag(): string {
    return this.tagIndex ?? '';
  }

  /** A cached row: the contact is decoded from "children"; the header flag is false. */
  static fromJson(json: JsonMap): ContactPyBean {
    const children = readText(json, 'children');
    return new ContactPyBean({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      tagIndex: readText(json, 'tagIndex'),
      namePinyin: readText(json, 'namePinyin'),
      contact:
        children === undefined
          ? undefined
          : DeviceContact.fromJson(asJsonMap(JSON.parse(children), '"children"')),
    });
  }

  /** The row of the cache: "data" and "children" both hold the contact's JSON text. */
  toJson(): ContactPyJson {
    const json: ContactPyJson = {
      id: this.id,
      name: this.name ?? null,
      namePinyin: this.namePinyin ?? null,
      tagIndex: this.tagIndex ?? null,
    };
    if (this.contact) {
      const text = JSON.stringify(this.contact.toJson());
      json.data = text;
      json.children = text;
    }
    return json;
  }
}
