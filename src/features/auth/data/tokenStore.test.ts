/*
 * Checks the token store against in-memory secure stores, above all what happens when a write
 * overlaps a read that is still waiting. The gated store lets a test start a read, write, and then
 * release the old value late. Its read counter tells an answer from the cache apart from one
 * fetched again. Tests without such an overlap use the plain fake.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/core/platform/fakes';
import { ACCESS_TOKEN_KEY, DEVICE_ID_KEY, GUEST_MODE_KEY, TokenStore } from './tokenStore';

/** A secure store whose reads wait until the test releases them, counting every read. */
class GatedSecureStore extends FakeSecureStore {
  reads = 0;
  /**
   * Resolvers of the reads now waiting, oldest first.
   */
  private gates: (() => void)[] = [];
  gated = true;

  override async read(key: string) {
    this.reads++;
    // Taken before the wait, so a write made meanwhile cannot change what this read returns.
    // Reading after the gate would hide the race these tests are about.
    const value = this.values.get(key) ?? null;
    if (this.gated) await new Promise<void>((resolve) => this.gates.push(resolve));
    return value;
  }

  release() {
    // splice(0) empties the list as it hands the resolvers over, so a read that starts afterwards
    // waits for the next release.
    for (const open of this.gates.splice(0)) open();
  }
}

describe('TokenStore token reads', () => {
  it('share one pending read among all callers and cache its value', async () => {
    const secure = new GatedSecureStore();
    secure.values.set(ACCESS_TOKEN_KEY, 'tok-a');
    const tokens = new TokenStore(secure);
    const first = tokens.readAccessToken();
    const second = tokens.readAccessToken();
    // Works without a pause, because readAccessToken calls the store synchronously and the gate is
    // already registered.
    secure.release();
    expect(await Promise.all([first, second])).toEqual(['tok-a', 'tok-a']);
    expect(await tokens.readAccessToken()).toBe('tok-a');
    // Three calls, one read: the first two share the pending promise and the third is served from
    // the cache.
    expect(secure.reads).toBe(1);
  });

  // The last column is the token expected from the cache afterwards. Entering guest mode gives
  // null, since it drops the token as well.
  it.each([
    ['saveAccessToken', (t: TokenStore) => t.saveAccessToken('tok-new'), 'tok-new'],
    ['clearAccessToken', (t: TokenStore) => t.clearAccessToken(), null],
    ['saveGuestMode', (t: TokenStore) => t.saveGuestMode(), null],
  ])(
    'a %s during a pending read wins: waiters get the old value, the cache keeps the write',
    async (_name, write, expected) => {
      const secure = new GatedSecureStore();
      secure.values.set(ACCESS_TOKEN_KEY, 'tok-old');
      const tokens = new TokenStore(secure);
      const pending = tokens.readAccessToken();
      // Not awaited yet: the write updates the cache and the generation synchronously, while the
      // read is still held at its gate.
      const written = write(tokens);
      secure.release();
      await written;
      expect(await pending).toBe('tok-old');
      const readsBefore = secure.reads;
      expect(await tokens.readAccessToken()).toBe(expected);
      // An unchanged count proves that the answer came from the cache. The value alone would not,
      // since the store holds the same one by now.
      expect(secure.reads).toBe(readsBefore);
    },
  );

  it('leaves the cache empty after a failed read, so the next call reads again', async () => {
    const secure = new FakeSecureStore();
    let fail = true;
    secure.read = async (key) => {
      if (fail) throw new Error('keystore locked');
      return key === ACCESS_TOKEN_KEY ? 'tok-a' : null;
    };
    const tokens = new TokenStore(secure);
    // Both calls share the failing read, so both reject. Afterwards no promise is pending and
    // nothing is marked as loaded, which makes the next call read again.
    await expect(Promise.all([tokens.readAccessToken(), tokens.readAccessToken()])).rejects.toThrow(
      'keystore locked',
    );
    fail = false;
    expect(await tokens.readAccessToken()).toBe('tok-a');
  });

  it('after saveGuestMode returns no token and the token key is gone', async () => {
    const secure = new FakeSecureStore();
    secure.values.set(ACCESS_TOKEN_KEY, 'tok-a');
    const tokens = new TokenStore(secure);
    await tokens.saveGuestMode();
    expect(await tokens.readAccessToken()).toBeNull();
    expect(secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(secure.values.get(GUEST_MODE_KEY)).toBe('true');
  });
});

describe('TokenStore guest flag', () => {
  // Only the exact text 'true' means guest; other spellings, the empty text and a missing key all
  // read as false.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [null, false],
  ])('reads the stored text %j as %s', async (stored, expected) => {
    const secure = new FakeSecureStore();
    if (stored !== null) secure.values.set(GUEST_MODE_KEY, stored);
    expect(await new TokenStore(secure).readGuestMode()).toBe(expected);
  });

  it('keeps a clearGuestMode made during a pending read', async () => {
    const secure = new GatedSecureStore();
    secure.values.set(GUEST_MODE_KEY, 'true');
    const tokens = new TokenStore(secure);
    const pending = tokens.readGuestMode();
    const cleared = tokens.clearGuestMode();
    secure.release();
    await cleared;
    // The waiter gets the value from the time its read began, while the cache already holds false
    // from the clear; the next call returns that without a second read.
    expect(await pending).toBe(true);
    expect(await tokens.readGuestMode()).toBe(false);
    expect(secure.reads).toBe(1);
  });
});

describe('TokenStore device id', () => {
  it('creates 32 lowercase hex digits once and keeps them across sign-out and guest changes', async () => {
    const secure = new FakeSecureStore();
    const tokens = new TokenStore(secure);
    const id = await tokens.readOrCreateDeviceId();
    // 16 random bytes at two hex digits each make 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await tokens.saveAccessToken('tok-a');
    await tokens.clearAccessToken();
    await tokens.saveGuestMode();
    await tokens.clearGuestMode();
    expect(await tokens.readOrCreateDeviceId()).toBe(id);
    expect(secure.values.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('replaces an empty stored id', async () => {
    const secure = new FakeSecureStore();
    // An empty text counts as no id, so a new one is created and written over it.
    secure.values.set(DEVICE_ID_KEY, '');
    const id = await new TokenStore(secure).readOrCreateDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(secure.values.get(DEVICE_ID_KEY)).toBe(id);
  });
});
