import type { AreaTexts } from './area_texts';

/** Texts of the backend client's failure envelopes. */
export interface NetTexts {
  /** A GET that failed in transport. */
  readonly requestFailed: string;
  /** Any other request that failed in transport without a text of its own. */
  readonly networkRequestFailed: string;
}

const zh: NetTexts = {
  requestFailed: '请求失败',
  networkRequestFailed: '网络请求失败',
};

export const netTexts: AreaTexts<NetTexts> = {
  en: {
    requestFailed: 'Request failed',
    networkRequestFailed: 'Network request failed',
  },
  zh,
  zhHans: zh,
  zhHant: {
    requestFailed: '請求失敗',
    networkRequestFailed: '網絡請求失敗',
  },
};
