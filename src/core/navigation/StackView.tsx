import {
  Activity,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { curves } from '../widgets/curves';
import { ZunoPageLifetimeContext } from './pageLifetime';
import type { PageEntry, PageStack } from './pageStack';
import styles from './StackView.module.css';

export const PUSH_MS = 260;
export const POP_MS = 230;

interface Props {
  stack: PageStack;
  renderPage: (entry: PageEntry) => ReactNode;
}

/**
 * Draws a page stack: every entry mounted, only the top visible. A page
 * sliding in keeps the one below visible until the slide ends.
 */
export function StackView({ stack, renderPage }: Props) {
  const entries = useSyncExternalStore(
    useCallback((l: () => void) => stack.subscribe(l), [stack]),
    () => stack.entries,
  );
  // Keys whose slide-in has not finished yet.
  const [arriving, setArriving] = useState<ReadonlySet<string>>(() => new Set());
  const seen = useRef(new Set(entries.map((e) => e.key)));

  useEffect(() => {
    const fresh = entries.filter((e) => !seen.current.has(e.key));
    for (const e of entries) seen.current.add(e.key);
    const sliding = fresh
      .filter((e) => e.transition === 'slide' && !e.leaving && !e.instant)
      .map((e) => e.key);
    if (sliding.length) setArriving((s) => new Set([...s, ...sliding]));
  }, [entries]);

  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  const topIndex = entries.indexOf(top);
  // The page under a sliding (in or out) top stays visible during the slide.
  const visible = new Set<string>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    visible.add(e.key);
    const sliding = e.leaving || arriving.has(e.key);
    if (i <= topIndex && !sliding) break;
  }
  // A page sliding out stays shown until its slide ends, even under a page pushed
  // without a slide: hidden, its slide would never finish and it would stay in the stack.
  for (const e of entries) if (e.leaving) visible.add(e.key);

  return (
    <div className={styles.stack}>
      {entries.map((entry) => {
        const shown = visible.has(entry.key);
        const animation = entry.leaving ? 'out' : arriving.has(entry.key) ? 'in' : null;
        return (
          <Activity key={entry.key} mode={shown ? 'visible' : 'hidden'}>
            <ZunoPageLifetimeContext.Provider value={stack.lifetimeOf(entry.key)}>
              <SlidingPage
                animation={animation}
                interactive={entry === top}
                onDone={() => {
                  if (entry.leaving) stack.finishLeaving(entry.key);
                  else
                    setArriving((s) => {
                      const next = new Set(s);
                      next.delete(entry.key);
                      return next;
                    });
                }}
              >
                {renderPage(entry)}
              </SlidingPage>
            </ZunoPageLifetimeContext.Provider>
          </Activity>
        );
      })}
    </div>
  );
}

function SlidingPage({
  animation,
  interactive,
  onDone,
  children,
}: {
  animation: 'in' | 'out' | null;
  interactive: boolean;
  onDone: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const el = ref.current;
    if (!el || !animation) return;
    const keyframes =
      animation === 'in'
        ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
        : [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];
    const options: KeyframeAnimationOptions = {
      duration: animation === 'in' ? PUSH_MS : POP_MS,
      easing: animation === 'in' ? curves.easeOutCubic : curves.easeInCubic,
      fill: 'forwards',
    };
    // jsdom and old web views lack the Web Animations API: finish at once there.
    if (typeof el.animate !== 'function') {
      const t = setTimeout(() => done.current(), options.duration as number);
      return () => clearTimeout(t);
    }
    const anim = el.animate(keyframes, options);
    anim.onfinish = () => done.current();
    return () => {
      anim.onfinish = null;
    };
  }, [animation]);

  return (
    <div
      ref={ref}
      className={styles.page}
      inert={!interactive}
      data-leaving={animation === 'out' || undefined}
    >
      {children}
    </div>
  );
}
