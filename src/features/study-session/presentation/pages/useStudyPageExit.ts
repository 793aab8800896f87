import { useContext } from 'react';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoPageNavigation } from '@/core/navigation/pageNavigation';
import { useWorkspaceNavigator } from '@/core/navigation/WorkspaceNavigator';

/** Leaves the study page with an optional result: in the workspace pane, else on the app's stack. */
export function useStudyPageExit(inWorkspace: boolean): (result?: boolean) => void {
  const navigation = useContext(NavigationContextValue);
  const workspace = useWorkspaceNavigator();
  const page = useZunoPageNavigation();
  return (result) => {
    if (inWorkspace && workspace) {
      workspace.pop(result);
      return;
    }
    if (navigation?.router.canPop) {
      navigation.router.pop(result);
      return;
    }
    void page?.backTo('/learning-plan');
  };
}
