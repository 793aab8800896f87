import type { PersonalizationRouteArgs } from '../../pages';
import { PersonalizationPage } from './PersonalizationPage';

export default function PersonalizationRoute(_props: { args: PersonalizationRouteArgs }) {
  return <PersonalizationPage />;
}
