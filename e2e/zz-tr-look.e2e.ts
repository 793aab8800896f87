/*
 * Opens the tablet home page for an account seeded with `examHistory: 14`, goes to the study
 * report and saves a picture, logging browser errors along the way. It has no assertions; the
 * output is meant to be read.
 */
import { it } from 'vitest';
import { launchBrowser, openSignedInWith, TABLET, waitPastSplash } from './fixtures';

it('looks', async () => {
  const browser = await launchBrowser();
  const { page } = await openSignedInWith(browser, { examHistory: 14 }, '/', TABLET);
  // These listeners hear just what happens after they are attached, so messages from the initial
  // opening may be absent.
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('CONSOLE', m.text());
  });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/nothing'))
      console.log(
        r.status(),
        u.pathname,
        r.fromServiceWorker(),
        (await r.text().catch(() => '?')).slice(0, 80),
      );
  });
  await waitPastSplash(page);
  await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
  console.log(await page.evaluate(() => window.__backendDouble?.state.exam.exams.length));
  await page
    .getByRole('navigation', { name: '工作台菜单' })
    .getByRole('button', { name: '学习报告', exact: true })
    .click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/tr-report.png' });
  await browser.close();
}, 60_000);
