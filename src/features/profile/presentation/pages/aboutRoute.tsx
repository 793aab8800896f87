import type { NoRouteArgs } from '@/core/navigation';
import { PlaceholderPage } from '@/core/navigation/placeholderPage';

// Stands in until the page is built.
export default function AboutPageRoute({ args }: { args: NoRouteArgs }) {
  return <PlaceholderPage pageName="AboutPage" args={args} />;
}
