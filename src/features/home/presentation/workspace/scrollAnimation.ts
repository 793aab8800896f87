import { easeOutCubic } from './easing';

/** Scrolls `container` to `top` over `ms` with an ease-out cubic curve; returns a cancel. */
export function animateScrollTop(container: HTMLElement, top: number, ms = 360): () => void {
  const from = container.scrollTop;
  const target = Math.max(0, Math.min(top, container.scrollHeight - container.clientHeight));
  if (typeof requestAnimationFrame !== 'function' || from === target) {
    container.scrollTop = target;
    return () => {};
  }
  let frame = 0;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    container.scrollTop = from + (target - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Scrolls so that `section`'s top lands 4 % below the top of `container`. */
export function scrollSectionIntoView(container: HTMLElement, section: HTMLElement): () => void {
  const containerTop = container.getBoundingClientRect().top;
  const sectionTop = section.getBoundingClientRect().top;
  const top = container.scrollTop + (sectionTop - containerTop) - container.clientHeight * 0.04;
  return animateScrollTop(container, top);
}
