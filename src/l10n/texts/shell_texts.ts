import type { AreaTexts } from './area_texts';

/** Texts of the application shell. */
export interface ShellTexts {
  /** The app's name in this language. */
  readonly appName: string;
  /** Shown by a browser page after the app was asked to end. */
  readonly appClosed: string;
  /** A release build opened without its host app: the heading and the text of the page it shows. */
  readonly hostRequiredTitle: string;
  readonly hostRequiredText: string;
}

const zh: ShellTexts = {
  appName: '澜行旅行',
  appClosed: '应用已关闭',
  hostRequiredTitle: '请在澜行旅行应用中打开',
  hostRequiredText: '本页面是澜行旅行应用的一部分，只能在手机上的澜行旅行应用内运行。请打开应用继续使用。',
};

export const shellTexts: AreaTexts<ShellTexts> = {
  en: {
    appName: 'Tovaro',
    appClosed: 'The app has closed',
    hostRequiredTitle: 'Open this in the Tovaro app',
    hostRequiredText:
      'This page is part of the Tovaro app and runs only inside the Tovaro app on your phone. Open the app to go on.',
  },
  zh,
  zhHans: zh,
  zhHant: {
    appName: '瀾行旅行',
    appClosed: '應用已關閉',
    hostRequiredTitle: '請在瀾行旅行應用中打開',
    hostRequiredText: '本頁面是瀾行旅行應用的一部分，只能在手機上的瀾行旅行應用內運行。請打開應用繼續使用。',
  },
};
