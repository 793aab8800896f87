/*
 * Hands HomeDashboardPresentation both forms of the dashboard as functions, so the choice by
 * `wide` is made there and a form's element is created only when its function is called.
 */
import type { HomeWorkspaceSession } from '../../domain/homeWorkspaceSession';
import { HomeDashboardPresentation } from '../workspace/HomeDashboardPresentation';
import type { HomeWorkspaceBuildInput } from '../workspace/homeWorkspaceContext';
import { PhoneHomeView } from './phone/PhoneHomeView';
import { TabletDashboard } from './tablet/TabletDashboard';

/** The dashboard of the home tabs: the phone list or the tablet panels. */
export function HomeDashboardView({
  input,
  session,
  wide,
}: {
  input: HomeWorkspaceBuildInput;
  session: HomeWorkspaceSession;
  wide: boolean;
}) {
  // The phone view gets three fields of the input; the tablet one gets the whole input and the
  // session.
  return (
    <HomeDashboardPresentation
      wide={wide}
      phone={() => (
        <PhoneHomeView viewState={input.viewState} articles={input.articles} viewModel={input.viewModel} />
      )}
      tablet={() => <TabletDashboard input={input} session={session} />}
    />
  );
}
