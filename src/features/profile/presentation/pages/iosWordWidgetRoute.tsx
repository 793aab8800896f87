import { useEffect } from 'react';
import { type NoRouteArgs, useNavigation } from '@/core/navigation';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue } from '@/core/state';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { settingsBindingsProvider } from '../../data/settingsBindings';
import { IosWordWidgetContent } from '../widgets/settings/IosWordWidgetContent';

/** On tablets the same content is a drawer of the home workspace, so the route hands over to it. */
function WorkspaceHandOver() {
  const navigation = useNavigation();
  const bindings = useAtomValue(settingsBindingsProvider);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (navigation.mounted()) bindings.openIosWidgetsWorkspace(navigation);
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation, bindings]);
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
