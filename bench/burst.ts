// Runs the answer burst back to back and measures the frame rate; driven by scripts/bench-burst.mjs.
import { createElement, createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { ZunoAnswerBurst, type ZunoAnswerBurstState } from '@/core/widgets/answer-feedback';

interface BenchResult {
  fps: number;
  frames: number;
  seconds: number;
  worstFrameMs: number;
  p95FrameMs: number;
}

declare global {
  interface Window {
    /** Without bursts it measures the page alone, the ceiling of this machine. */
    __runBurstBench?: (seconds: number, bursts?: boolean) => Promise<BenchResult>;
  }
}

const burst = createRef<ZunoAnswerBurstState>();
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(createElement(ZunoAnswerBurst, { intensity: 0.7, ref: burst }));

/** A matched pair and a right answer in turn: the busiest bursts the practice screens make. */
function fire(round: number): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (round % 2 === 0) {
    burst.current?.playMany(
      true,
      [
        { x: w * 0.3, y: h * 0.45 },
        { x: w * 0.7, y: h * 0.55 },
      ],
      'matchSuccess',
    );
  } else {
    burst.current?.play(true, { x: w / 2, y: h * 0.6 }, 'correct');
  }
}

window.__runBurstBench = (seconds, bursts = true) =>
  new Promise((resolve) => {
    const intervals: number[] = [];
    let round = 0;
    if (bursts) fire(round);
    const timer = window.setInterval(() => {
      if (bursts) fire(++round);
    }, 860);
    const start = performance.now();
    let last = start;
    const tick = (now: number) => {
      intervals.push(now - last);
      last = now;
      if (now - start < seconds * 1000) {
        requestAnimationFrame(tick);
        return;
      }
      window.clearInterval(timer);
      const sorted = [...intervals].sort((a, b) => a - b);
      const elapsed = (now - start) / 1000;
      resolve({
        fps: intervals.length / elapsed,
        frames: intervals.length,
        seconds: elapsed,
        worstFrameMs: sorted[sorted.length - 1] ?? 0,
        p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      });
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
