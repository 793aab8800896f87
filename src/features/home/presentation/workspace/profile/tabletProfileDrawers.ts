/** The drawers of the tablet profile pane, in their order. */
export const TabletProfileDrawerKind = {
  personalization: 'personalization',
  iosWidgets: 'iosWidgets',
  about: 'about',
  edit: 'edit',
} as const;
export type TabletProfileDrawerKind = (typeof TabletProfileDrawerKind)[keyof typeof TabletProfileDrawerKind];

interface DrawerLook {
  readonly title: string;
  readonly wide: boolean;
  /** Picks the panel gradient's direction. */
  readonly gradientVariant: number;
}

export const TABLET_PROFILE_DRAWERS: Readonly<Record<TabletProfileDrawerKind, DrawerLook>> = {
  personalization: { title: '个性化', wide: false, gradientVariant: 18 },
  iosWidgets: { title: 'iOS小组件', wide: false, gradientVariant: 19 },
  about: { title: '关于我们', wide: false, gradientVariant: 20 },
  edit: { title: '编辑资料', wide: true, gradientVariant: 21 },
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The panel width for a pane `available` px wide: a third (340..460), or 42 % for the edit form (420..560). */
export function tabletProfileDrawerWidth(kind: TabletProfileDrawerKind, available: number): number {
  return TABLET_PROFILE_DRAWERS[kind].wide
    ? clamp(available * 0.42, 420, 560)
    : clamp(available / 3, 340, 460);
}
