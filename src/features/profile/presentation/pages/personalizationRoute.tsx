import { useAtomValue } from '@/core/state';
import { useZunoTheme, zunoThemeToneOptions, zunoThemeToneProvider } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { PersonalizationRouteArgs } from '../../pages';

/** Stands in for the personalization page until the profile feature lands: the tone picker and a few icons. */
export default function TonePickerPage(_props: { args?: PersonalizationRouteArgs }) {
  const palette = useZunoTheme();
  const toneController = useAtomValue(zunoThemeToneProvider);
  return (
    <main style={{ padding: '24px 20px', color: 'var(--zuno-text-primary)' }}>
      <h1 style={{ fontSize: 24, margin: '0 0 16px' }}>个性化</h1>
      <fieldset style={{ display: 'flex', gap: 8, flexWrap: 'wrap', border: 0, padding: 0, margin: 0 }}>
        <legend style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}>主题色</legend>
        {zunoThemeToneOptions.map((option) => (
          <button
            key={option.tone}
            type="button"
            aria-pressed={palette.tone === option.tone}
            onClick={() => void toneController.setTone(option.tone)}
            style={{ minWidth: 40, height: 40, borderRadius: 20, border: '1px solid var(--zuno-border)' }}
          >
            {option.label}
          </button>
        ))}
      </fieldset>
      <p style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        {['chevron_right', 'play', 'timer', 'nav_home', 'ai-chat'].map((name) => (
          <AppSvgIcon key={name} name={name} size={24} color={palette.accent} label={name} />
        ))}
      </p>
    </main>
  );
}
