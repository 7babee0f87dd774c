import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlUtils } from '../l10n/intl_utils';
import type { AppLocale } from '../l10n/app_locale';
import { AppCache, MemoryCacheStore } from './app_cache_store';
import { compressedSize } from './image_compressor';
import { QelUtils } from './qel_utils';
import { Toast, TOAST_SHORT_MS } from './toast';

const utils = QelUtils.instance;
const en: AppLocale = { languageCode: 'en' };
const zhHans: AppLocale = { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' };
const zhHant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' };
const zh: AppLocale = { languageCode: 'zh' };

describe('moneyForIntl', () => {
  it.each([en, zhHans, zhHant, zh])('writes HK$, two decimals and grouped digits in %j', (locale) => {
    IntlUtils.getInstance(locale);
    expect([0, 1234.5, 1234567, 0.005, 12.344].map((n) => utils.moneyForIntl(n))).toEqual([
      'HK$ 0.00',
      'HK$ 1,234.50',
      'HK$ 1,234,567.00',
      'HK$ 0.01',
      'HK$ 12.34',
    ]);
  });
});

describe('isEmail', () => {
  it.each([
    ['John.Smith@mail.example.com', true],
    ['user_name-1@a-b.co', true],
    ['x@[192.168.0.1]', true],
    ['', false],
    ['john+tag@example.com', false],
    ['john@example.abcdef', false],
    ['john.example.com', false],
    ['john@example', false],
  ])('%s → %s', (text, expected) => {
    expect(utils.isEmail(text)).toBe(expected);
  });
});

describe('callTimeConvert', () => {
  it.each([
    [en, 135, '2Hour15Minute'],
    [en, 45, '45Minute'],
    [en, 59, '59Minute'],
    [en, 60, '1Hour0Minute'],
    [en, 0, '0Minute'],
    [en, 3700, '61Hour40Minute'],
    [zhHans, 135, '2小时15分钟'],
    [zh, 135, '2小时15分钟'],
    [zhHant, 61, '1小時1分鐘'],
  ])('in %j %i minutes → %s', (locale, minutes, expected) => {
    IntlUtils.getInstance(locale);
    expect(utils.callTimeConvert(minutes)).toBe(expected);
  });
});

describe('timestampToString', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 5), '2024-3-5 9:7:05'],
    [new Date(2024, 10, 12, 23, 45, 30), '2024-11-12 23:45:30'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-1-1 0:0:00'],
  ])('writes local %s without leading zeros but the seconds', (date, expected) => {
    expect(utils.timestampToString(Math.floor(date.getTime() / 1000))).toBe(expected);
  });
});

describe('texts of codes', () => {
  it.each([
    [en, 1, 'Camera', /camera permission to change your avatar , send photos$/],
    [en, 5, 'Bluetooth', /Bluetooth permission to write to the SIM card$/],
    [zhHans, 2, '图库', /相册权限/],
    [zh, 3, '麦克风', /麦克风权限/],
    [zhHant, 4, '聯絡人', /聯絡人權限/],
  ])('names permission kind in %j %i', (locale, kind, name, tips) => {
    IntlUtils.getInstance(locale);
    expect(utils.permissionTypeStr(kind)).toBe(name);
    expect(utils.permissionTipsContentStr(kind)).toMatch(tips);
  });

  it.each([0, 6, -1])('gives "" for permission kind %i', (kind) => {
    expect([utils.permissionTypeStr(kind), utils.permissionTipsContentStr(kind)]).toEqual(['', '']);
  });

  it.each([
    [en, ['Default', 'Local Ring', 'This number enters the voice mailbox', '']],
    [zhHans, ['默认回铃', '本地运营商回铃', '该号码进入留言信箱', '']],
    [zhHant, ['預設回鈴', '本地運營商回鈴', '該號碼進入留言信箱', '']],
  ])('labels the ringback types 0, 1, 99 and 2 in %j', (locale, labels) => {
    IntlUtils.getInstance(locale);
    expect([0, 1, 99, 2].map((t) => utils.convertRingTypeToString(t))).toEqual(labels);
  });

  it.each([
    [en, 'en'],
    [{ languageCode: 'en', countryCode: 'UK' }, 'en'],
    [zhHans, 'zh_Hans'],
    [zhHant, 'zh_Hant'],
    [zh, 'zh_Hans'],
  ])('gives the web-page language of %j as %s', (locale, expected) => {
    IntlUtils.getInstance(locale);
    expect(utils.appLanguage()).toBe(expected);
  });
});

describe('handleJumpPush', () => {
  it.each([
    [
      { a: 1, b: { c: 2 } },
      { a: 1, b: { c: 2 } },
    ],
    [new Map<unknown, unknown>([[1, 'a']]), { '1': 'a' }],
    [{ 1: 'a' }, { '1': 'a' }],
    [null, {}],
    [['a'], {}],
    ['text', {}],
  ])('reads the arguments %j as %j', (args, expected) => {
    expect(utils.handleJumpPush({ method: 'm', arguments: args })).toEqual(expected);
  });
});

describe('compressAppImage', () => {
  let store: MemoryCacheStore;
  beforeEach(() => {
    store = new MemoryCacheStore();
    AppCache.use(store);
  });

  it('writes the compressed picture to "qel_image/<ms>.jpg" of the cache directory', async () => {
    await store.write('picked/a.png', new Blob(['png']));
    const compressor = vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    const saved = utils.compressor;
    utils.compressor = compressor;
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    try {
      const file = await utils.compressAppImage('picked/a.png');
      expect(file?.path).toBe('qel_image/1700000000123.jpg');
      expect(await (await store.read('qel_image/1700000000123.jpg'))?.text()).toBe('jpeg');
      expect(await (compressor.mock.calls[0] as unknown as [Blob])[0].text()).toBe('png');
    } finally {
      utils.compressor = saved;
    }
  });

  it('gives nothing when the compressor gives nothing, the folder made all the same', async () => {
    await store.write('picked/a.png', new Blob(['png']));
    const saved = utils.compressor;
    utils.compressor = async () => undefined;
    try {
      await expect(utils.compressAppImage('picked/a.png')).resolves.toBeUndefined();
      expect(store.folders.has('qel_image')).toBe(true);
      expect(store.paths).toEqual(['picked/a.png']);
    } finally {
      utils.compressor = saved;
    }
  });

  it('gives nothing for a picture that cannot be decoded, instead of failing its caller', async () => {
    await store.write('picked/broken.png', new Blob(['not a picture']));
    const saved = utils.compressor;
    utils.compressor = async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    };
    try {
      await expect(utils.compressAppImage('picked/broken.png')).resolves.toBeUndefined();
    } finally {
      utils.compressor = saved;
    }
  });

  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 800, 1067],
    [1600, 600, 1600, 600],
    [1000, 900, 800, 720],
    [640, 480, 640, 480],
  ])('brings %i×%i down to %i×%i, never below 800×600 and never up', (w, h, tw, th) => {
    expect(compressedSize(w, h)).toEqual({ width: tw, height: th });
  });
});

describe('showToast', () => {
  it('shows a short toast that goes after about 2 s', () => {
    vi.useFakeTimers();
    try {
      Toast.reset();
      utils.showToast('Saved');
      expect(Toast.instance.current?.text).toBe('Saved');
      vi.advanceTimersByTime(TOAST_SHORT_MS - 1);
      expect(Toast.instance.current?.text).toBe('Saved');
      vi.advanceTimersByTime(1);
      expect(Toast.instance.current).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
