import type { AreaTexts } from './area_texts';

/** Texts of the shared dialogs: permission explanation, warning and delete confirmations, picture source. */
export interface DialogTexts {
  /** The product name that opens the permission explanation's title. */
  readonly dialogProductName: string;
  /** Follows the product name in the permission explanation's title. */
  readonly dialogRequest: string;
  /** Follows "Confirm" and "Cancel" on the permission explanation's buttons. */
  readonly dialogAuthorize: string;
  readonly dialogConfirm: string;
  readonly dialogCancel: string;
  readonly dialogKindTips: string;
  readonly dialogConfirmDeletion: string;
  readonly dialogCamera: string;
  readonly dialogGallery: string;
}

const zh: DialogTexts = {
  dialogProductName: '澜行旅行',
  dialogRequest: '请求',
  dialogAuthorize: '授权',
  dialogConfirm: '确认',
  dialogCancel: '取消',
  dialogKindTips: '温馨提示',
  dialogConfirmDeletion: '确认删除',
  dialogCamera: '相机',
  dialogGallery: '图库',
};

export const dialogTexts: AreaTexts<DialogTexts> = {
  en: {
    dialogProductName: 'Tovaro',
    dialogRequest: 'Request',
    dialogAuthorize: 'Authorize',
    dialogConfirm: 'Confirm',
    dialogCancel: 'Cancel',
    dialogKindTips: 'Kind tips',
    dialogConfirmDeletion: 'Confirm deletion',
    dialogCamera: 'Camera',
    dialogGallery: 'Gallery',
  },
  zh,
  zhHans: zh,
  zhHant: {
    dialogProductName: '瀾行旅行',
    dialogRequest: '請求',
    dialogAuthorize: '授權',
    dialogConfirm: '確認',
    dialogCancel: '取消',
    dialogKindTips: '溫馨提示',
    dialogConfirmDeletion: '確認刪除',
    dialogCamera: '相機',
    dialogGallery: '圖庫',
  },
};
