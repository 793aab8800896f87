/**
 * Runs `body` with the process in the IANA zone `zone`, as a device set to it; Node reads TZ
 * again whenever it is assigned. The zone before is restored afterwards.
 */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
