/** Stands in for a feature page until that feature is built: shows its name and arguments. */
export function PlaceholderPage({ pageName, args }: { pageName: string; args: object }) {
  const shown = Object.entries(args).map(([k, v]) => [k, v === undefined ? '—' : JSON.stringify(v)] as const);
  return (
    <section style={{ padding: '16px 20px' }}>
      <h1 style={{ fontSize: 20, margin: '8px 0 12px' }}>{pageName}</h1>
      {shown.length > 0 && (
        <dl
          aria-label="页面参数"
          style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}
        >
          {shown.map(([k, v]) => (
            <div key={k} style={{ display: 'contents' }}>
              <dt>{k}</dt>
              <dd style={{ margin: 0 }}>{v}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
