import { type ComponentType, lazy } from 'react';
import { chatScenePages } from '@/features/chat-scene/pages';
import { homePages } from '@/features/home/pages';
import { learningPlanPages } from '@/features/learning-plan/pages';
import { practicePages } from '@/features/practice/pages';
import type { RouteArgs } from './routeTable';

export type RoutedPage = ComponentType<{ args: RouteArgs }>;

const placeholder = (pageName: string): RoutedPage =>
  lazy(async () => {
    const { PlaceholderPage } = await import('./placeholderPages');
    return {
      default: ({ args }: { args: RouteArgs }) => <PlaceholderPage pageName={pageName} args={args} />,
    };
  });

/** Feature pages by name, each loaded with its route. Features replace their placeholders as they land. */
const pages = new Map<string, RoutedPage>();

export function pageFor(name: string): RoutedPage {
  let page = pages.get(name);
  if (!page) {
    page = placeholder(name);
    pages.set(name, page);
  }
  return page;
}

export function registerPage(name: string, page: RoutedPage): void {
  pages.set(name, page);
}

registerPage(
  'PersonalizationPage',
  lazy(async () => ({ default: (await import('./tonePickerPage')).TonePickerPage })),
);

registerPage(
  'LoginPage',
  lazy(async () => ({
    // biome-ignore lint/style/noRestrictedImports: the page is its own route chunk; through the feature index it would join the main bundle.
    default: (await import('@/features/auth/presentation/pages/LoginPage')).LoginPageRoute,
  })),
);

for (const [name, load] of Object.entries({
  ...homePages,
  ...practicePages,
  ...learningPlanPages,
  ...chatScenePages,
})) {
  registerPage(
    name,
    lazy(async () => ({ default: await load() })),
  );
}
