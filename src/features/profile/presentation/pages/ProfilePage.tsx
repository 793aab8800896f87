/*
 * Reads the current profile for the hero card, opens the settings locations through one push
 * helper and runs the sign-out. The sign-out is guarded twice: a ref blocks repeated taps and a
 * state value draws the button as busy.
 */
import { useRef, useState } from 'react';
import { AppNavigation, useNavigation } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppPageBackground } from '@/core/widgets/background';
import { changeProfileAvatar } from '../../application/profileAvatarChange';
import { signOut } from '../../application/profileSession';
import { userInfoProvider } from '../../application/userInfoController';
import { shownProfileName } from '../../domain/profileForm';
import { ProfileActionList } from '../widgets/profile/ProfileActionList';
import { ProfileHeroCard } from '../widgets/profile/ProfileHeroCard';
import styles from '../widgets/profile/profile.module.css';

/** The "我的" tab: who is signed in, the ways to their settings, and sign-out. */
export function ProfilePage() {
  const store = useStore();
  const navigation = useNavigation();
  const tokens = zunoTokens(useZunoTheme());
  // The inner read gets the user information object, the outer one subscribes to its state.
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  // Loading and a failed load show the page without a profile.
  const profile = profileState.status === 'data' ? profileState.value : null;
  // Also called with null, so the name shown without a profile is decided in shownProfileName.
  const shownName = shownProfileName(profile);
  const [signingOut, setSigningOut] = useState(false);
  // A ref changes at once, while signingOut changes with the next render. Two taps before that
  // render would both see signingOut as false, but the second finds busy.current true and returns.
  const busy = useRef(false);

  const open = (location: string) => {
    void AppNavigation.push(navigation, location);
  };
  const onSignOut = () => {
    if (busy.current) return;
    busy.current = true;
    setSigningOut(true);
    // The session ends on the device whatever the server says; the router then shows sign-in.
    void signOut(store).finally(() => {
      // Runs after success and failure alike, so a failed sign-out does not leave the button
      // locked.
      busy.current = false;
      // Sign-in may have replaced this page by now, so the state is set only while it is mounted.
      if (navigation.mounted()) setSigningOut(false);
    });
  };

  return (
    <AppPageBackground>
      <div className={styles.page}>
        <div className={styles.column}>
          <ProfileHeroCard
            profile={profile}
            shownName={shownName}
            onEdit={() => open('/profile/edit')}
            onAvatar={() => changeProfileAvatar(store, navigation.mounted)}
          />
          <ProfileActionList onOpen={open} />
          <button
            type="button"
            className={styles.signOut}
            disabled={signingOut}
            aria-busy={signingOut || undefined}
            style={{ backgroundColor: cssColor(tokens.dangerFill), color: cssColor(tokens.dangerText) }}
            onClick={onSignOut}
          >
            退出登录
          </button>
        </div>
      </div>
    </AppPageBackground>
  );
}
