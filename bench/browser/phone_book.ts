import type { DeviceContactJson } from '../../src/platform/contacts/device_contacts';

/** Contacts of the benchmark's phone book: as many as a full phone book holds. */
export const CONTACTS = 5_000;

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐許鄧馮曾蕭葉'];
const GIVEN = [...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英華國偉文輝玲'];
const LATIN = ['Alice', 'Bob', 'Chloe', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack', 'Kate'];
const FAMILY = ['Chen', 'Smith', 'Wong', 'Tanaka', 'Garcia', 'Müller', 'Lee', "O'Brien"];

/**
 * A phone book of `count` contacts, the same at every run: Chinese names in Simplified and Traditional
 * characters (most of them), Latin names, a few names that start with a digit and a few without a name;
 * one to three numbers each, every number of the book its own.
 */
export function benchPhoneBook(count = CONTACTS): DeviceContactJson[] {
  return Array.from({ length: count }, (_, i) => {
    let displayName: string;
    if (i % 97 === 0) displayName = '';
    else if (i % 53 === 0) displayName = `${i % 10} Lives ${i}`;
    else if (i % 5 === 0) displayName = `${LATIN[i % LATIN.length]} ${FAMILY[(i >> 2) % FAMILY.length]} ${i}`;
    else
      displayName =
        SURNAMES[i % SURNAMES.length] +
        GIVEN[(i * 7) % GIVEN.length] +
        (i % 3 === 0 ? '' : GIVEN[(i * 13) % GIVEN.length]);
    const phones = Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      number:
        k === 0
          ? `+852 ${6000 + (i % 4000)}-${String(i).padStart(4, '0')}`
          : `138-${k}${String(i).padStart(4, '0')}-0000`,
    }));
    return { displayName, phones };
  });
}

/** The numbers of a phone book as the Contacts tab shows them (without "-"), to find its rows by. */
export function shownNumbers(book: readonly DeviceContactJson[]): string[] {
  return book.flatMap((c) => c.phones.map((p) => p.number.replaceAll('-', '')).filter((n) => n !== ''));
}
