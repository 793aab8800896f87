import { useContext, useEffect } from 'react';
import { AppNavigation, AppRoutes, NavigationContextValue, usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import {
  ProfileEditController,
  ProfileEditForm,
  showBirthdayPicker,
  showDeleteAccountConfirmDialog,
  TABLET_GENDER_OPTIONS,
  userInfoProvider,
} from '@/features/profile';
import { tabletAvatarOf } from './tabletProfileNames';

const UNDISCLOSED = TABLET_GENDER_OPTIONS[2].value;

/** The "编辑资料" drawer: the phone's edit form and controller in the tablet look; it stays open after a save. */
export function TabletProfileEditDrawerBody() {
  const store = useStore();
  // Clearing the session already sends the router to sign-in; outside a router there is nothing more to do.
  const navigation = useContext(NavigationContextValue);
  const profileState = useAtomValue(useAtomValue(userInfoProvider).state);
  const profile = profileState.status === 'data' ? profileState.value : null;
  const controller = usePageController(
    () =>
      new ProfileEditController(
        store,
        {
          pickBirthday: (current) => showBirthdayPicker(current),
          confirmDeletion: () => showDeleteAccountConfirmDialog({ componentSize: 'tablet' }),
          leaveToProfile: () => undefined,
          goToSignIn: () => {
            if (navigation) AppNavigation.replace(navigation, AppRoutes.login);
          },
        },
        { undisclosedSex: UNDISCLOSED, nicknameBeforePick: true },
      ),
    { ownedByView: true },
  );
  const state = useAtomValue(controller.state);

  // Filled once, from the first profile that arrives; the form shows at once, empty until then.
  useEffect(() => {
    controller.fillFrom(profile);
  }, [controller, profile]);

  const avatar = tabletAvatarOf(profile);
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', padding: '2px 2px 16px' }}>
      <ProfileEditForm
        compact
        avatarInitial={avatar.initial}
        state={{ ...state, avatarUrl: state.avatarUrl.trim() || avatar.avatarUrl }}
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
    </div>
  );
}
