// What a device build needs of its API base: a device app never carries the backend double,
// and the Android web view (served from https://localhost, mixed content off) reaches only https.

/** The API base a device build may use, or the reason (in Chinese and English) it may not. */
export function checkDeviceApiBase(raw) {
  const value = (raw ?? '').trim();
  if (value === '') {
    return {
      ok: false,
      reason:
        'VITE_API_BASE_URL 为空：设备版不能内置模拟后端。/ VITE_API_BASE_URL is empty: a device app must not carry the backend double.',
    };
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, reason: `VITE_API_BASE_URL 不是完整地址 / is not an absolute URL: ${value}` };
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    return {
      ok: false,
      reason: `VITE_API_BASE_URL 必须是 https 地址 / must be an https address (the web view blocks plain http): ${value}`,
    };
  }
  return { ok: true, value };
}
