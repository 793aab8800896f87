/*
 * Default-exports a route component that renders ProfileEditPage and ignores its args.
 */
import type { NoRouteArgs } from '@/core/navigation';
import { ProfileEditPage } from './ProfileEditPage';

export default function ProfileEditRoute(_props: { args: NoRouteArgs }) {
  return <ProfileEditPage />;
}
