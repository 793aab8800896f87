import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portRange } from './free-port.mjs';

const open = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  await Promise.all(open.splice(0).map((srv) => new Promise((done) => srv.close(done))));
});

/** Listens on the port, as a run that got it would. */
function occupy(port) {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => {
      open.push(srv);
      resolve(srv.address().port);
    });
  });
}

describe('the free port of a script', () => {
  it.each([
    ['unset', undefined, null],
    ['blank', ' ', null],
    ['a range', '20000-20999', { low: 20000, high: 20999 }],
    ['one port, blanks around', ' 21000 - 21000 ', { low: 21000, high: 21000 }],
  ])('reads PORT_RANGE %s', (_case, text, range) => {
    // The run itself may have been given a range: "unset" means unset here.
    const outer = process.env.PORT_RANGE;
    // Passing undefined makes portRange fall back to its default, the environment variable, so
    // that has to be gone too.
    delete process.env.PORT_RANGE;
    try {
      expect(portRange(text)).toEqual(range);
    } finally {
      // Assigning undefined would store the text "undefined", hence the check.
      if (outer !== undefined) process.env.PORT_RANGE = outer;
    }
  });

  it.each([['20999-20000'], ['80-90'], ['20000-70000'], ['20000'], ['a-b']])(
    'refuses PORT_RANGE %s, saying what it expects',
    (text) => {
      expect(() => portRange(text)).toThrow(/PORT_RANGE must be two ports .* "20000-20999"/);
    },
  );

  it('stays in the range, never gives a port twice, and skips one another run listens on', async () => {
    const probe = await occupy(0);
    // Takes the server off the list as it closes, so afterEach does not close it a second time.
    await new Promise((done) => open.pop().close(done));
    const range = { low: probe, high: probe + 2 };
    await occupy(probe + 1);
    const ports = [await freePort(range), await freePort(range)];
    // The first try is random, so the two ports may come in either order.
    expect(ports.sort()).toEqual([probe, probe + 2]);
    // The middle port is occupied and the outer two were handed out, though nothing listens on
    // them.
    await expect(freePort(range)).rejects.toThrow(`in PORT_RANGE ${probe}-${probe + 2}`);
  });

  it('takes any port the OS gives without a range', async () => {
    const port = await freePort(null);
    expect(await occupy(port)).toBe(port);
  });
});
