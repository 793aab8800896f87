import { PlaceholderPage } from '@/core/navigation/placeholderPage';
import type { DailyFortuneRouteArgs } from '../../pages';

// Stands in until the page is built.
export default function DailyFortunePageRoute({ args }: { args: DailyFortuneRouteArgs }) {
  return <PlaceholderPage pageName="DailyFortunePage" args={args} />;
}
