/*
 * Holds the wording of the Bluetooth card page for the four tables that `AreaTexts` requires.
 * Labels that read the same in every language sit in one object spread into each table. One
 * simplified Chinese object serves both `zh` and `zhHans`, while English and traditional Chinese
 * have their own.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the Bluetooth card page and its purchase history. */
export interface BlueTexts {
  /**
   * The `blue` prefix helps keep these keys unique across areas, which merging several areas into
   * one table depends on.
   */
  readonly blueTitle: string;
  readonly bluePurchaseHistory: string;
  readonly blueCardNumber: string;
  readonly blueCardInformation: string;
  readonly blueBuy: string;
  readonly blueActivationTime: string;
  readonly blueValidity: string;
  readonly blueWrite: string;
  /**
   * The tables include the colon and a trailing space in this label and the next two, so a value
   * can follow directly.
   */
  readonly blueCardIdLabel: string;
  readonly blueIccidLabel: string;
  readonly blueImsiLabel: string;
  /** The progress labels of states 1 to 5. */
  readonly blueScanning: string;
  readonly blueConnecting: string;
  readonly blueWriting: string;
  readonly blueWritten: string;
  readonly blueReading: string;
  readonly blueUnavailable: string;
  readonly blueNoCard: string;
  readonly blueWriteFailed: string;
}

/**
 * Spread first in each table, so a table can still override a label by naming its key afterwards.
 */
const identity = {
  blueWrite: 'Write',
  blueCardIdLabel: 'Card ID: ',
  blueIccidLabel: 'ICCID: ',
  blueImsiLabel: 'IMSI: ',
} as const;

/**
 * An edit here changes both `zh` and `zhHans`; wording that differs between them needs a second
 * object.
 */
const zh: BlueTexts = {
  ...identity,
  blueTitle: '蓝牙列表',
  bluePurchaseHistory: '购买历史',
  blueCardNumber: '卡号',
  blueCardInformation: '卡信息',
  blueBuy: '立即购买',
  blueActivationTime: '激活时间',
  blueValidity: '有效期',
  blueScanning: '扫描蓝牙卡',
  blueConnecting: '连接蓝牙卡',
  blueWriting: '写入数据',
  blueWritten: '完成',
  blueReading: '读取蓝牙卡信息',
  blueUnavailable: '蓝牙不可用',
  blueNoCard: '未连接蓝牙卡',
  blueWriteFailed: '写入蓝牙卡失败',
};

/**
 * The type makes a missing text a compile error, but an empty string would compile; the area tests
 * catch that.
 */
export const blueTexts: AreaTexts<BlueTexts> = {
  en: {
    ...identity,
    blueTitle: 'Blue device list',
    bluePurchaseHistory: 'Purchase History',
    blueCardNumber: 'Card number',
    blueCardInformation: 'Card information',
    blueBuy: 'Buy',
    blueActivationTime: 'Activation Time',
    blueValidity: 'Validity',
    blueScanning: 'Scan Bluetooth Card',
    blueConnecting: 'Connect Bluetooth Card',
    blueWriting: 'Write Data To Bluetooth Card',
    blueWritten: 'Bluetooth Card Complete',
    blueReading: 'Read Bluetooth Card Info',
    blueUnavailable: 'Bluetooth is not available',
    blueNoCard: 'No Bluetooth card connected',
    blueWriteFailed: 'Writing to the card failed',
  },
  zh,
  zhHans: zh,
  zhHant: {
    ...identity,
    blueTitle: '藍牙列表',
    bluePurchaseHistory: '購買歷史',
    blueCardNumber: '卡號',
    blueCardInformation: '卡信息',
    blueBuy: '立即購買',
    blueActivationTime: '啟動時間',
    blueValidity: '有效期',
    blueScanning: '掃描藍牙卡',
    blueConnecting: '連接藍牙卡',
    blueWriting: '寫入資料',
    blueWritten: '完成',
    blueReading: '讀取藍牙卡信息',
    blueUnavailable: '藍牙不可用',
    blueNoCard: '未連接藍牙卡',
    blueWriteFailed: '寫入藍牙卡失敗',
  },
};
