/*
 * Shows the widget page in a mobile scaffold, or, when the layout uses the workspace, renders an
 * empty div and opens the matching workspace drawer from an effect.
 */
import { useEffect } from 'react';
import { type NoRouteArgs, useNavigation } from '@/core/navigation';
import { useZunoLayout } from '@/core/responsive';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { IosWordWidgetContent } from '../widgets/settings/IosWordWidgetContent';
import { useSettingsServices } from '../widgets/settings/useSettingsServices';

/** On tablets the same content is a drawer of the home workspace, so the route hands over to it. */
function WorkspaceHandOver() {
  const navigation = useNavigation();
  const services = useSettingsServices();
  useEffect(() => {
    // The effect depends on services, so it runs again once they are there.
    if (!services) return;
    // Opening waits for the next frame, and mounted is asked inside it because the route may have
    // gone by then.
    const frame = requestAnimationFrame(() => {
      if (navigation.mounted()) services.openIosWidgetsWorkspace(navigation);
    });
    // Drops a frame that has not run yet when the route unmounts or a dependency changes.
    return () => cancelAnimationFrame(frame);
  }, [navigation, services]);
  return <div />;
}

export function IosWordWidgetPage() {
  const layout = useZunoLayout();
  if (layout.usesWorkspace) return <WorkspaceHandOver />;
  return (
    <MobilePageScaffold
      title="iOS小组件"
      eyebrow="WIDGET"
      backFallback="/profile"
      body={<IosWordWidgetContent />}
    />
  );
}

export default function IosWordWidgetRoute(_props: { args: NoRouteArgs }) {
  return <IosWordWidgetPage />;
}
