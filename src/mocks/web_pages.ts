/**
 * The documents of the web-page host and of the SIM registration host that the app opens, as the demo
 * serves them (the dev server, `vite preview` of dev and test builds, the HTTPS test backend). Each is a
 * short, self-contained HTML page in the language of its "language" query ("en", "zh_Hans", "zh_Hant";
 * English otherwise); a page of "/page/" that does not exist is a 404 document, never the app itself.
 */

export type PageLanguage = 'en' | 'zh_Hans' | 'zh_Hant';

/**
 * Its keys are exactly the values of PageLanguage, so indexing a text with a page language finds
 * one without a fallback. A text added in only one or two languages does not compile.
 */
interface Localised {
  readonly en: string;
  readonly zh_Hans: string;
  readonly zh_Hant: string;
}

interface DemoDocument {
  readonly title: Localised;
  /** Paragraphs; "- " at the start of a line makes a list item. */
  readonly body: readonly Localised[];
  /** The registration stand-in: a form whose submission the page reports on its "Toaster" channel. */
  readonly registrationForm?: boolean;
}

/**
 * The language is the one settled on after the fallback, so a request for "fr" reports "en" here,
 * and the texts in the html agree with it.
 */
export interface DemoWebPage {
  readonly status: number;
  readonly language: PageLanguage;
  readonly html: string;
}

/**
 * render puts this note at the foot of each document, the 404 one included.
 */
const DEMO_NOTE: Localised = {
  en: 'Demo page: served by the demo backend in place of the web-page host.',
  zh_Hans: '演示页面：由演示后端代替网页主机提供。',
  zh_Hant: '演示頁面：由演示後端代替網頁主機提供。',
};

/**
 * The keys are compared with a path whose trailing slashes are already cut, so a key that ends in
 * a slash would never be found. They also make up DEMO_WEB_PAGE_PATHS, which means a new entry is
 * listed there without further work. For a list, each line of the text must start with "- " in
 * every language, because each translation is judged by itself when it is rendered.
 */
const PAGES: Record<string, DemoDocument> = {
  '/page/service-greement': {
    title: { en: 'User Service Agreement', zh_Hans: '用户服务协议', zh_Hant: '用戶服務協議' },
    body: [
      {
        en: 'This agreement is between you and Tovaro. By using the app you accept it.',
        zh_Hans: '本协议由您与澜行旅行订立。使用本应用即表示您接受本协议。',
        zh_Hant: '本協議由您與瀾行旅行訂立。使用本應用即表示您接受本協議。',
      },
      {
        en: 'We sell travel data packages, global numbers and calling minutes. A package starts on the day you activate it and ends after the days you bought.',
        zh_Hans: '我们销售旅行流量套餐、环球号码和通话分钟。套餐自激活当日起生效，按所购天数结束。',
        zh_Hant: '我們銷售旅行流量套餐、環球號碼和通話分鐘。套餐自啟動當日起生效，按所購天數結束。',
      },
      {
        en: 'You keep your account details secret and use the services lawfully in every country you visit.',
        zh_Hans: '您应妥善保管账户信息，并在所到的每个国家合法使用本服务。',
        zh_Hant: '您應妥善保管賬戶信息，並在所到的每個國家合法使用本服務。',
      },
      {
        en: 'Questions: write to customer service from the Personal Center.',
        zh_Hans: '如有疑问，请在个人中心联系客服。',
        zh_Hant: '如有疑問，請在個人中心聯繫客服。',
      },
    ],
  },
  '/page/privacy': {
    title: { en: 'Privacy Policy', zh_Hans: '隐私政策', zh_Hant: '隱私政策' },
    body: [
      {
        en: 'We collect only what the services need: your e-mail address, your orders, your device information and, when you allow it, your camera and contacts.',
        zh_Hans: '我们只收集服务所需的信息：您的电子邮箱、订单、设备信息，以及经您允许的相机和通讯录。',
        zh_Hant: '我們只收集服務所需的信息：您的電子郵箱、訂單、設備信息，以及經您允許的相機和通訊錄。',
      },
      {
        en: 'We share order details only with the partners that deliver your order, and never sell your data.',
        zh_Hans: '我们仅与完成订单的合作方共享订单信息，绝不出售您的数据。',
        zh_Hant: '我們僅與完成訂單的合作方共享訂單信息，絕不出售您的數據。',
      },
      {
        en: 'You may refuse or withdraw a permission at any time in the phone settings, and delete your account in the app.',
        zh_Hans: '您可随时在手机设置中拒绝或撤回权限，也可在应用内注销账号。',
        zh_Hant: '您可隨時在手機設置中拒絕或撤回權限，也可在應用內註銷賬號。',
      },
    ],
  },
  '/page/refund-rules': {
    title: { en: 'Refund Rules', zh_Hans: '退款规则', zh_Hant: '退款規則' },
    body: [
      {
        en: '- A package that has not been activated can be refunded in full within 30 days of purchase.\n- An activated package cannot be refunded.\n- A SIM card sent by post is refunded once it comes back unused.',
        zh_Hans:
          '- 未激活的套餐自购买起 30 天内可全额退款。\n- 已激活的套餐不可退款。\n- 邮寄的 SIM 卡在未使用退回后退款。',
        zh_Hant:
          '- 未啟動的套餐自購買起 30 天內可全額退款。\n- 已啟動的套餐不可退款。\n- 郵寄的 SIM 卡在未使用退回後退款。',
      },
      {
        en: 'Refunds go back to the way you paid, within 7 working days.',
        zh_Hans: '退款将在 7 个工作日内原路退回。',
        zh_Hant: '退款將在 7 個工作日內原路退回。',
      },
    ],
  },
  '/page/global-sms-greement': {
    title: {
      en: 'Global Number Service Agreement',
      zh_Hans: '环球号码服务协议',
      zh_Hant: '環球號碼服務協議',
    },
    body: [
      {
        en: 'A global number is yours for the period you bought. It receives SMS and calls and can be shown as your caller number.',
        zh_Hans: '环球号码在所购期限内归您使用，可接收短信和来电，并可作为您的来电显示号码。',
        zh_Hant: '環球號碼在所購期限內歸您使用，可接收短信和來電，並可作為您的來電顯示號碼。',
      },
      {
        en: '- A number that has received no SMS or call can be refunded within 7 days.\n- A number that is renewed keeps its digits.\n- A number not renewed is released 30 days after it ends.',
        zh_Hans:
          '- 未收到短信或来电的号码可在 7 天内退款。\n- 续费的号码保持不变。\n- 未续费的号码在到期 30 天后释放。',
        zh_Hant:
          '- 未收到短信或來電的號碼可在 7 天內退款。\n- 續費的號碼保持不變。\n- 未續費的號碼在到期 30 天後釋放。',
      },
    ],
  },
  '/page/delete-account': {
    title: { en: 'Account Cancellation', zh_Hans: '注销账号', zh_Hant: '註銷賬號' },
    body: [
      {
        en: 'Cancelling your account deletes your profile, addresses, favourites and the rest of your balance. It cannot be undone.',
        zh_Hans: '注销账号将删除您的资料、地址、收藏和剩余余额，且无法恢复。',
        zh_Hant: '註銷賬號將刪除您的資料、地址、收藏和剩餘餘額，且無法恢復。',
      },
      {
        en: 'Packages and numbers that are still running end with the account.',
        zh_Hans: '仍在使用中的套餐和号码将随账号一并终止。',
        zh_Hant: '仍在使用中的套餐和號碼將隨賬號一併終止。',
      },
      {
        en: 'To go on, tap "Account Cancellation" at the top of this page.',
        zh_Hans: '如需继续，请点击本页顶部的"注销账号"。',
        zh_Hant: '如需繼續，請點擊本頁頂部的"註銷賬號"。',
      },
    ],
  },
  '/page/esim-supported-devices': {
    title: { en: 'eSIM-capable devices', zh_Hans: '支持 eSIM 的设备', zh_Hant: '支援 eSIM 的設備' },
    body: [
      {
        en: 'Most phones, tablets and watches sold since 2019 can hold an eSIM; phones sold in mainland China usually cannot.',
        zh_Hans: '2019 年以来销售的大多数手机、平板和手表都支持 eSIM；中国大陆销售的手机通常不支持。',
        zh_Hant: '2019 年以來銷售的大多數手機、平板和手錶都支援 eSIM；中國大陸銷售的手機通常不支援。',
      },
      {
        en: 'To check yours: open the phone settings, then Mobile network, and look for "Add eSIM". If it is there, your phone supports eSIM.',
        zh_Hans: '检查方法：打开手机设置中的"移动网络"，如能看到"添加 eSIM"，即表示支持。',
        zh_Hant: '檢查方法：打開手機設置中的"流動網絡"，如能看到"添加 eSIM"，即表示支援。',
      },
    ],
  },
  '/page/webcall': {
    title: { en: 'Demo web call', zh_Hans: '演示网页通话', zh_Hant: '演示網頁通話' },
    body: [
      {
        en: 'The backend has set up the call; its call page carries it here.',
        zh_Hans: '后端已建立通话，通话页面在此承载通话。',
        zh_Hant: '後端已建立通話，通話頁面在此承載通話。',
      },
    ],
  },
  '/mobile': {
    title: { en: 'SIM real-name registration', zh_Hans: 'SIM 卡实名登记', zh_Hant: 'SIM 卡實名登記' },
    body: [
      {
        en: 'Enter the details of the card holder as they appear on the identity document.',
        zh_Hans: '请按证件上的信息填写持卡人资料。',
        zh_Hant: '請按證件上的信息填寫持卡人資料。',
      },
    ],
    registrationForm: true,
  },
};

/**
 * Rendered like any other document, so an unknown address is answered in the language it asked
 * for. The 404 status is not part of it; demoWebPage sets that from the failed lookup.
 */
const NOT_FOUND: DemoDocument = {
  title: { en: 'Page not found', zh_Hans: '页面不存在', zh_Hant: '頁面不存在' },
  body: [
    {
      en: 'The web-page host has no page at this address.',
      zh_Hans: '网页主机上没有这个地址的页面。',
      zh_Hant: '網頁主機上沒有這個地址的頁面。',
    },
  ],
};

/**
 * With "satisfies" each entry is checked for its three languages while the object keeps its exact
 * keys, so a misspelt FORM_TEXTS key is a compile error. A plain Record annotation would accept
 * any key.
 */
const FORM_TEXTS = {
  name: { en: 'Name', zh_Hans: '姓名', zh_Hant: '姓名' },
  document: { en: 'Identity document number', zh_Hans: '证件号码', zh_Hant: '證件號碼' },
  iccid: { en: 'ICCID of the card', zh_Hans: '卡的 ICCID', zh_Hant: '卡的 ICCID' },
  submit: { en: 'Submit', zh_Hans: '提交', zh_Hant: '提交' },
  done: {
    en: 'Registration received (demo).',
    zh_Hans: '登记已提交（演示）。',
    zh_Hant: '登記已提交（演示）。',
  },
} satisfies Record<string, Localised>;

/**
 * The app's codes use an underscore, while the html lang attribute takes language tags with a
 * hyphen, so the code cannot be written into the page as it is.
 */
const HTML_LANG: Record<PageLanguage, string> = { en: 'en', zh_Hans: 'zh-Hans', zh_Hant: 'zh-Hant' };

/** The page language of a "language" query value: the app's codes, English for anything else. */
export function pageLanguage(value: string | null): PageLanguage {
  // The match is exact and case-sensitive: "zh-Hans", "zh" and an absent parameter (null) all end
  // as "en".
  return value === 'zh_Hans' || value === 'zh_Hant' ? value : 'en';
}

/**
 * Replaces the five characters with numeric references, so "<" becomes "&#60;" and a double quote
 * "&#34;". One pass handles them all, so the "&" of a reference just written is not escaped a
 * second time, as could happen with one replacement after another.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Turns one body text into one HTML block: "- a\n- b" becomes a ul with the items a and b, and
 * "a\nb" becomes a single p.
 */
function paragraph(text: string): string {
  const lines = text.split('\n');
  // One line without the mark is enough to make the whole text a paragraph, with its "- " marks
  // left in. For a list, slice(2) drops the mark before the rest is escaped.
  if (lines.every((l) => l.startsWith('- ')))
    return `<ul>${lines.map((l) => `<li>${escapeHtml(l.slice(2))}</li>`).join('')}</ul>`;
  // A line break inside a paragraph shows as a space in the browser, so separate paragraphs need
  // separate body entries.
  return `<p>${escapeHtml(text)}</p>`;
}

/**
 * Builds the form, a hidden confirmation and the script that joins them. On submit the script
 * stops the browser from sending the form and leaving the page, posts the confirmation to the
 * parent window, then swaps the form for the note. The confirmation enters the script through
 * JSON.stringify, since script content needs a quoted string and does not decode HTML references.
 */
function registrationForm(lang: PageLanguage): string {
  // The label wraps its input, which ties the two together without ids. The name goes into the
  // attribute unescaped, so it has to stay a plain literal like "iccid". Since each input is
  // required, the browser holds back the submit event until all three are filled.
  const field = (name: string, label: Localised) =>
    `<label>${escapeHtml(label[lang])}<input name="${name}" required></label>`;
  // the page tells the app through its "Toaster" channel, as the registration host's page does
  const script = `document.querySelector('form').addEventListener('submit', function (e) {
  e.preventDefault();
  parent.postMessage({ channel: 'Toaster', message: ${JSON.stringify(FORM_TEXTS.done[lang])} }, '*');
  e.target.hidden = true;
  document.getElementById('done').hidden = false;
});`;
  // The script comes last because it runs as soon as it is parsed: placed before the form, its
  // querySelector would find nothing to listen to.
  return `<form>${field('name', FORM_TEXTS.name)}${field('document', FORM_TEXTS.document)}${field(
    'iccid',
    FORM_TEXTS.iccid,
  )}<button type="submit">${escapeHtml(FORM_TEXTS.submit[lang])}</button></form>
<p id="done" hidden>${escapeHtml(FORM_TEXTS.done[lang])}</p>
<script>${script}</script>`;
}

/**
 * Assembles the whole document as one string, with styles and script inline, so showing it takes
 * no further request. Texts are picked by language here and escaped before they enter the markup.
 */
function render(doc: DemoDocument, lang: PageLanguage): string {
  // Escaped once and used twice, in the title element and in the h1.
  const title = escapeHtml(doc.title[lang]);
  return `<!doctype html>
<html lang="${HTML_LANG[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font: 15px/1.6 system-ui, 'Noto Sans CJK SC', sans-serif; color: #1b1b1f; background: #ffffff; }
h1 { margin: 0 0 12px; font-size: 20px; line-height: 1.3; }
p, ul { margin: 0 0 12px; }
ul { padding-left: 20px; }
.demo { margin-top: 24px; font-size: 12px; color: #6b6b75; }
form { display: grid; gap: 12px; }
label { display: grid; gap: 4px; font-size: 14px; }
input { font: inherit; padding: 8px; border: 1px solid #b9b9c3; border-radius: 6px; }
button { font: inherit; padding: 10px; border: 0; border-radius: 6px; color: #ffffff; background: #00639b; }
</style>
</head>
<body>
<h1>${title}</h1>
${doc.body.map((p) => paragraph(p[lang])).join('\n')}
${doc.registrationForm ? registrationForm(lang) : ''}
<p class="demo">${escapeHtml(DEMO_NOTE[lang])}</p>
</body>
</html>
`;
}

/**
 * The demo's answer to an address: a document for "/mobile" and every path under "/page/" (404 for an
 * unknown one), undefined for any other path, which is not a web page.
 */
export function demoWebPage(url: URL): DemoWebPage | undefined {
  // "/page/privacy//" becomes "/page/privacy" and finds its entry. The root would shrink to an
  // empty string, so it is put back to "/".
  const path = url.pathname.replace(/\/+$/, '') || '/';
  const doc = PAGES[path];
  // "/page/" has become "/page" by now and no longer matches the prefix, hence the separate
  // comparison. Undefined tells the server to go on with its own handling: "/pages/privacy" and
  // "/mobile/x" take that way, while "/page/nope" continues to the 404 below.
  if (!doc && path !== '/page' && !path.startsWith('/page/')) return undefined;
  const language = pageLanguage(url.searchParams.get('language'));
  // Status and content both follow from the same lookup, so a 200 cannot carry the not-found text.
  return { status: doc ? 200 : 404, language, html: render(doc ?? NOT_FOUND, language) };
}

/** The paths the demo serves a document for. */
export const DEMO_WEB_PAGE_PATHS: readonly string[] = Object.keys(PAGES);
