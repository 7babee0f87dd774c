import type { AreaTexts } from './area_texts';

/** Texts of the camera pages' permission explanation. */
export interface CameraPermissionTexts {
  /** Between the app's name and the permission's name in the title ("TovaroRequestCamera"). */
  readonly permissionRequest: string;
  /** The confirming button. */
  readonly confirmAuthorize: string;
  /** The cancel button. */
  readonly cancelAuthorize: string;
}

const zh: CameraPermissionTexts = {
  permissionRequest: '请求',
  confirmAuthorize: '确认授权',
  cancelAuthorize: '取消授权',
};

export const cameraPermissionTexts: AreaTexts<CameraPermissionTexts> = {
  en: {
    permissionRequest: 'Request',
    confirmAuthorize: 'ConfirmAuthorize',
    cancelAuthorize: 'CancelAuthorize',
  },
  zh,
  zhHans: zh,
  zhHant: {
    permissionRequest: '請求',
    confirmAuthorize: '確認授權',
    cancelAuthorize: '取消授權',
  },
};
