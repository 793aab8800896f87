import { useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { profileSubtitle } from '../../../domain/profileForm';
import type { UserProfile } from '../../../domain/userProfile';
import { ProfileAvatar } from './ProfileAvatar';
import styles from './profile.module.css';

export interface ProfileHeroCardProps {
  profile: UserProfile | null;
  shownName: string;
  onEdit: () => void;
  /** The avatar change; the card shows it running until it settles. */
  onAvatar: () => Promise<void>;
}

function EditProfileButton({ onTap }: { onTap: () => void }) {
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      className={styles.editButton}
      style={{
        color: cssColor(palette.accentStrong),
        backgroundColor: cssColor(withAlpha(palette.accent, 0.12)),
      }}
      onClick={onTap}
    >
      <AppSvgIcon name="person" size={15} color={palette.accentStrong} />
      编辑资料
    </button>
  );
}

/** Who is signed in: the avatar, the name and its subtitle, and the way to the edit page. */
export function ProfileHeroCard({ profile, shownName, onEdit, onAvatar }: ProfileHeroCardProps) {
  const tokens = zunoTokens(useZunoTheme());
  const [uploading, setUploading] = useState(false);
  const handleAvatarTap = () => {
    if (uploading) return;
    setUploading(true);
    // A state update after unmount is ignored by React; nothing else touches the card.
    void onAvatar().finally(() => setUploading(false));
  };
  return (
    <ZunoCard variant="glass" padding={18} radius={28}>
      <div className={styles.hero}>
        <ProfileAvatar
          profile={profile}
          shownName={shownName}
          uploading={uploading}
          onTap={handleAvatarTap}
        />
        <div className={styles.heroText}>
          <h1 className={styles.name} style={{ color: cssColor(tokens.textPrimary) }}>
            {shownName}
          </h1>
          <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
            {profileSubtitle(profile)}
          </p>
        </div>
        <EditProfileButton onTap={onEdit} />
      </div>
    </ZunoCard>
  );
}
