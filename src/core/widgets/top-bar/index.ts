export { type TopBarProfile, topBarProfileProvider } from './topBarProfile';
export { ZunoAvatarButton, type ZunoAvatarButtonProps } from './ZunoAvatarButton';
export { ZunoThemeSwitcherPill } from './ZunoThemeSwitcherPill';
export { ZunoTopBar, type ZunoTopBarInsets, type ZunoTopBarProps } from './ZunoTopBar';
