/*
 * Default-exports a route component that renders AboutPage and ignores its args.
 */
import type { NoRouteArgs } from '@/core/navigation';
import { AboutPage } from './AboutPage';

export default function AboutRoute(_props: { args: NoRouteArgs }) {
  return <AboutPage />;
}
