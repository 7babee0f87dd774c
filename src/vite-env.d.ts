/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** The browser stand-ins are part of this build: dev and test builds, or VITE_STAND_INS=1 (vite.config.ts). */
declare const __STAND_INS__: boolean;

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
  readonly VITE_STUN_SERVER?: string;
  readonly VITE_CARD_READ_COMMAND?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
