import type { NoRouteArgs } from '@/core/navigation';
import { PlaceholderPage } from '@/core/navigation/placeholderPage';

// Stands in until the page is built.
export default function ProfileEditPageRoute({ args }: { args: NoRouteArgs }) {
  return <PlaceholderPage pageName="ProfileEditPage" args={args} />;
}
