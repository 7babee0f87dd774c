import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { UserData } from '../../ds/user_data';
import { IntlUtils } from '../../l10n/intl_utils';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import { VoipRepository } from '../../repository/voip_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { RequestGate } from '../request_gate';

/** The dialling country until the user picks one: Hong Kong. */
export const DEFAULT_COUNTRY_ID = 852;

/** What the own-numbers sheet closes with: a number picked, or a wish to read the numbers again. */
export type OwnNumbersAnswer = { readonly data: string } | { readonly refresh: true };

/** The dialogs the dial pad's boxes open, given by its screen. */
export interface DialpadPrompts {
  /** The no-number dialog; true for its "Buy". */
  noOwnNumber(): Promise<boolean>;
  /** The own-numbers sheet; undefined when it was closed without a choice. */
  ownNumbers(current: string, list: readonly VoipConfigPhonesBean[]): Promise<OwnNumbersAnswer | undefined>;
}

export const NO_PROMPTS: DialpadPrompts = {
  noOwnNumber: async () => false,
  ownNumbers: async () => undefined,
};

/** What the settings need of the engine that holds them. */
export interface CallerSettingsOwner {
  /** The engine's listeners are told of a change. */
  changed(): void;
  /** The page that holds the engine has gone: a late result changes nothing. */
  gone(): boolean;
  /** The own numbers are to be read again ("voip/config", after the zone grid or the sheet asks). */
  reloadConfig(): Promise<void>;
}

/**
 * What the calls of a phone page go out with: the dialling country (the country picker's id serves as the
 * code), the user's own numbers ("voip/config") and the one shown as caller (stored as "mineCallPhone"),
 * and the minutes left for that number in that country. It runs the dial pad's country area, its
 * caller-number box and its minutes box.
 */
export class CallerSettings {
  private country = DEFAULT_COUNTRY_ID;
  private countryTitle = '';
  private numbers: readonly VoipConfigPhonesBean[] = [];
  private chosen = '';
  private outMinutes = 0;
  private inMinutes = 0;
  private readonly repository = new VoipRepository();
  private readonly minutesGate = new RequestGate();

  constructor(
    private readonly owner: CallerSettingsOwner,
    private readonly prompts: DialpadPrompts = NO_PROMPTS,
  ) {}

  get countryId(): number {
    return this.country;
  }
  get countryName(): string {
    return this.countryTitle;
  }
  get minePhoneList(): readonly VoipConfigPhonesBean[] {
    return this.numbers;
  }
  /** The own number in use; empty for none. */
  get mineCallPhone(): string {
    return this.chosen;
  }
  /** Minutes left for calling out ("mo_total") and for receiving ("mt_total"). */
  get callOutMinutes(): number {
    return this.outMinutes;
  }
  get receiveMinutes(): number {
    return this.inMinutes;
  }

  /** The stored dialling country and own number. */
  load(): void {
    const prefs = UserData.instance;
    const countryId = prefs.getIntValue('phoneDefCountryId');
    this.country = countryId < 1 ? DEFAULT_COUNTRY_ID : countryId;
    const name = prefs.getStringValue('phoneDefCountryName');
    this.countryTitle =
      name === '' ? IntlUtils.localizationsOf(callDialpadTexts).dialpadDefaultCountryName : name;
    this.chosen = prefs.getStringValue('mineCallPhone');
  }

  /** Uses `number` as the own number (not stored yet); false when it is the one in use. */
  choose(number: string): boolean {
    if (number === this.chosen) return false;
    this.chosen = number;
    return true;
  }

  /** The numbers of a reply; an empty list keeps the ones known and the one in use. */
  takeList(list: readonly VoipConfigPhonesBean[]): void {
    if (list.length === 0) return;
    this.numbers = [...list];
    if (this.chosen === '') {
      this.chosen = list[0].msisdn;
      void UserData.instance.setStringValue('mineCallPhone', this.chosen);
    }
  }

  /**
   * Stores the own number as the default for the next start and reads its minutes left in the dialling
   * country; a reply superseded by a newer query is dropped.
   */
  async queryCallMinForPhoneNumber(): Promise<void> {
    if (this.chosen === '') return;
    const ticket = this.minutesGate.begin();
    const msisdn = this.chosen;
    await UserData.instance.setStringValue('mineCallPhone', msisdn);
    const reply = await this.repository.queryCallAndReceiverMin({ zone_id: this.country, msisdn });
    if (!ticket.current || !reply.status || !reply.data) return;
    this.outMinutes = reply.data.mo_total;
    this.inMinutes = reply.data.mt_total;
    this.owner.changed();
  }

  /** The country area: the country picker; a pick is stored and the minutes follow it. */
  async pickCountry(): Promise<void> {
    const result = await NavigateUtils.navigator.pushNamed('/country');
    // anything but a map of the picked country is a picker closed without a choice
    if (typeof result !== 'object' || result === null || Array.isArray(result) || this.owner.gone()) return;
    const { id, name } = result as Record<string, unknown>;
    const prefs = UserData.instance;
    if (typeof id === 'number' && Number.isInteger(id)) {
      this.country = id;
      void prefs.setIntValue('phoneDefCountryId', id);
    }
    if (typeof name === 'string') {
      this.countryTitle = name;
      void prefs.setStringValue('phoneDefCountryName', name);
    }
    this.owner.changed();
    await this.queryCallMinForPhoneNumber();
  }

  /** The caller-number box: the own-numbers sheet, or the zone grid without an own number. */
  async pickOwnNumber(): Promise<void> {
    if (this.numbers.length === 0) return this.buyNumber();
    const answer = await this.prompts.ownNumbers(this.chosen, this.numbers);
    if (!answer || this.owner.gone()) return;
    if ('data' in answer) await this.useOwnNumber(answer.data);
    else await this.owner.reloadConfig();
  }

  /** An own number picked: the box shows it at once; the minutes follow with their reply. */
  async useOwnNumber(number: string): Promise<void> {
    if (!this.choose(number)) return;
    this.owner.changed();
    await this.queryCallMinForPhoneNumber();
  }

  /** The minutes box: the calling-minute packages, or the no-number dialog. */
  async openMinutes(): Promise<void> {
    if (this.chosen === '') return this.askForOwnNumber();
    await NavigateUtils.navigator.pushNamed('/voip/main', {
      zone_id: this.country,
      msisdn: this.chosen,
      zone_name: this.countryTitle,
    });
    if (!this.owner.gone()) await this.queryCallMinForPhoneNumber();
  }

  /** The no-number dialog; its "Buy" opens the zone grid. */
  async askForOwnNumber(): Promise<void> {
    if ((await this.prompts.noOwnNumber()) && !this.owner.gone()) await this.buyNumber();
  }

  /** The page went: a minutes reply that comes later changes nothing. */
  dispose(): void {
    this.minutesGate.invalidate();
  }

  /** The zone grid, where own numbers are bought; the numbers are read again when it closes. */
  private async buyNumber(): Promise<void> {
    await NavigateUtils.navigator.pushNamed('/universal/main');
    if (!this.owner.gone()) await this.owner.reloadConfig();
  }
}
