/** Build-time settings: one environment is compiled in. */
const env = import.meta.env;

/** Signing secret used with the backend double when none is configured. */
const DOUBLE_SIGN_SECRET = 'vantu-dev-secret';

export const appConfig = {
  /** Empty means: run against the in-browser backend double. */
  apiBaseUrl: (env.VITE_API_BASE_URL ?? '').trim(),
  realtimeBaseUrl: (env.VITE_REALTIME_BASE_URL ?? '').trim(),
  signSecret: (env.VITE_SIGN_SECRET ?? '').trim() || DOUBLE_SIGN_SECRET,
  platform: (env.VITE_PLATFORM ?? '').trim() || 'android',
  filingNumber: (env.VITE_FILING_NUMBER ?? '').trim(),
  filingSite: (env.VITE_FILING_SITE ?? '').trim(),
  supportId: (env.VITE_SUPPORT_ID ?? '').trim(),
  // The operator's details in the legal texts; the defaults serve development builds.
  operatorName: (env.VITE_OPERATOR_NAME ?? '').trim() || 'Vantu运营团队',
  operatorAddress: (env.VITE_OPERATOR_ADDRESS ?? '').trim() || '以应用商店公示的开发者信息为准',
  contactEmail: (env.VITE_CONTACT_EMAIL ?? '').trim() || 'support@vantu.app',
  /** The AI provider the AI consent dialog names. */
  aiProviderName: (env.VITE_AI_PROVIDER_NAME ?? '').trim() || '阿里云/通义千问',
  /** The product website an exported article's QR code leads to. */
  productWebsite: (env.VITE_PRODUCT_WEBSITE ?? '').trim() || 'https://vantu.app',
};

export const usesBackendDouble = (): boolean => appConfig.apiBaseUrl === '';

/** The base every API call resolves against; the page's own origin when the double answers. */
export function apiBase(): string {
  if (appConfig.apiBaseUrl) return appConfig.apiBaseUrl;
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

export function realtimeBase(): string {
  return appConfig.realtimeBaseUrl || apiBase();
}
