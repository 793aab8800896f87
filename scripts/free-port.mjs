import { createServer } from 'node:net';

/**
 * The ports to pick from: any the OS gives, or the range `PORT_RANGE` names ("20000-20999"), so
 * that runs sharing a machine can each keep to their own stretch.
 */
export function portRange(text = process.env.PORT_RANGE) {
  if (text === undefined || text.trim() === '') return null;
  const match = /^\s*(\d{1,5})\s*-\s*(\d{1,5})\s*$/.exec(text);
  const [low, high] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
  if (!match || low < 1024 || high > 65535 || low > high) {
    throw new Error(`PORT_RANGE must be two ports from 1024 to 65535, as "20000-20999"; it is "${text}"`);
  }
  return { low, high };
}

function listenOn(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(null));
    srv.listen(port, '127.0.0.1', () => {
      const { port: bound } = srv.address();
      srv.close(() => resolve(bound));
    });
  });
}

// Handed out by this process, maybe not bound yet: never given twice.
const given = new Set();

/** A TCP port on 127.0.0.1 that nothing listens on right now, inside `PORT_RANGE` when it is set. */
export async function freePort(range = portRange()) {
  if (range === null) {
    const port = await listenOn(0);
    if (port === null) throw new Error('no free port on 127.0.0.1');
    return port;
  }
  const size = range.high - range.low + 1;
  // A random first try, so that two runs in one range rarely probe the same ports.
  const first = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i++) {
    const candidate = range.low + ((first + i) % size);
    if (given.has(candidate)) continue;
    if ((await listenOn(candidate)) !== null) {
      given.add(candidate);
      return candidate;
    }
  }
  throw new Error(`no free port on 127.0.0.1 in PORT_RANGE ${range.low}-${range.high}`);
}
