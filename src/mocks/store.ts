import { buildSeed } from './fixtures/seed';

/** The language the demo backend answers in, from the request's "Language" header. */
export type ReplyLanguage = 'en' | 'zh_Hans' | 'zh_Hant';

/** A text in the three reply languages. */
export interface Names {
  readonly en: string;
  readonly zh: string;
  readonly zht: string;
}

export function pick(names: Names | string, language: ReplyLanguage): string {
  if (typeof names === 'string') return names;
  return language === 'en' ? names.en : language === 'zh_Hant' ? names.zht : names.zh;
}

export interface DemoContinent {
  readonly id: number;
  readonly names: Names;
  readonly order: number;
}

export interface DemoGuideLine {
  readonly id: number;
  readonly name: Names;
  readonly lon: string;
  readonly lat: string;
  readonly content: Names;
}

export interface DemoGuide {
  readonly id: number;
  readonly name: Names;
  readonly image: string;
  readonly order: number;
  readonly content: Names;
  readonly lines: readonly DemoGuideLine[];
}

export interface DemoCountry {
  readonly id: number;
  readonly names: Names;
  readonly cc: string;
  readonly mcc: number;
  /** The country calling code; 0 for a multi-country destination. */
  readonly callingCode: number;
  readonly icon: string;
  readonly image: string;
  readonly isHot: boolean;
  readonly isMulti: boolean;
  readonly continentId: number;
  readonly order: number;
  readonly note: Names;
  readonly content: Names;
  readonly guides: readonly DemoGuide[];
}

export interface DemoTips {
  readonly title: Names;
  readonly content: Names;
}

export interface DemoProduct {
  readonly id: number;
  readonly names: Names;
  readonly image: string;
  readonly order: number;
  /** Decimal text. */
  readonly price: string;
  /** Operators whose numbers this top-up serves (recharge products). */
  readonly providers: readonly string[];
  readonly isHot: boolean;
  readonly isMulti: boolean;
  /** Sent as a number for some products and as a text for others, as the real backend does. */
  readonly validDays: number | string;
  /** Data per day in MB. */
  readonly dataTotal: number;
  readonly post: boolean;
  readonly recharge: boolean;
  readonly esim: boolean;
  readonly btSim: boolean;
  readonly description: Names;
  readonly content: Names;
  readonly rule: DemoTips;
  readonly purchaseTips: DemoTips;
  readonly activation: DemoTips;
  readonly countryIds: readonly number[];
  readonly days: readonly number[];
}

export interface DemoBanner {
  readonly position: string;
  readonly name: Names;
  /** Path of the picture on the demo site ("/images/demo/..."), of each language when its text differs. */
  readonly image: Names | string;
  readonly remark: Names;
}

export interface DemoRegion {
  readonly id: number;
  readonly names: Names;
  readonly children: readonly DemoRegion[];
  /** The reply sends this node's "children" as a text holding their JSON array. */
  readonly childrenAsText?: boolean;
}

export interface DemoUser {
  readonly id: number;
  email: string;
  password: string;
  nickname: string;
  phone: string;
  avatar: string;
  /** Decimal text. */
  balance: string;
  score: number;
  levelNum: number;
  messageCount: number;
  readonly createdAt: string;
  readonly imAccount: string;
  readonly imPassword: string;
  readonly sipAccount: string;
  readonly sipPassword: string;
  readonly sipDomain: string;
}

export interface DemoAddress {
  readonly id: number;
  readonly userId: number;
  /** The demo's own addresses come in the three reply languages, an address saved as it was typed. */
  province: Names | string;
  city: Names | string;
  district: Names | string;
  address: Names | string;
  name: string;
  phone: string;
  isDefault: number;
  readonly createdAt: string;
}

export interface DemoCard {
  readonly id: number;
  readonly userId: number;
  readonly account: string;
  readonly createdAt: string;
}

export interface DemoCoupon {
  readonly id: number;
  readonly name: Names;
  readonly amount: string;
  readonly amountLimit: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly notice: Names;
  readonly remark: Names;
  readonly quantity: number;
}

export interface DemoUserCoupon {
  readonly couponId: number;
  readonly userId: number;
  /** 0 not used, 1 used. */
  status: number;
  readonly createdAt: string;
}

export interface DemoBalanceEntry {
  readonly id: number;
  readonly userId: number;
  /** 1 and 3 add, others deduct. */
  readonly type: number;
  readonly amount: string;
  /** In the three reply languages; a text is the same in each (as a person wrote it). */
  readonly summary: Names | string;
  readonly beforeBalance: string;
  readonly afterBalance: string;
  readonly createdAt: string;
}

export interface DemoFavorite {
  readonly id: number;
  readonly userId: number;
  readonly countryId: number;
  readonly createdAt: string;
}

/** An order in its reply form (the keys of the order records), with its owner. */
export interface DemoOrder {
  readonly userId: number;
  readonly json: Record<string, unknown>;
  /** The product's and the destination's names, which the reply gives in the request's language. */
  readonly names?: { readonly product: Names; readonly country: Names | null };
  /** Whether its postal address was changed already (the backend allows it once, before delivery). */
  addressChanged?: boolean;
}

/** An e-mail of an order's eSIM data that the demo "sent" ("orders/{no}/email"). */
export interface DemoEsimMail {
  readonly orderNo: string;
  readonly userId: number;
  readonly email: string;
  /** The card numbers the mail carries: the ones asked for, or every line of the order when none were. */
  readonly accounts: readonly string[];
  readonly sentAt: string;
}

/** A wallet top-up waiting for its payment. */
export interface DemoTopUp {
  readonly orderNo: string;
  readonly userId: number;
  readonly amount: string;
  readonly payType: number;
  paid: boolean;
}

/** A minute package that can be bought for a calling zone. */
export interface DemoVoiceProduct {
  readonly productId: number;
  /** 0 calling minutes, 1 receiving minutes. */
  readonly type: number;
  readonly names: Names;
  /** The zone's country calling code. */
  readonly zoneId: number;
  readonly price: string;
  readonly moMinutes: number;
  readonly mtMinutes: number;
  readonly zoneNames: Names;
  readonly content: Names;
  /** Other quantities of the same product. */
  readonly tiers: readonly {
    readonly price: string;
    readonly moMinutes: number;
    readonly mtMinutes: number;
  }[];
}

/** A minute package bought for one of a user's numbers. */
export interface DemoVoicePackage {
  readonly id: number;
  readonly userId: number;
  readonly msisdn: string;
  readonly productId: number;
  /** 0 calling, 1 receiving, 2 both. */
  readonly type: number;
  readonly moTotal: number;
  readonly mtTotal: number;
  moUsage: number;
  mtUsage: number;
  readonly createdAt: string;
  readonly closeAt: string;
}

/** One destination of a zone's call-rate table. */
export interface DemoVoiceRate {
  readonly rateId: number;
  readonly belongZoneId: number;
  readonly names: Names;
  /** 1: the destination can be called. */
  readonly type: number;
  /** Country calling code. */
  readonly countryId: number;
  readonly rate: string;
  readonly mtRate: string;
}

/** The calling settings of a user's account. */
export interface DemoVoipAccount {
  readonly userId: number;
  missCallEnable: number;
}

/** A zone in which global numbers are sold. */
export interface DemoNumberZone {
  readonly id: number;
  /** Country calling code. */
  readonly zoneId: number;
  readonly names: Names;
  readonly image: string;
  readonly order: number;
  readonly ability: DemoTips;
  readonly tips: DemoTips;
}

/** A global-number package of a zone. */
export interface DemoNumberProduct {
  readonly id: number;
  readonly productId: number;
  readonly zoneId: number;
  readonly names: Names;
  readonly image: string;
  readonly price: string;
  readonly oldPrice: string;
  readonly validMonth: number;
  readonly discount: boolean;
  readonly sms: boolean;
  readonly voice: boolean;
  readonly rule: DemoTips;
}

/** A global number that a user holds, with its calling settings and expense entries. */
export interface DemoNumber {
  readonly id: number;
  readonly userId: number;
  readonly msisdn: string;
  readonly minorMsisdn: string;
  readonly zoneId: number;
  readonly productId: number;
  validMonth: number;
  readonly startTime: string;
  expiryTime: string;
  readonly sms: boolean;
  readonly voice: boolean;
  readonly createdAt: string;
  /** 0 default ringback, 1 the local operator's. */
  ringType: number;
  mailEnable: number;
  /** Forwarding: zone and number, "" when off. */
  mfZoneId: string;
  mfMsisdn: string;
  readonly log: { readonly createdAt: string; readonly amount: string; readonly type: number }[];
}

export interface DemoOrderNotice {
  readonly id: number;
  readonly userId: number;
  readonly title: Names;
  readonly message: Names;
  readonly orderNo: string;
  readonly createdAt: string;
  isRead: number;
}

export interface DemoPromotion {
  readonly id: number;
  readonly names: Names;
  readonly image: string;
  readonly content: Names;
  readonly startTime: string;
  readonly endTime: string;
  readonly link: string;
  readonly createdAt: string;
}

/** An SMS received on one of a user's global numbers. */
export interface DemoSms {
  readonly id: number;
  readonly userId: number;
  readonly calling: string;
  readonly called: string;
  readonly message: string;
  readonly createdAt: string;
  isRead: number;
}

/** A voice-mail recording; `file` is a path on the demo site, "" when the audio is missing. */
export interface DemoVoicemail {
  readonly id: number;
  readonly userId: number;
  readonly calling: string;
  readonly called: string;
  readonly duration: number;
  readonly file: string;
  readonly createdAt: string;
}

/** A Bluetooth SIM card package of a user; `kiopc` is the profile's key data. */
export interface DemoCardPackage {
  readonly id: number;
  readonly userId: number;
  readonly account: string;
  readonly productId: number;
  readonly providerId: number;
  readonly imsi: string;
  readonly kiopc: string;
  download: number;
  /** 1 ready to write, 2 written, 3 expired. */
  status: number;
  readonly activated: string;
  readonly expired: string;
  readonly createdAt: string;
  readonly productName: Names;
  readonly dataUsage: string;
}

export interface DemoSeed {
  continents: DemoContinent[];
  countries: DemoCountry[];
  products: DemoProduct[];
  banners: DemoBanner[];
  regions: DemoRegion[];
  appVersion: { number: string; content: Names };
  users: DemoUser[];
  addresses: DemoAddress[];
  cards: DemoCard[];
  coupons: DemoCoupon[];
  userCoupons: DemoUserCoupon[];
  balance: DemoBalanceEntry[];
  favorites: DemoFavorite[];
  orders: DemoOrder[];
  topUps: DemoTopUp[];
  voiceProducts: DemoVoiceProduct[];
  voicePackages: DemoVoicePackage[];
  voiceRates: DemoVoiceRate[];
  voipAccounts: DemoVoipAccount[];
  numberZones: DemoNumberZone[];
  numberProducts: DemoNumberProduct[];
  numbers: DemoNumber[];
  orderNotices: DemoOrderNotice[];
  promotions: DemoPromotion[];
  sms: DemoSms[];
  voicemails: DemoVoicemail[];
  cardPackages: DemoCardPackage[];
}

/**
 * The tables that requests change (the user's data); the catalogue (countries, products, zones, coupons
 * offered...) is the seed's on every start.
 */
export const KEPT_TABLES = [
  'users',
  'addresses',
  'cards',
  'userCoupons',
  'balance',
  'favorites',
  'orders',
  'topUps',
  'voicePackages',
  'voipAccounts',
  'numbers',
  'orderNotices',
  'sms',
  'voicemails',
  'cardPackages',
] as const satisfies readonly (keyof DemoSeed)[];

/** What the store keeps across a reload of the page: the changing tables, the sessions, the mail. */
export interface DemoSnapshot {
  /** `seedFingerprint()` of the seed the data grew from. */
  readonly seed: string;
  readonly tables: Pick<DemoSeed, (typeof KEPT_TABLES)[number]>;
  readonly sessions: [string, number][];
  readonly mailedCodes: [string, { code: string; until: number }][];
  readonly uploads: [string, string][];
  readonly devices: Record<string, string>[];
  readonly esimMails: DemoEsimMail[];
  readonly ids: number;
}

/** A short fingerprint of the kept tables of the seed: another seed (an edited fixture) gives another. */
function seedFingerprint(seed: DemoSeed): string {
  const text = JSON.stringify(KEPT_TABLES.map((t) => seed[t]));
  // FNV-1a, 32 bits
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${(h >>> 0).toString(16)}-${text.length}`;
}

/** `n` random decimal digits, each as likely as another (bytes from 250 up are skipped). */
function randomDigits(n: number): string {
  let digits = '';
  while (digits.length < n) {
    for (const b of crypto.getRandomValues(new Uint8Array(n))) {
      if (b < 250 && digits.length < n) digits += String(b % 10);
    }
  }
  return digits;
}

/** The demo credentials (see README.md in this folder). */
export const DEMO_EMAIL = 'demo@tovaro.test';
export const DEMO_PASSWORD = 'Demo1234';
/**
 * The SIP domain and password of every demo account: those of the SIP test server (kamailio on loopback,
 * test/sip/kamailio.cfg), which accepts any account with this one password. Test values, not secrets.
 */
export const DEMO_SIP_DOMAIN = 'sip.test';
export const DEMO_SIP_PASSWORD = 'tovaro-sip-test';
/** How long a mailed verification code is good for. */
export const DEMO_CODE_LIFETIME_MS = 10 * 60_000;
export const DEMO_USER_ID = 7;
/** A second account (same password), for what one account must not see of another. */
export const DEMO_SECOND_USER_ID = 8;
export const DEMO_SECOND_EMAIL = 'second@tovaro.test';

/**
 * The demo backend's data: one in-memory store that changes as a real backend would. Every area's
 * handlers read and write it; `reset` brings back the seed (tests do this before each test).
 */
export class DemoStore implements DemoSeed {
  continents!: DemoContinent[];
  countries!: DemoCountry[];
  products!: DemoProduct[];
  banners!: DemoBanner[];
  regions!: DemoRegion[];
  appVersion!: { number: string; content: Names };
  users!: DemoUser[];
  addresses!: DemoAddress[];
  cards!: DemoCard[];
  coupons!: DemoCoupon[];
  userCoupons!: DemoUserCoupon[];
  balance!: DemoBalanceEntry[];
  favorites!: DemoFavorite[];
  orders!: DemoOrder[];
  topUps!: DemoTopUp[];
  voiceProducts!: DemoVoiceProduct[];
  voicePackages!: DemoVoicePackage[];
  voiceRates!: DemoVoiceRate[];
  voipAccounts!: DemoVoipAccount[];
  numberZones!: DemoNumberZone[];
  numberProducts!: DemoNumberProduct[];
  numbers!: DemoNumber[];
  orderNotices!: DemoOrderNotice[];
  promotions!: DemoPromotion[];
  sms!: DemoSms[];
  voicemails!: DemoVoicemail[];
  cardPackages!: DemoCardPackage[];
  /** Bearer tokens of signed-in sessions, to the user id. */
  readonly sessions = new Map<string, number>();
  /** Push devices registered through "user/platform". */
  devices: Record<string, string>[] = [];
  /** The eSIM e-mails sent, oldest first. */
  esimMails: DemoEsimMail[] = [];
  /** Where the demo "sends" an eSIM e-mail (the browser's console on `npm start`). */
  onEsimMail: ((mail: DemoEsimMail) => void) | undefined;
  /** The verification code last mailed to each address (lower case), with the time it runs out. */
  readonly mailedCodes = new Map<string, { code: string; until: number }>();
  /** Each uploaded file's stored path, to its address (the profile's "avatar" is kept as the address). */
  readonly uploads = new Map<string, string>();
  /** Where the demo "mails" a code (the browser's console on `npm start`). */
  onMail: ((email: string, code: string) => void) | undefined;
  private ids = 1000;
  /** The fingerprint of the seed the data grew from. */
  private seed = '';

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = buildSeed();
    Object.assign(this, seed);
    this.seed = seedFingerprint(seed);
    this.sessions.clear();
    this.mailedCodes.clear();
    this.uploads.clear();
    this.devices = [];
    this.esimMails = [];
    this.ids = 1000;
  }

  /** The data that requests changed, to be restored after a reload (plain JSON). */
  snapshot(): DemoSnapshot {
    const tables = Object.fromEntries(KEPT_TABLES.map((t) => [t, this[t]])) as DemoSnapshot['tables'];
    return {
      seed: this.seed,
      tables,
      sessions: [...this.sessions],
      mailedCodes: [...this.mailedCodes],
      uploads: [...this.uploads],
      devices: this.devices,
      esimMails: this.esimMails,
      ids: this.ids,
    };
  }

  /**
   * Brings back a snapshot of a store that grew from the same seed; false (and the store unchanged) for
   * one of another seed or one that is not a snapshot.
   */
  restore(snapshot: unknown): boolean {
    if (!isSnapshot(snapshot) || snapshot.seed !== this.seed) return false;
    Object.assign(this, snapshot.tables);
    this.sessions.clear();
    for (const [token, userId] of snapshot.sessions) this.sessions.set(token, userId);
    this.mailedCodes.clear();
    for (const [email, mailed] of snapshot.mailedCodes) this.mailedCodes.set(email, mailed);
    this.uploads.clear();
    for (const [path, address] of snapshot.uploads) this.uploads.set(path, address);
    this.devices = snapshot.devices;
    this.esimMails = snapshot.esimMails;
    this.ids = snapshot.ids;
    return true;
  }

  /** A new id, above every id of the seed. */
  nextId(): number {
    this.ids += 1;
    return this.ids;
  }

  /** Opens a session for a user; the token becomes the bearer token. */
  signIn(userId: number): string {
    const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`;
    this.sessions.set(token, userId);
    return token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * Mails a verification code to `email`: six random digits unless a test names the code. It replaces an
   * earlier one and is good for ten minutes, once.
   */
  mailCode(email: string, code: string = randomDigits(6), now: number = Date.now()): string {
    this.mailedCodes.set(email.toLowerCase(), { code, until: now + DEMO_CODE_LIFETIME_MS });
    this.onMail?.(email, code);
    return code;
  }

  /** The code last mailed to `email` that is still good (tests read it as the user reads the mail). */
  codeFor(email: string, now: number = Date.now()): string | undefined {
    const mailed = this.mailedCodes.get(email.toLowerCase());
    return mailed && now <= mailed.until ? mailed.code : undefined;
  }

  /** Whether `code` is the good code of `email`; a code that matched is used up. */
  useCode(email: string, code: string, now: number = Date.now()): boolean {
    if (code === '' || this.codeFor(email, now) !== code) return false;
    this.mailedCodes.delete(email.toLowerCase());
    return true;
  }

  /** Makes exactly `unread` of a user's SMS unread (the newest ones), the others read (tests). */
  setUnreadSms(userId: number, unread: number): void {
    const mine = this.sms.filter((m) => m.userId === userId);
    mine.forEach((m, i) => {
      m.isRead = i >= mine.length - unread ? 0 : 1;
    });
  }

  /**
   * Gives a user exactly these own numbers with voice, in the Hong Kong zone, each with one package of
   * `minutes` left for calling out and for receiving; the user's other numbers and packages go (tests).
   */
  setVoiceNumbers(userId: number, msisdns: readonly string[], minutes = { mo: 0, mt: 0 }): void {
    this.numbers = this.numbers.filter((n) => n.userId !== userId);
    this.voicePackages = this.voicePackages.filter((p) => p.userId !== userId);
    for (const msisdn of msisdns) {
      this.numbers.push({
        id: this.nextId(),
        userId,
        msisdn,
        minorMsisdn: '',
        zoneId: 852,
        productId: 7002,
        validMonth: 12,
        startTime: '2025-01-10 09:00:00',
        expiryTime: '2030-01-10 09:00:00',
        sms: true,
        voice: true,
        createdAt: '2025-01-10 09:00:00',
        ringType: 0,
        mailEnable: 1,
        mfZoneId: '',
        mfMsisdn: '',
        log: [{ createdAt: '2025-01-10 09:00:00', amount: '60.00', type: 0 }],
      });
      this.voicePackages.push({
        id: this.nextId(),
        userId,
        msisdn,
        productId: 8001,
        type: 2,
        moTotal: minutes.mo,
        moUsage: 0,
        mtTotal: minutes.mt,
        mtUsage: 0,
        createdAt: '2025-01-10 09:00:00',
        closeAt: '2030-01-10 09:00:00',
      });
    }
  }

  user(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  country(id: number): DemoCountry | undefined {
    return this.countries.find((c) => c.id === id);
  }

  product(id: number): DemoProduct | undefined {
    return this.products.find((p) => p.id === id);
  }

  favoriteOf(userId: number | undefined, countryId: number): DemoFavorite | undefined {
    if (userId === undefined) return undefined;
    return this.favorites.find((f) => f.userId === userId && f.countryId === countryId);
  }
}

function isSnapshot(value: unknown): value is DemoSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof DemoSnapshot, unknown>>;
  const tables = v.tables as Partial<Record<string, unknown>> | undefined;
  return (
    typeof v.seed === 'string' &&
    typeof v.ids === 'number' &&
    typeof tables === 'object' &&
    tables !== null &&
    KEPT_TABLES.every((t) => Array.isArray(tables[t])) &&
    [v.sessions, v.mailedCodes, v.uploads, v.devices, v.esimMails].every(Array.isArray)
  );
}
