/**
 * The operator's details that appear in the legal texts. They are build settings
 * (VITE_OPERATOR_NAME, VITE_OPERATOR_ADDRESS, VITE_CONTACT_EMAIL); the defaults
 * serve development builds.
 */
const env = import.meta.env as Record<string, string | undefined>;

const setting = (key: string, fallback: string): string => (env[key] ?? '').trim() || fallback;

export const legalSettings = {
  operatorName: setting('VITE_OPERATOR_NAME', 'Vantu运营团队'),
  operatorAddress: setting('VITE_OPERATOR_ADDRESS', '以应用商店公示的开发者信息为准'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'support@vantu.app'),
};
