// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, topBarrier } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import type { AppLocale } from '../../l10n/app_locale';
import { PhoneSettingScreen } from './phone_setting_screen';

afterEach(cleanup);
const demo = startDemoServer();

const NUMBER = {
  msisdn: '85261230000',
  mf_zone_id: '86',
  mf_msisdn: '13800138000',
  ring_type: 1,
  mail_enable: 2,
};
const configReads = () => demo.requests.entries.filter((r) => r.path === 'voip/config').length;
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);

/** The dialog once it is on screen. */
async function shown(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const el = dialog(name);
    expect(el).not.toBeNull();
    return el!;
  });
}

async function openPage(locale?: AppLocale, number: Record<string, unknown> = NUMBER) {
  await signInDemoUser();
  demo.faults.inject('GET', 'voip/config', {
    kind: 'reply',
    body: { status: true, data: { miss_call_enable: 0, list: [number] } },
  });
  const nav = mountApp(locale, () => <PhoneSettingScreen />);
  await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1), { timeout: 5_000 });
  return nav;
}

describe('PhoneSettingScreen', () => {
  it.each<[AppLocale, string[], string[]]>([
    [
      { languageCode: 'en' },
      [
        'Voice number: 85261230000',
        'Forwarding number: 8613800138000',
        'Ringback tone type: Local Ring',
        'Voice MailOn State: Turned On',
      ],
      ['SettingsForwarding number', 'SettingsVoice Mail'],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      [
        '语音号码: 85261230000',
        '呼转号码: 8613800138000',
        '回铃音类型: 本地运营商回铃',
        '留言信箱开启状态: 已开启',
      ],
      ['设置呼转号码', '设置留言信箱'],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      [
        '語音號碼: 85261230000',
        '呼轉號碼: 8613800138000',
        '回鈴音類型: 本地運營商回鈴',
        '留言信箱開啟狀態: 已開啟',
      ],
      ['設置呼轉號碼', '設置留言信箱'],
    ],
  ])('%j: the card of a number and the switch, off', async (locale, lines, buttons) => {
    await openPage(locale);
    const card = screen.getByRole('article');
    expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });

  it('without numbers shows only the empty-state picture, whose tap loads again', async () => {
    demo.faults.inject('GET', 'voip/config', {
      kind: 'reply',
      body: { status: true, data: { miss_call_enable: 1, list: [] } },
    });
    mountApp(undefined, () => <PhoneSettingScreen />);
    await waitFor(() => expect(configReads()).toBe(1));
    await flushPromises();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(document.querySelector('img[src*="bg_no_data"]')!);
    await waitFor(() => expect(configReads()).toBe(2));
  });

  it('a card without forwarding ends its line after the colon and its blank', async () => {
    await openPage(undefined, { ...NUMBER, mf_zone_id: null, mf_msisdn: null, ring_type: 7, mail_enable: 0 });
    const lines = [...screen.getByRole('article').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines.slice(1)).toEqual([
      'Forwarding number: ',
      'Ringback tone type: ',
      'Voice MailOn State: Unopened',
    ]);
  });

  it('the voice-mail dialog of a number with "mail_enable" 2 offers "Turn On"; a refusal keeps it open, a success closes it and the page reloads', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'SettingsVoice Mail' }));
    const mail = await shown('VoiceMailDialog');
    within(mail).getByText('Unopened');
    demo.faults.inject('POST', 'voip/set-voicemail', { kind: 'status-false' }, 1);
    fireEvent.click(within(mail).getByRole('button', { name: 'Turn On' }));
    await waitFor(() => expect(demo.requests.last('POST', 'voip/set-voicemail')).toBeDefined());
    await flushPromises();
    expect(dialog('VoiceMailDialog')).not.toBeNull();
    expect(configReads()).toBe(1);

    demo.faults.inject('POST', 'voip/set-voicemail', { kind: 'reply', body: { status: true } }, 1);
    fireEvent.click(within(mail).getByRole('button', { name: 'Turn On' }));
    await waitFor(() => expect(dialog('VoiceMailDialog')).toBeNull());
    const sent = demo.requests.last('POST', 'voip/set-voicemail');
    expect([sent?.query, sent?.body]).toEqual([{ msisdn: '85261230000', mail_enable: '1' }, undefined]);
    await waitFor(() => expect(configReads()).toBe(2));
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
    ['a tap outside', () => fireEvent.click(topBarrier())],
  ])('closing a dialog with %s, without a change, reloads the page', async (_how, close) => {
    const nav = await openPage();
    for (const [button, name] of [
      ['SettingsVoice Mail', 'VoiceMailDialog'],
      ['SettingsForwarding number', 'VoipRingSettingDialog'],
    ]) {
      const before = configReads();
      fireEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(dialog(name)).not.toBeNull());
      close();
      await waitFor(() => expect(configReads()).toBe(before + 1));
      expect(nav.entries).toHaveLength(1);
    }
  });

  it('the ring dialog: a zone picked with an empty number field sends both forwarding values empty', async () => {
    const nav = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'SettingsForwarding number' }));
    const ring = await shown('VoipRingSettingDialog');
    expect((within(ring).getByRole('combobox') as HTMLSelectElement).value).toBe('1');
    fireEvent.change(within(ring).getByRole('textbox'), { target: { value: '' } });
    fireEvent.click(ring.querySelector('[data-field="zone"]')!);
    await waitFor(() => expect(nav.entries.at(-1)?.route.label).toBe('/country'));
    act(() => nav.pop({ id: 44, name: 'United Kingdom' }));
    await waitFor(() => expect(ring.querySelector('[data-field="zone"]')?.textContent).toBe('44'));
    demo.faults.inject('POST', 'voip/set-number', { kind: 'reply', body: { status: true } });
    fireEvent.click(within(ring).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(dialog('VoipRingSettingDialog')).toBeNull());
    expect(Object.entries(demo.requests.last('POST', 'voip/set-number')?.query ?? {})).toEqual([
      ['msisdn', '85261230000'],
      ['ring_type', '1'],
      ['mf_zone_id', ''],
      ['mf msisdn', ''],
    ]);
  });

  it('a ring type of 99 selects no entry, and "Confirm" sends it back as it came', async () => {
    await openPage(undefined, { ...NUMBER, ring_type: 99 });
    fireEvent.click(screen.getByRole('button', { name: 'SettingsForwarding number' }));
    const ring = await shown('VoipRingSettingDialog');
    expect((within(ring).getByRole('combobox') as HTMLSelectElement).value).toBe('');
    demo.faults.inject('POST', 'voip/set-number', { kind: 'reply', body: { status: true } });
    fireEvent.click(within(ring).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(dialog('VoipRingSettingDialog')).toBeNull());
    expect(demo.requests.last('POST', 'voip/set-number')?.query).toEqual({
      msisdn: '85261230000',
      ring_type: '99',
      mf_zone_id: '86',
      'mf msisdn': '13800138000',
    });
  });
});
