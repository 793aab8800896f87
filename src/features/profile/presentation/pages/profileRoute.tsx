/*
 * Default-exports a route component that renders ProfilePage and ignores its args.
 */
import type { NoRouteArgs } from '@/core/navigation';
import { ProfilePage } from './ProfilePage';

export default function ProfileRoute(_props: { args: NoRouteArgs }) {
  return <ProfilePage />;
}
