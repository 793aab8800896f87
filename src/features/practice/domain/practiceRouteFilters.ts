import { queryInt } from '@/core/navigation/routeArgs';

const NAMED_LEVELS: Readonly<Record<string, number>> = {
  beginner: 1,
  intermediate: 2,
  advanced: 3,
};

/** "beginner", "intermediate" and "advanced" by name, else any integer; none otherwise. */
export function parsePracticeRouteLevel(value: string | null | undefined): number | null {
  const text = value ?? '';
  if (Object.hasOwn(NAMED_LEVELS, text)) return NAMED_LEVELS[text];
  return queryInt(text) ?? null;
}

/** An integer of at least 1; none otherwise. */
export function parsePracticeRouteEntryDomainId(value: string | null | undefined): number | null {
  const id = queryInt(value ?? '');
  return id !== undefined && id >= 1 ? id : null;
}

function queryOf(location: string): URLSearchParams {
  const start = location.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = location.indexOf('#', start);
  return new URLSearchParams(location.slice(start + 1, end < 0 ? undefined : end));
}

/** The filters a practice route's query presets. */
export class PracticeRouteFilters {
  static readonly none = new PracticeRouteFilters(null, null);

  constructor(
    readonly level: number | null,
    readonly entryDomainId: number | null,
  ) {}

  static fromQuery(query: URLSearchParams): PracticeRouteFilters {
    return new PracticeRouteFilters(
      parsePracticeRouteLevel(query.get('level')),
      parsePracticeRouteEntryDomainId(query.get('entryDomainId')),
    );
  }

  /** From a full location such as "/word-card?level=beginner&entryDomainId=5". */
  static fromLocation(location: string): PracticeRouteFilters {
    return PracticeRouteFilters.fromQuery(queryOf(location));
  }

  /**
   * The filters of the route a page is shown in, from its navigation context (a page's
   * `useNavigation()`); none outside a routed page.
   */
  static of(context: { readonly location: string } | null | undefined): PracticeRouteFilters {
    return context ? PracticeRouteFilters.fromLocation(context.location) : PracticeRouteFilters.none;
  }
}
