// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PHONE_BOOK } from '../../../test/fixtures/phone_book';
import { mountApp } from '../../../test/support/app_stage';
import { standIns } from '../../../test/support/platform';
import type { DeviceContactJson } from '../../platform/contacts/device_contacts';
import { CallContactsViewModel } from '../../vm/phone/call_contacts_view_model';
import { CallContactsScreen } from './call_contacts_screen';

afterEach(cleanup);

function mountTab(phoneBook: DeviceContactJson[] = PHONE_BOOK) {
  standIns().contacts.setPhoneBook(phoneBook);
  const vm = new CallContactsViewModel();
  const pick = vi.fn();
  mountApp(undefined, () => <CallContactsScreen viewModel={vm} pick={pick} />);
  return { vm, pick };
}

const tab = () => document.querySelector('[data-page="CallContactsScreen"]') as HTMLElement;
const overlay = () => document.querySelector('[data-loading-overlay]');
const picture = () => tab().querySelector('img[src*="bg_no_data"]') as HTMLElement | null;
const permissions = () => standIns().permissions;

describe('CallContactsScreen with the permission', () => {
  it('lists the contacts under their letters with the index bar, and a tap on a number picks it without "-"', async () => {
    permissions().statuses.set('contacts', 'granted');
    const { pick } = mountTab();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    const bar = within(tab()).getByRole('list', { name: 'index' });
    expect(
      within(bar)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['A', 'B', 'Z', '#']);
    // one header per letter: the rows' texts, headers first
    const rows = [...tab().querySelectorAll('[data-row]')].map((r) => r.firstElementChild!.textContent);
    expect(rows).toEqual([
      'AAlice555 0100',
      'Bbob138 0000',
      'Z张三13800138000+852 61234567',
      '#9 Lives',
      '12345',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '+852 61234567' }));
    expect(pick).toHaveBeenCalledWith('+852 61234567');
  });

  it("searches on the keyboard's submit only, lists each match once, and emptying the field closes the results", async () => {
    permissions().statuses.set('contacts', 'granted');
    const { pick } = mountTab();
    await waitFor(() => expect(overlay()).toBeNull());
    const field = screen.getByRole('searchbox', { name: 'Search for name or number' });
    fireEvent.change(field, { target: { value: '138' } });
    expect(screen.queryByTestId('contact-results')).toBeNull();
    fireEvent.submit(field.closest('form')!);
    const results = await screen.findByTestId('contact-results');
    const found = [...results.querySelectorAll('[data-row]')].map(
      (r) => r.firstElementChild!.firstElementChild!.textContent,
    );
    expect(found).toEqual(['bob', '张三']);
    // every number of a result, each with the search text highlighted
    const zhang = within(results).getByRole('button', { name: '13800138000' });
    expect([...zhang.querySelectorAll(':scope > span > span')].map((s) => s.textContent)).toEqual([
      '138',
      '00',
      '138',
      '000',
    ]);
    fireEvent.click(within(results).getByRole('button', { name: '+852 61234567' }));
    expect(pick).toHaveBeenCalledWith('+852 61234567');
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(screen.queryByTestId('contact-results')).toBeNull());
  });

  it('keeps the loading overlay until the rows are drawn: the tab never shows an empty list in between', async () => {
    permissions().statuses.set('contacts', 'granted');
    // what the tab shows after each change of its content
    const shown: string[] = [];
    const observer = new MutationObserver(() => {
      const rows = tab()?.querySelectorAll('[data-row]').length ?? 0;
      shown.push(overlay() ? 'overlay' : rows > 0 ? 'rows' : 'empty');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    onTestFinished(() => observer.disconnect());
    mountTab();
    await waitFor(() => expect(shown.at(-1)).toBe('rows'));
    expect(shown.filter((s, i) => s !== shown[i - 1])).toEqual(['overlay', 'rows']);
  });

  it('jumps to the first contact of a letter dragged over on the index bar, with the letter as a hint', async () => {
    permissions().statuses.set('contacts', 'granted');
    // 260 contacts, ten per letter: the "Z" ones are far below the drawn rows
    const book = Array.from({ length: 260 }, (_, i) => ({
      displayName: `${String.fromCharCode(65 + Math.floor(i / 10))}${i}`,
      phones: [{ number: `555${i}` }],
    }));
    mountTab(book);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByText('Z250')).toBeNull();
    // the list's geometry, which jsdom does not lay out: 600 high, scrolling over every row
    const list = tab().querySelector('[data-row]')!.closest('[class*="viewport"]') as HTMLElement;
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    Object.defineProperty(list, 'scrollHeight', { value: 260 * 84 + 26 * 40 });
    const bar = within(tab()).getByRole('list', { name: 'index' });
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ top: 0, height: 260 } as DOMRect);
    const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
      this.scrollTop = options.top ?? 0;
      fireEvent.scroll(this);
    });
    const original = Element.prototype.scrollTo;
    Element.prototype.scrollTo = scrollTo as unknown as Element['scrollTo'];
    onTestFinished(() => {
      Element.prototype.scrollTo = original;
    });
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 255 });
    const hint = () => tab().querySelector('div[class*="hint"]');
    expect(hint()?.textContent).toBe('Z');
    await waitFor(() => screen.getByText('Z250'));
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(hint()).toBeNull();
  });
});

describe('CallContactsScreen without the permission', () => {
  it('shows the empty-state picture and no overlay when the explanation is closed without confirming', async () => {
    mountTab();
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText('CancelAuthorize'));
    await waitFor(() => expect(picture()).toBeTruthy());
    expect(overlay()).toBeNull();
    expect(permissions().requests).toEqual([]);
    expect(standIns().contacts.reads).toBe(0);
  });

  it('does the same when the permission is refused after confirming; a tap on the picture reads again without asking', async () => {
    permissions().answers.set('contacts', 'denied');
    mountTab();
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('ConfirmAuthorize'));
    await waitFor(() => expect(picture()).toBeTruthy());
    expect(overlay()).toBeNull();
    expect(permissions().requests).toEqual(['contacts']);
    fireEvent.click(picture()!);
    await waitFor(() => screen.getByText('Alice'));
    await act(async () => undefined);
    expect(permissions().requests).toEqual(['contacts']);
    expect(standIns().contacts.reads).toBe(1);
  });
});
