/*
 * Supplies short wording that other code combines or picks from: duration units, names of
 * permissions with the reason for asking, and ringback descriptions. All entries are fixed
 * strings, so numbers are joined on outside, and a unit has no plural form. The ringback type
 * numbers are not stored here either; turning 0, 1 or 99 into a field is left to the reader of the
 * table.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the shared helpers: call durations, permission kinds and ringback types. */
export interface SupportTexts {
  /** The unit after the hours of a call duration ("2Hour15Minute"). */
  readonly callTimeHour: string;
  /** The unit after the minutes of a call duration. */
  readonly callTimeMinute: string;
  /**
   * Short names of the permission kinds. Each has a partner ending in `Tips`, so a new kind needs
   * both fields in every language.
   */
  readonly permissionCamera: string;
  readonly permissionGallery: string;
  readonly permissionMicrophone: string;
  readonly permissionContacts: string;
  readonly permissionBluetooth: string;
  /**
   * The `Tips` texts are whole sentences that tell the user what the permission is used for. They
   * name concrete uses, here changing the avatar and sending photos, so they must be reworded when
   * a feature starts or stops using the permission.
   */
  readonly permissionCameraTips: string;
  readonly permissionGalleryTips: string;
  readonly permissionMicrophoneTips: string;
  readonly permissionContactsTips: string;
  /**
   * The use named here is writing to the SIM card, not audio.
   */
  readonly permissionBluetoothTips: string;
  /** Ringback type 0. */
  readonly ringTypeDefault: string;
  /** Ringback type 1. */
  readonly ringTypeLocal: string;
  /** Ringback type 99. */
  readonly ringTypeVoiceMail: string;
}

/**
 * Serves `zh` and `zhHans` alike. The units contain no blanks, so 2 hours 15 minutes reads
 * 2小时15分钟.
 */
const zh: SupportTexts = {
  callTimeHour: '小时',
  callTimeMinute: '分钟',
  permissionCamera: '相机',
  permissionGallery: '图库',
  permissionMicrophone: '麦克风',
  permissionContacts: '联系人',
  permissionBluetooth: '蓝牙',
  permissionCameraTips: '为了更好的体验，需要获取你的相机权限，用于更换头像，发送照片',
  permissionGalleryTips: '为了更好的体验，需要获取你的相册权限，用于更换头像，发送照片',
  permissionMicrophoneTips: '为了更好的体验，我们需要你的麦克风权限，用于voip拨打接听电话',
  permissionContactsTips: '为了更好的体验，我们需要你的联系人权限，用于拨打voip电话',
  permissionBluetoothTips: '为了更好的体验，我们需要你的蓝牙权限，用于写SIM卡',
  ringTypeDefault: '默认回铃',
  ringTypeLocal: '本地运营商回铃',
  ringTypeVoiceMail: '该号码进入留言信箱',
};

export const supportTexts: AreaTexts<SupportTexts> = {
  en: {
    callTimeHour: 'Hour',
    callTimeMinute: 'Minute',
    permissionCamera: 'Camera',
    permissionGallery: 'Gallery',
    permissionMicrophone: 'Microphone',
    permissionContacts: 'Contacts',
    permissionBluetooth: 'Bluetooth',
    permissionCameraTips:
      'For a better experience, you need to obtain your camera permission to change your avatar , send photos',
    permissionGalleryTips:
      'For a better experience, you need to obtain your Gallery permission to change your avatar , send photos',
    permissionMicrophoneTips:
      'For a better experience, we need your microphone permission for voip making and receiving calls',
    permissionContactsTips: 'For a better experience, we need your contact permission to make voip calls',
    permissionBluetoothTips:
      'For a better experience, we need your Bluetooth permission to write to the SIM card',
    ringTypeDefault: 'Default',
    ringTypeLocal: 'Local Ring',
    ringTypeVoiceMail: 'This number enters the voice mailbox',
  },
  zh,
  zhHans: zh,
  zhHant: {
    callTimeHour: '小時',
    callTimeMinute: '分鐘',
    permissionCamera: '相機',
    permissionGallery: '圖庫',
    permissionMicrophone: '麥克風',
    permissionContacts: '聯絡人',
    permissionBluetooth: '藍牙',
    permissionCameraTips: '為了更好的體驗，需要取得你的相機權限，用於更換頭像，發送照片',
    permissionGalleryTips: '為了更好的體驗，需要取得你的相機權限，用於更換頭像，發送照片',
    permissionMicrophoneTips: '為了更好的體驗，我們需要你的麥克風權限，用於voip撥打接聽電話',
    permissionContactsTips: '為了更好的體驗，我們需要你的聯絡人權限，用於撥打voip電話',
    permissionBluetoothTips: '為了更好的體驗，我們需要你的藍牙權限，用來寫SIM卡',
    ringTypeDefault: '預設回鈴',
    ringTypeLocal: '本地運營商回鈴',
    ringTypeVoiceMail: '該號碼進入留言信箱',
  },
};
