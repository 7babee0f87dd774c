/*
 * Holds the first-run agreement as a title, seven numbered paragraphs and two buttons, in four
 * language entries. The second paragraph is split in two, leaving room for the links in the middle
 * of its sentence. The simplified Chinese is the base from which the zh entry is derived when the
 * module loads, so here zh and zhHans are separate objects that differ in one paragraph.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the first-run agreement (its two links are the agreement links, agreement_texts.ts). */
export interface FirstProtocolTexts {
  readonly firstProtocolTitle: string;
  /**
   * The number is part of the string ("1. " in English, "1." in Chinese), and so it is in the
   * other paragraphs. Moving, adding or dropping a paragraph means renumbering the strings in each
   * language, and a list that counts by itself would show the numbers twice.
   */
  readonly firstProtocolParagraph1: string;
  /**
   * Breaks off where the names of the agreements belong: the English stops after "sign the", the
   * Chinese after the verb for signing. It carries the "2." for the whole paragraph.
   */
  readonly firstProtocolParagraph2Lead: string;
  /**
   * Finishes the sentence begun by the lead, which is why it has no number and opens in
   * mid-sentence, in Chinese with a comma. Neither half reads properly without the other and the
   * links between them.
   */
  readonly firstProtocolParagraph2Closing: string;
  /**
   * Lists the permissions together and states the right to refuse them; the paragraphs after it
   * give reasons for particular ones, such as the camera for scanning codes. A change to the
   * permissions therefore touches this list as well as the paragraph that explains the one
   * concerned.
   */
  readonly firstProtocolParagraph3: string;
  readonly firstProtocolParagraph4: string;
  readonly firstProtocolParagraph5: string;
  readonly firstProtocolParagraph6: string;
  readonly firstProtocolParagraph7: string;
  readonly firstProtocolCancel: string;
  readonly firstProtocolConfirm: string;
}

/**
 * Besides serving zhHans, this is the source of zh, so an edit here reaches both. The first
 * paragraph needs care: zh is made by searching it for a fixed phrase, and if that phrase is
 * reworded, replace finds nothing and returns the text unchanged without an error, leaving zh
 * equal to zhHans.
 */
const zhHans: FirstProtocolTexts = {
  firstProtocolTitle: '温馨提示',
  firstProtocolParagraph1:
    '1.亲爱的用户，您将开始使用的应用是由恒茂（岚屿）通讯技术有限公司开发、拥有、运营的境外旅游通讯类应用。为了有效保护澜行旅行用户的个人信息，我们将严格按照法律法规收集手机信息，不会泄露用户数据信息。',
  firstProtocolParagraph2Lead:
    '2.为了更好地为您服务，在您使用澜行旅行应用的过程中，我们根据相关法律法规制定了相关协议，您需要完成我们的注册流程并通过点击同意的形式在线签署 ',
  firstProtocolParagraph2Closing:
    '，同意以上内容并同意我们将您的订单信息共享给为完成此订单所必须的第三方合作方。',
  firstProtocolParagraph3:
    '3.为了更好保障您的使用体验和账户安全，我们会在具体功能使用场景中提供手机的必要信息，您有权拒绝或取消此类授权（数据联网、相机访问、用户SD卡访问、录音权限、设备信息等）。',
  firstProtocolParagraph4: '4.为能更好地识别账户异常，保证交易安全，我们会收集您的设备信息。',
  firstProtocolParagraph5: '5.为向您展示我们提供的产品、内容以及应用的基础服务，需要使用您的数据联网。',
  firstProtocolParagraph6: '6.为能在扫码二维码时正常地使用该功能，需要使用您的相机。',
  firstProtocolParagraph7: '7.为能与在线客服及时沟通，在您发送图片时，需要使用您的相机及访问您的SD卡。',
  firstProtocolCancel: '取消',
  firstProtocolConfirm: '确认',
};

/**
 * In zh the spread has to come before firstProtocolParagraph1, because the later property wins;
 * the other way round the copied paragraph would overwrite the altered one. With a string as its
 * pattern, replace changes the first match alone: "开发、拥有、运营的" becomes "、拥有、运营的", and the rest of
 * the paragraph stays as in zhHans.
 */
export const firstProtocolTexts: AreaTexts<FirstProtocolTexts> = {
  en: {
    firstProtocolTitle: 'Kind tips',
    firstProtocolParagraph1:
      '1. Dear user, the application you will start to use is an overseas travel communication application developed, owned and operated by Kelvane (Brennick) Communication Technology Co., Ltd . In order to effectively protect the personal information of Tovaro users, we will collect mobile phone information in strict accordance with laws and regulations, and will not disclose user data information.',
    firstProtocolParagraph2Lead:
      '2. In order to better serve you, when you use Veyra travel App, we have formulated relevant agreements according to relevant laws and regulations. You need to complete our registration process and sign the',
    firstProtocolParagraph2Closing:
      'online by clicking consent. Agree to the above and agree to share your order information with third party partners necessary to complete this order.',
    firstProtocolParagraph3:
      '3. In order to better protect your user experience and account security, we will provide necessary information of the phone in specific functional usage scenarios, and you have the right to refuse or cancel such authorization (data networking, camera access, user SD card access, recording rights, device information, etc.).',
    firstProtocolParagraph4:
      '4. In order to better identify account anomalies and ensure transaction security, we will collect your device information.',
    firstProtocolParagraph5:
      '5. In order to show you the products, content and basic services of our applications, we need to use your data networking.',
    firstProtocolParagraph6:
      '6. In order to use the function normally when scanning the QR code, you need to use your camera.',
    firstProtocolParagraph7:
      '7. In order to communicate with online customer service in a timely manner, you need to use your camera and access your SD card when you send pictures.',
    firstProtocolCancel: 'Cancel',
    firstProtocolConfirm: 'Confirm',
  },
  // the table of "zh" without a script lacks one word of the first paragraph
  zh: {
    ...zhHans,
    firstProtocolParagraph1: zhHans.firstProtocolParagraph1.replace(
      '通讯技术有限公司开发、',
      '通讯技术有限公司、',
    ),
  },
  zhHans,
  zhHant: {
    firstProtocolTitle: '溫馨提示',
    firstProtocolParagraph1:
      '1.親愛的用戶，您將開始使用的應用是由恆茂（嵐嶼）通訊技術有限公司開發、擁有、運營的境外旅遊通訊類應用。為了有效保護瀾行旅行用戶的個人信息，我們將嚴格按照法律法規收集手機信息，不會洩露用戶數據信息。',
    firstProtocolParagraph2Lead:
      '2.為了更好地為您服務，在您使用瀾行旅行應用的過程中，我們根據相關法律法規制定了相關協議，您需要完成我們的註冊流程並通過點擊同意的形式在線簽署',
    firstProtocolParagraph2Closing:
      '，同意以上內容並同意我們將您的訂單信息共享給為完成此訂單所必須的第三方合作方。',
    firstProtocolParagraph3:
      '3.為了更好保障您的使用體驗和賬戶安全，我們會在具體功能使用場景中提供手機的必要信息，您有權拒絕或取消此類授權（數據聯網、相機訪問、用戶SD卡訪問、錄音權限、設備信息等）。',
    firstProtocolParagraph4: '4.為能更好地識別賬戶異常，保證交易安全，我們會收集您的設備信息。',
    firstProtocolParagraph5: '5.為向您展示我們提供的產品、內容以及應用的基礎服務，需要使用您的數據聯網。',
    firstProtocolParagraph6: '6.為能在掃碼二維碼時正常地使用該功能，需要使用您的相機。',
    firstProtocolParagraph7: '7.為能與在線客服及時溝通，在您發送圖片時，需要使用您的相機及訪問您的SD卡。',
    firstProtocolCancel: '取消',
    firstProtocolConfirm: '確認',
  },
};
