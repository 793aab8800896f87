/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REALTIME_BASE_URL?: string;
  readonly VITE_SIGN_SECRET?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_SITE?: string;
  readonly VITE_SUPPORT_ID?: string;
  readonly VITE_OPERATOR_NAME?: string;
  readonly VITE_OPERATOR_ADDRESS?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_PRODUCT_WEBSITE?: string;
  readonly VITE_AI_PROVIDER_NAME?: string;
}

// The light build's API is the full one's, less features the app never uses; it ships no types of its own.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
