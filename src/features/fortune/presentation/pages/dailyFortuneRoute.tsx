import type { DailyFortuneRouteArgs } from '../../pages';
import { DailyFortunePage } from './DailyFortunePage';

/** "/profile/daily-fortune": the full-screen page; the tablet workspace embeds the page itself. */
export default function DailyFortuneRoute({ args }: { args: DailyFortuneRouteArgs }) {
  return <DailyFortunePage embedded={args.embedded} />;
}
