import { AppNavigation } from '@/core/navigation/appNavigation';
import { useNavigation } from '@/core/navigation/navigationContext';
import { MobileActionCard, MobilePageScaffold } from '@/core/widgets/page-scaffold';
import type { PracticeModeRouteArgs } from '../practice-page/practiceRouteArgs';
import { PRACTICE_MODE_ITEMS, practiceModeLevelTitle } from './practiceModeItems';

export interface PracticeModeSelectPageProps {
  /** "beginner", "intermediate" or "advanced"; only the title depends on it. */
  level?: string;
  /** Opens a practice route on top of this page. */
  onOpen: (route: string) => void;
}

/** The practice kinds of one level; each card opens its practice, which reads its own filters. */
export function PracticeModeSelectPage({ level = 'beginner', onOpen }: PracticeModeSelectPageProps) {
  return (
    <MobilePageScaffold
      eyebrow="题型选择"
      title={practiceModeLevelTitle(level)}
      backFallback="/"
      body={
        <nav aria-label="练习题型">
          {PRACTICE_MODE_ITEMS.map((item) => (
            <MobileActionCard
              key={item.route}
              title={item.title}
              subtitle={item.koLabel}
              description={item.description}
              icon={item.icon}
              onTap={() => onOpen(item.route)}
            />
          ))}
        </nav>
      }
    />
  );
}

/** The route "/practice-modes/:level" as the router builds it. */
export function PracticeModeSelectPageRoute({ args }: { args: PracticeModeRouteArgs }) {
  const navigation = useNavigation();
  const level = args.level !== '' ? args.level : 'beginner';
  // The practice page's result is of no use here.
  return (
    <PracticeModeSelectPage level={level} onOpen={(route) => void AppNavigation.push(navigation, route)} />
  );
}

export default PracticeModeSelectPageRoute;
