import type { ComponentType } from 'react';
import type { PracticePreviewRouteArgs } from './practiceRouteArgs';

/** The route page of a practice page that previews one question at ".../:id", or walks the sequence. */
export function practicePreviewRoute(
  Page: ComponentType<{ id?: string | null; embedded?: boolean }>,
): ComponentType<{ args: PracticePreviewRouteArgs }> {
  return function PracticePreviewRoute({ args }: { args: PracticePreviewRouteArgs }) {
    return <Page id={args.id} embedded={args.embedded} />;
  };
}
