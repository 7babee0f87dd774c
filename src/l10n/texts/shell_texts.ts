import type { AreaTexts } from './area_texts';

/** Texts of the application shell. */
export interface ShellTexts {
  /** The app's name in this language. */
  readonly appName: string;
  /** Shown by a browser page after the app was asked to end. */
  readonly appClosed: string;
}

const zh: ShellTexts = {
  appName: '澜行旅行',
  appClosed: '应用已关闭',
};

export const shellTexts: AreaTexts<ShellTexts> = {
  en: {
    appName: 'Tovaro',
    appClosed: 'The app has closed',
  },
  zh,
  zhHans: zh,
  zhHant: {
    appName: '瀾行旅行',
    appClosed: '應用已關閉',
  },
};
