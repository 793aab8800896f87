/*
 * These tests pin how the practice filters are read from a page's location. The table feeds raw
 * locations to the parser and compares the resulting level and entry domain. The later cases
 * render a small component under a navigation context, or without one, and read the hook's result
 * back from the text on screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavigationContext } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { PracticeRouteFilters } from '../domain/practiceRouteFilters';
import { usePracticeRouteFilters } from './usePracticeRouteFilters';

describe('PracticeRouteFilters.fromLocation', () => {
  // Level words are matched in lower case, so "Beginner" gives null, while whole numbers pass
  // through, 0 and 4 included. An entry domain must be above zero: 0 and -1 both give null.
  it.each([
    ['/word-card?level=beginner', 1, null],
    ['/word-card?level=intermediate', 2, null],
    ['/word-card?level=advanced', 3, null],
    ['/word-card?level=Beginner', null, null],
    ['/word-card?level=4', 4, null],
    ['/word-card?level=0', 0, null],
    ['/word-card?level=2.5', null, null],
    ['/word-card?level=', null, null],
    ['/word-card?entryDomainId=6', null, 6],
    ['/word-card?entryDomainId=0', null, null],
    ['/word-card?entryDomainId=-1', null, null],
    ['/word-card?entryDomainId=abc', null, null],
    ['/word-choose?level=beginner&entryDomainId=5#top', 1, 5],
    ['/word-choose', null, null],
  ])('%s gives level %j and entry domain %j', (location, level, entryDomainId) => {
    const filters = PracticeRouteFilters.fromLocation(location);
    expect({ level: filters.level, entryDomainId: filters.entryDomainId }).toEqual({ level, entryDomainId });
  });

  it('gives no filters without a navigation context', () => {
    // `toBe` demands the shared `none` instance itself, not just an equal object.
    expect(PracticeRouteFilters.of(null)).toBe(PracticeRouteFilters.none);
  });
});

function Probe() {
  const { level, entryDomainId } = usePracticeRouteFilters();
  // The template string turns null into the word "null", so a missing filter still leaves text to
  // assert on.
  return <p>{`level=${level} scene=${entryDomainId}`}</p>;
}

describe('usePracticeRouteFilters', () => {
  it('reads the query of the page it is shown in', () => {
    const context = {
      location: '/korean-sort?level=advanced&entryDomainId=6',
      mounted: () => true,
    } as unknown as NavigationContext; // the router is not read
    render(
      <NavigationContextValue.Provider value={context}>
        <Probe />
      </NavigationContextValue.Provider>,
    );
    expect(screen.getByText('level=3 scene=6')).toBeInTheDocument();
  });

  it('gives none outside a routed page', () => {
    render(<Probe />);
    expect(screen.getByText('level=null scene=null')).toBeInTheDocument();
  });
});
