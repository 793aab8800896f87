/*
 * Joins the user information to the edit form through a controller that owns the form's state. The
 * loaded profile flows into the controller by an effect, the form draws the controller's state,
 * and its actions call the controller again. Dialogs and navigation are handed in as callbacks, so
 * the controller receives them from the page.
 */
import { useEffect } from 'react';
import { AppNavigation, AppRoutes, useNavigation, usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ProfileEditController } from '../../application/profileEditController';
import { userInfoProvider } from '../../application/userInfoController';
import { showBirthdayPicker } from '../widgets/birthday/showBirthdayPicker';
import { showDeleteAccountConfirmDialog } from '../widgets/deletion/showDeleteAccountConfirmDialog';
import { ProfileEditForm } from '../widgets/edit/ProfileEditForm';
import styles from './ProfilePages.module.css';

/** "/profile/edit": nickname, birthday, lucky number, gender, avatar and the account deletion. */
export function ProfileEditPage() {
  const store = useStore();
  const navigation = useNavigation();
  const userInfo = useAtomValue(userInfoProvider);
  const profileState = useAtomValue(userInfo.state);
  const awaitingFirst = useAtomValue(userInfo.awaitingFirstProfile);
  const controller = usePageController(
    () =>
      new ProfileEditController(store, {
        pickBirthday: (current) => showBirthdayPicker(current),
        confirmDeletion: () => showDeleteAccountConfirmDialog({ componentSize: 'mobile' }),
        leaveToProfile: () => {
          // The fallback is forced, so the target is the profile page whatever the history holds.
          void AppNavigation.back(navigation, AppRoutes.profile, { forceFallback: true });
        },
        // Replaces the entry instead of pushing, so going back from sign-in does not return to
        // this form.
        goToSignIn: () => AppNavigation.replace(navigation, AppRoutes.login),
      }),
  );
  const state = useAtomValue(controller.state);
  // Loading and a failed load both become null here; the loading flag below tells them apart.
  const profile = profileState.status === 'data' ? profileState.value : null;

  // Runs after rendering and again for each new profile, and passes null on as well.
  useEffect(() => {
    controller.fillFrom(profile);
  }, [controller, profile]);

  // Even with data present, the spinner stays while the first profile is awaited and the form is
  // not filled, so no empty form flashes up. A failed load with nothing awaited shows the form.
  const loading = profileState.status === 'loading' || (awaitingFirst && !state.initialized);
  const body = loading ? (
    <div className={styles.loading}>
      <ZunoLoadingIndicator size={40} />
    </div>
  ) : (
    <ProfileEditForm
      state={state}
      canSave={ProfileEditController.canSave(state)}
      actions={{
        onNickname: (text) => controller.setNickname(text),
        onLuckyNumber: (text) => controller.setLuckyNumber(text),
        onSex: (sex) => controller.setSex(sex),
        onPickBirthday: () => void controller.pickBirthday(),
        onClearBirthday: () => controller.clearBirthday(),
        onPickAvatar: () => void controller.pickAvatar(),
        onSave: () => void controller.save(),
        onDelete: () => void controller.deleteAccount(),
      }}
    />
  );

  return (
    <MobilePageScaffold
      title="编辑资料"
      eyebrow="PROFILE"
      showBack
      backFallback={AppRoutes.profile}
      body={body}
    />
  );
}
