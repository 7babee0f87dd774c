/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * True in a build with the browser stand-ins and the demo backend (dev server, `--mode e2e` and `test`,
 * or `VITE_STAND_INS=1`); false in a release build, whose bundle holds neither.
 */
declare const __STAND_INS__: boolean;
/** The CSP hash ('sha256-...') of the start script of the HTML-fragment frame (src/widget/web_frame_script.ts). */
declare const __FRAME_SCRIPT_HASH__: string;

interface ImportMetaEnv {
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SIM_REGISTRATION_URL?: string;
  readonly VITE_API_SIGN_KEY?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_IM_SERVICE_ACCOUNT?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_DEMO_SIP_WS_URL?: string;
  readonly VITE_MAX_REPLY_BYTES?: string;
  readonly VITE_STUN_SERVER?: string;
  readonly VITE_CARD_READ_COMMAND?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
