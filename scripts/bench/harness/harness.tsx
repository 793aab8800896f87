// The bench's markdown page: the app's markdown renderer and its answer bubbles, driven from
// the bench through window.__markdownBench. Each page that shows it brings its own faces.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/app/theme/global.css';
import panelStyles from '@/features/ai/presentation/widgets/assistant/AiAssistantPanel.module.css';
import { AiMessageBubble } from '@/features/ai/presentation/widgets/assistant/AiMessageBubble';
import { ZunoMarkdownContent } from '@/features/ai/presentation/widgets/ZunoMarkdownContent';

type Mode = 'body' | 'panel';

const EARLIER = ['这个语法怎么用？', '“-아/어서”表示原因或先后。', '能举个例子吗？'];

function View({ mode, text }: { mode: Mode; text: string }) {
  if (mode === 'body') return <ZunoMarkdownContent data={text} />;
  return (
    <div role="log" className={panelStyles.messages} style={{ height: '100vh', overflowY: 'auto' }}>
      <div className={panelStyles.messageRows}>
        {EARLIER.map((m, i) => (
          <AiMessageBubble key={m} text={m} isUser={i % 2 === 0} listWidth={360} />
        ))}
        <AiMessageBubble text={text} isUser={false} listWidth={360} />
      </div>
    </div>
  );
}

const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Frames without a change after which the page counts as still: a slice waits on a timer and an effect. */
const QUIET_FRAMES = 4;
/** A page that never stills is broken: the bench hears of it rather than waiting on. */
const STILL_WITHIN_MS = 20_000;

declare global {
  interface Window {
    __markdownBench: {
      show: (mode: Mode, text: string) => Promise<number>;
      append: (delta: string) => Promise<number>;
      clear: () => Promise<number>;
      idle: () => Promise<void>;
    };
  }
}

/** Puts the page's drivers on `window.__markdownBench`; `ready` resolves once its faces are there. */
export function installHarness(ready: Promise<unknown>): void {
  const root = createRoot(document.getElementById('root') as HTMLElement);

  /**
   * Renders and answers the time until the page is drawn and still: the renderer draws a long
   * answer a slice per task, so this waits for a few frames in which nothing changed.
   */
  async function render(mode: Mode, text: string): Promise<number> {
    let changed = false;
    const watcher = new MutationObserver(() => {
      changed = true;
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    const began = performance.now();
    flushSync(() => root.render(<View mode={mode} text={text} />));
    let settled = performance.now();
    try {
      for (let quiet = 0; quiet < QUIET_FRAMES; ) {
        if (performance.now() - began > STILL_WITHIN_MS) throw new Error('the page never stilled');
        await afterFrame();
        if (changed) {
          changed = false;
          quiet = 0;
          settled = performance.now();
        } else quiet++;
      }
    } finally {
      watcher.disconnect();
    }
    return settled - began;
  }

  // The answer stays in the page: a streamed piece hands over only its own words.
  let shown = { mode: 'body' as Mode, text: '' };

  window.__markdownBench = {
    show: (mode, text) => {
      shown = { mode, text };
      return render(mode, text);
    },
    append: (delta) => {
      shown = { ...shown, text: shown.text + delta };
      return render(shown.mode, shown.text);
    },
    clear: () => window.__markdownBench.show('body', ''),
    // The same wait for stillness with nothing drawn: what the measuring itself costs.
    idle: async () => {
      for (let i = 0; i <= QUIET_FRAMES; i++) await afterFrame();
    },
  };
  void ready.then(() => {
    document.body.dataset.ready = 'true';
  });
}
