import { DailyFortunePage } from './DailyFortunePage';
import type { DailyFortuneRouteArgs } from './dailyFortuneRouteArgs';

/** "/profile/daily-fortune": the full-screen page; the tablet workspace embeds the page itself. */
export default function DailyFortuneRoute({ args }: { args: DailyFortuneRouteArgs }) {
  return <DailyFortunePage embedded={args.embedded} />;
}
