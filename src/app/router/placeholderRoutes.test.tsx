/*
 * Opens routes the way the app does, from location to match to element, and reads the rendered
 * placeholder back from the document. The first test covers routes found in the table, the second
 * a placeholder page built directly with no arguments. Both wait for the level 1 heading before
 * looking at the argument list.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { type NoRouteArgs, placeholderRoutePage } from '@/core/navigation';
import { matchRoute, routeInput } from './routeTable';

/**
 * An unmatched location throws here, so a mistyped address fails with its own name instead of a
 * missing heading. Suspense is needed because the page may load lazily; findByRole waits until it
 * has drawn.
 */
async function showRoute(location: string, extra?: unknown) {
  const match = matchRoute(location);
  if (!match) throw new Error(`no route for ${location}`);
  render(<Suspense fallback={null}>{match.def.open(routeInput(match, extra)).element}</Suspense>);
  return screen.findByRole('heading', { level: 1 });
}

/** Each argument's name and shown value, in the order the page lists them. */
const shownArgs = () =>
  Array.from(screen.getByLabelText('页面参数').querySelectorAll('dt'), (term) => [
    term.textContent,
    term.nextElementSibling?.textContent,
  ]);

describe('a route whose page is not built yet', () => {
  it.each([
    ['/profile/daily-fortune', undefined, 'DailyFortunePage', [['embedded', 'false']]],
    [
      '/exam/listening',
      undefined,
      'MixedExamPage',
      [
        ['mode', '"exam"'],
        ['bookType', '"wrong"'],
        ['initialQuestionTypes', '["LISTEN"]'],
        ['examId', '—'],
        ['count', '20'],
        ['level', '—'],
        ['domainId', '—'],
        ['aiAnalysisEnabled', 'true'],
        ['wrongFirst', 'false'],
        ['learnedFirst', 'false'],
        ['embedded', 'false'],
      ],
    ],
  ])('%s shows the page name and its arguments in order', async (location, extra, name, args) => {
    // The wait for the heading must come first, since shownArgs reads the document at once.
    expect(await showRoute(location, extra)).toHaveTextContent(name);
    expect(shownArgs()).toEqual(args);
  });

  it('shows only the name of a page that takes no arguments', async () => {
    const Page = placeholderRoutePage<NoRouteArgs>('LaterPage');
    render(
      <Suspense fallback={null}>
        <Page args={{}} />
      </Suspense>,
    );
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('LaterPage');
    expect(screen.queryByLabelText('页面参数')).toBeNull();
  });
});
