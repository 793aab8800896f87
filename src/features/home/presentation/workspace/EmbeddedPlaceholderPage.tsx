import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';

export interface EmbeddedPlaceholderPageProps {
  /** The name of the page that comes later. */
  pageName: string;
  args?: Readonly<Record<string, unknown>>;
}

/** Stands in for a feature page that is not built yet: its name and the arguments it was given. */
export function EmbeddedPlaceholderPage({ pageName, args = {} }: EmbeddedPlaceholderPageProps) {
  const tokens = zunoTokens(useZunoTheme());
  const shown = Object.entries(args).map(
    ([k, v]) => [k, v === undefined || v === null ? '—' : JSON.stringify(v)] as const,
  );
  return (
    <section style={{ padding: '16px 20px', color: cssColor(tokens.textPrimary) }}>
      <h2 style={{ fontSize: 20, margin: '8px 0 12px' }}>{pageName}</h2>
      {shown.length > 0 && (
        <dl
          aria-label="页面参数"
          style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', margin: 0 }}
        >
          {shown.map(([k, v]) => (
            <div key={k} style={{ display: 'contents' }}>
              <dt>{k}</dt>
              <dd style={{ margin: 0, overflowWrap: 'anywhere' }}>{v}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
