/** The rounded Material glyph names the home catalogue uses, as icons of the app's SVG set. */
const GLYPHS: Readonly<Record<string, string>> = {
  style_rounded: 'style',
  view_comfy_alt_rounded: 'view_comfy_alt',
  grid_view_rounded: 'grid_view',
  table_chart_rounded: 'table_chart',
  trending_up_rounded: 'trending_up',
  record_voice_over_rounded: 'record_voice_over',
  public_rounded: 'public',
  auto_graph_rounded: 'auto_graph',
  apps_rounded: 'apps',
  forum_rounded: 'forum',
  translate_rounded: 'translate',
};

export function glyphIcon(glyph: string): string {
  return GLYPHS[glyph] ?? glyph.replace(/_rounded$/, '');
}
