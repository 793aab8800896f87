/*
 * Frames the full-size about content as a mobile page that falls back to /profile.
 */
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { AboutContent } from '../widgets/settings/AboutContent';

export function AboutPage() {
  return (
    <MobilePageScaffold
      title="关于我们"
      eyebrow="ABOUT"
      backFallback="/profile"
      body={<AboutContent compact={false} />}
    />
  );
}
