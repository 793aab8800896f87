// A page built only for the bench: the app's markdown renderer and its answer bubbles,
// driven from the bench through window.__markdownBench.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadContentFonts } from '@/app/theme/fonts';
import '@/app/theme/global.css';
import panelStyles from '@/features/ai/presentation/widgets/assistant/AiAssistantPanel.module.css';
import { AiMessageBubble } from '@/features/ai/presentation/widgets/assistant/AiMessageBubble';
import { ZunoMarkdownContent } from '@/features/ai/presentation/widgets/ZunoMarkdownContent';

type Mode = 'body' | 'panel';

const root = createRoot(document.getElementById('root') as HTMLElement);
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
  for (let quiet = 0; quiet < QUIET_FRAMES; ) {
    await afterFrame();
    if (changed) {
      changed = false;
      quiet = 0;
      settled = performance.now();
    } else quiet++;
  }
  watcher.disconnect();
  return settled - began;
}

/**
 * Streams `count` pieces as an answer arrives, one every `everyMs`, each handed to the view the
 * way the panel's stream hands it over (a plain update, not forced through), then waits for stillness.
 */
async function stream(delta: string, count: number, everyMs: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    shown = { ...shown, text: shown.text + delta };
    root.render(<View mode={shown.mode} text={shown.text} />);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  await render(shown.mode, shown.text);
}

// The answer stays in the page: a streamed piece hands over only its own words.
let shown = { mode: 'body' as Mode, text: '' };

declare global {
  interface Window {
    __markdownBench: {
      show: (mode: Mode, text: string) => Promise<number>;
      append: (delta: string) => Promise<number>;
      stream: (delta: string, count: number, everyMs: number) => Promise<void>;
      clear: () => Promise<number>;
      idle: () => Promise<void>;
    };
  }
}

window.__markdownBench = {
  show: (mode, text) => {
    shown = { mode, text };
    return render(mode, text);
  },
  append: (delta) => {
    shown = { ...shown, text: shown.text + delta };
    return render(shown.mode, shown.text);
  },
  stream,
  clear: () => window.__markdownBench.show('body', ''),
  // The same wait for stillness with nothing drawn: what the measuring itself costs.
  idle: async () => {
    for (let i = 0; i <= QUIET_FRAMES; i++) await afterFrame();
  },
};
// The app's faces, as an answer draws with them: shaping with fallback fonts costs differently.
void loadContentFonts().then(() => {
  document.body.dataset.ready = 'true';
});
