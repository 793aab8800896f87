import type { NoRouteArgs } from '@/core/navigation';
import { PlaceholderPage } from '@/core/navigation/placeholderPage';

// Stands in until the page is built.
export default function ProfilePageRoute({ args }: { args: NoRouteArgs }) {
  return <PlaceholderPage pageName="ProfilePage" args={args} />;
}
