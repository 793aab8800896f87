import { useNavigation } from '@/core/navigation/navigationContext';

/** The router's plain page for a location that matches no route. */
export function NotFoundPage({ error }: { error?: string }) {
  const nav = useNavigation();
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Page Not Found</h1>
      <p>{error || 'page not found'}</p>
      <button type="button" onClick={() => nav.router.go('/')}>
        Home
      </button>
    </div>
  );
}
