import { useNavigation } from '@/core/navigation/navigationContext';
import { ZunoEmptyState } from '@/core/widgets/display';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';

/** The router's page for a location that matches no route, in the app's own look. */
export function NotFoundPage({ error }: { error?: string }) {
  const nav = useNavigation();
  return (
    <MobilePageScaffold
      title="Page Not Found"
      eyebrow="404"
      showBack={false}
      body={
        <ZunoEmptyState
          icon="search"
          title="页面不存在"
          description={error || 'page not found'}
          actionLabel="Home"
          onAction={() => nav.router.go('/')}
        />
      }
    />
  );
}
