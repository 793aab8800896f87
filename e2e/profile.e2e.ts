/*
 * Drives the profile edit page and the profile tab against a backend double, checking both what
 * the page sends and what the double ends up storing. Edit tests start from openEditPage, which
 * records posts and returns once the form is filled. Requests are read back through the sent
 * helpers, and stored state through window.__backendDouble inside the page. The guest and sign-out
 * tests open their own pages because they need another starting point.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  openAsGuest,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  sentUploads,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openEditPage() {
  const opened = await openSignedIn(browser, '/profile/edit', PHONE, recordPosts);
  const { page } = opened;
  await waitPastSplash(page);
  // The form is filled from the seeded learner's profile.
  await expect.poll(() => page.getByLabel('昵称').inputValue(), { timeout: 10_000 }).toBe('小雨学韩语');
  // Returned only after the fill, because a save sends the whole form and an earlier one could
  // carry unfilled fields.
  return opened;
}

/**
 * An empty result means that no save request left the page, which is how a refusal by the form
 * itself is told from one by the server.
 */
const savesSent = async (page: Page) => (await sentPosts(page)).filter((p) => p.path === '/api/user/save');

/** Every API request the page makes, as "METHOD path", in order. */
function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) calls.push(`${request.method()} ${path}`);
  });
  return calls;
}

/** A photo wider than tall and larger than the avatar limit, as the browser encodes it. */
async function makePhoto(page: Page, type: 'image/png' | 'image/jpeg', width: number, height: number) {
  // The callback runs in the page, where the canvas encoder lives, so its inputs must be passed as
  // an argument. The bytes travel back as base64 because evaluate returns serialised values and a
  // Blob would not survive that.
  const base64 = await page.evaluate(
    async ({ type, width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.fillStyle = '#3a7bd5';
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#ffcc00';
      // A 100 px square in the exact middle: for 1600 by 1000 it covers 750 to 850 across and 450
      // to 550 down.
      ctx.fillRect(width / 2 - 50, height / 2 - 50, 100, 100);
      // The quality setting only affects lossy types such as JPEG; PNG encoding ignores it.
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer());
      let binary = '';
      // One character per byte keeps every code at 255 or below, the limit btoa accepts.
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    },
    { type, width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** The last file the double stored, with the PNG header's size when it is a PNG. */
async function lastStoredUpload(page: Page) {
  return page.evaluate(() => {
    const uploads = [...(window.__backendDouble?.state.account.uploads.entries() ?? [])];
    // A Map iterates in insertion order, so the last entry is the newest path.
    const last = uploads.at(-1);
    if (!last) return null;
    const [path, { bytes, type }] = last;
    // The bytes may be a window onto a larger buffer; without offset and length the view would
    // start at the buffer's beginning.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Padding keeps two digits per byte, so 0x0d becomes "0d" and eight bytes give sixteen
    // characters.
    const signature = [...bytes.slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
    // In a PNG the 8-byte signature, a 4-byte length and the 4-byte IHDR tag come first, which
    // puts width at 16 and height at 20. Both are big-endian, the default of getUint32. For
    // another format these two numbers mean nothing.
    return { path, type, signature, width: view.getUint32(16), height: view.getUint32(20) };
  });
}

describe('profile edit page', () => {
  it('refuses lucky number 32, then saves 7 with "保密" in one whole-profile body and returns to the tab', async () => {
    const { page, context } = await openEditPage();
    // Listening starts after the form has loaded, so requests made while opening the page are not
    // in the list.
    const calls = recordApiCalls(page);
    const lucky = page.getByLabel('幸运数字', { exact: true });
    await lucky.fill('32');
    await page.getByRole('button', { name: '保存资料' }).click();
    await page.getByText('幸运数字应为 1-31').waitFor();
    // Read after the message is visible, when the click has already been handled.
    expect(await savesSent(page)).toEqual([]);

    await lucky.fill('7');
    await page.getByRole('radio', { name: '保密' }).click();
    await page.getByRole('button', { name: '保存资料' }).click();
    await page.getByText('资料已保存').waitFor();
    await expect.poll(() => appLocation(page)).toBe('/profile');

    const saves = await savesSent(page);
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so this pins both the full set of fields and their
    // sequence; the next check pins the values.
    expect(Object.keys(body)).toEqual(['nickname', 'avatar', 'sex', 'birthday', 'luckyNumber']);
    expect(body).toEqual({
      nickname: '小雨学韩语',
      avatar: '',
      sex: null,
      birthday: '03-15',
      luckyNumber: 7,
    });
    // The profile is read back from the server after the save.
    const saveAt = calls.indexOf('POST /api/user/save');
    // Only calls after the save count, so an earlier profile read cannot satisfy this.
    expect(calls.slice(saveAt + 1)).toContain('GET /api/auth/info');
    const stored = await page.evaluate(() => {
      const user = window.__backendDouble?.state.account.users.get(10001);
      return { sex: user?.sex, luckyNumber: user?.luckyNumber };
    });
    expect(stored).toEqual({ sex: null, luckyNumber: 7 });
    await context.close();
  });

  it.each([
    ['a PNG', 'image/png' as const, 'photo.png'],
    ['a JPEG', 'image/jpeg' as const, 'photo.jpg'],
  ])('uploads %s photo from a file as a centred square PNG of at most 768 px', async (_name, type, file) => {
    const { page, context } = await openEditPage();
    // The centred square of a 1600 by 1000 photo is 1000 px a side, still above 768, so cropping
    // and shrinking are both exercised.
    const photo = await makePhoto(page, type, 1600, 1000);
    // The wait begins before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles({ name: file, mimeType: type, buffer: photo });
    await page.getByText('头像已更新').waitFor({ timeout: 15_000 });

    const uploads = (await sentUploads(page)).filter((u) => u.path === '/api/oss/upload');
    expect(uploads).toHaveLength(1);
    // The same PNG signature is expected for the JPEG case, which shows that the picture was
    // encoded again and not passed through.
    expect(uploads[0]).toMatchObject({ field: 'file', head: '89504e470d0a1a0a' });
    expect(uploads[0].name).toMatch(/^avatar_crop_\d+\.png$/);
    const stored = await lastStoredUpload(page);
    expect(stored).toMatchObject({ signature: '89504e470d0a1a0a', width: 768, height: 768 });
    // The "dir" part put it in the avatar folder; the save sent that path as the avatar.
    expect(stored?.path).toMatch(/^avatar\//);
    const saves = await savesSent(page);
    // With no save recorded, the fallback object makes this fail as a plain mismatch instead of a
    // parse error.
    expect(JSON.parse(saves.at(-1)?.body ?? '{}')).toMatchObject({
      avatar: stored?.path,
      nickname: '小雨学韩语',
    });
    await context.close();
  });

  it('turns the birthday wheels by key and by scrolling, and writes the chosen day', async () => {
    const { page, context } = await openEditPage();
    const birthday = page.getByLabel('生日', { exact: true });
    await birthday.click();
    const sheet = page.getByRole('dialog', { name: '选择生日' });
    const selected = (name: string) =>
      sheet.getByRole('listbox', { name }).getByRole('option', { selected: true }).textContent();
    // The sheet opens on the stored birthday, 03-15, so the steps below start from March and day
    // 15.
    await expect.poll(() => selected('日期')).toBe('15日');
    await sheet.getByRole('listbox', { name: '月份' }).press('ArrowDown');
    await expect.poll(() => selected('月份')).toBe('4月');
    // Three rows of 44 px further down the day wheel; it snaps to a whole row.
    await sheet.getByRole('listbox', { name: '日期' }).hover();
    // The wheel event goes to whatever is under the pointer, hence the hover first. 3 * 44 is 132
    // px, which takes day 15 to 18.
    await page.mouse.wheel(0, 3 * 44);
    await expect.poll(() => selected('日期')).toBe('18日');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => birthday.inputValue()).toBe('04-18');
    await context.close();
  });

  it('unlocks the deletion after the countdown, deletes the account and lands on sign-in', async () => {
    const { page, context } = await openEditPage();
    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByRole('dialog', { name: '确认注销账号么？' });
    // This name matches only while the label reads 15, so the disabled state has to be read before
    // the next tick changes it.
    const waiting = dialog.getByRole('button', { name: '15s 后可注销' });
    await waiting.waitFor();
    expect(await waiting.isDisabled()).toBe(true);
    const confirm = dialog.getByRole('button', { name: '确认注销' });
    // The button gets this name when the countdown ends; 20 seconds leaves a margin over the 15 it
    // takes.
    await confirm.waitFor({ timeout: 20_000 });
    await confirm.click();
    await expect.poll(() => appLocation(page), { timeout: 10_000 }).toBe('/sys/login');
    expect((await sentPosts(page)).map((p) => p.path)).toContain('/api/user/delete-account');
    expect(await page.evaluate(() => sessionStorage.getItem('zuno-access-token'))).toBeNull();
    await context.close();
  });

  it('sends a guest to sign in with the edit page as the way back', async () => {
    const { page, context } = await openAsGuest(browser, '/profile/edit', PHONE);
    await waitPastSplash(page);
    // %2F is an encoded slash, so the redirect value decodes to /profile/edit.
    await expect.poll(() => appLocation(page)).toBe('/sys/login?redirect=%2Fprofile%2Fedit');
    await context.close();
  });
});

describe('profile tab', () => {
  it('signs out on the device even when the logout request fails', async () => {
    const { page, context } = await openSignedIn(browser, '/profile', PHONE);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '小雨学韩语' }).waitFor({ timeout: 10_000 });
    // Planted after the profile has loaded, and for the logout path alone, so the sign-out request
    // is the one that fails.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/auth/logout', kind: 'http500' }),
    );
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => appLocation(page), { timeout: 10_000 }).toBe('/sys/login');
    const stored = await page.evaluate(() => ({
      token: sessionStorage.getItem('zuno-access-token'),
      guest: sessionStorage.getItem('zuno-guest-mode'),
    }));
    // getItem gives null for a missing key, so both entries must have been removed despite the
    // failed request.
    expect(stored).toEqual({ token: null, guest: null });
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
