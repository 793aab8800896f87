const CHUNK = 0x8000;

/** Standard Base64 (with padding) of any length of bytes, without overflowing the call stack. */
export function standardBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}
