import type { Page } from 'playwright-core';

/** Puts a finger on the daily fortune's charge card and keeps it there; answers the lift. */
export async function pressChargeCard(page: Page): Promise<() => Promise<void>> {
  const card = page.getByRole('button', { name: '长按卡牌感受星运' });
  const box = await card.boundingBox();
  if (!box) throw new Error('the charge card has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return () => page.mouse.up();
}

/** Holds the charge card until the charged circle brings the fan in, then lets go. */
export async function chargeUntilFan(page: Page): Promise<void> {
  const lift = await pressChargeCard(page);
  await page
    .getByRole('button', { name: /^第 \d+ 张牌$/ })
    .first()
    .waitFor();
  await lift();
}

/** Resolves once the page has drawn `count` more frames. */
export const framesDrawn = (page: Page, count = 2) =>
  page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );

/** Waits until no animation with an end is running: whatever a step set moving has come to rest. */
export const animationsSettled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
