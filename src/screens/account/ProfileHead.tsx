/*
 * Draws the top of the member's own profile and passes the two possible changes up to the parent.
 * The camera button opens the file dialog of a hidden input, and the picture chosen there goes to
 * onAvatar; the pencil calls onEdit. Nothing is uploaded or stored here: the parent does the
 * write, and its busy flag comes back down to lock the camera button and show a spinner.
 */
import { useRef, type ChangeEvent } from 'react';
import { Camera, Pencil } from 'lucide-react';
import type { Profile } from '../../core/records';
import { paceChip } from '../../i18n/format';
import { Avatar } from '../../components/Avatar';
import { LevelBadge } from '../../components/LevelBadge';
import { Spinner } from '../../components/Spinner';
import { SportChip } from '../../components/plan/SportChip';
import { useI18n } from '../../i18n';

/** Pictures the avatar takes; the providers refuse anything else with their own text. */
const AVATAR_ACCEPT = 'image/jpeg,image/png,image/webp,image/avif,image/gif';

type ProfileHeadProps = {
  profile: Profile;
  /** A write of the profile is running. */
  busy: boolean;
  /**
   * Called with one file after a real choice, and not when the selection is empty. Its type has
   * not been checked here, since accept merely guides the file dialog.
   */
  onAvatar: (file: File) => void;
  /**
   * Stays available while busy, so the form can be opened during an avatar upload.
   */
  onEdit: () => void;
};

/** The member as others meet them: picture, name, layer and city, bio, sports, pace and plan type. */
export function ProfileHead({ profile, busy, onAvatar, onEdit }: ProfileHeadProps) {
  const { t } = useI18n();
  // Gives the visible button a handle on the hidden input, whose click opens the system dialog. It
  // is null until the input is mounted, hence the optional call.
  const fileInput = useRef<HTMLInputElement>(null);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the next line, because clearing the input also empties its file list.
    // The File object taken here remains usable afterwards.
    const file = event.target.files?.[0];
    // Browsers fire change when the selection differs from the last one. Clearing it lets the
    // member pick the same picture again, for instance after a failed upload.
    event.target.value = '';
    if (file) onAvatar(file);
  };

  // Optional parts disappear whole: without a city its separating dot goes too, and an empty bio
  // leaves no blank paragraph.
  return (
    <>
      <section className="profile-head">
        <div className="profile-avatar">
          <Avatar name={profile.display_name} path={profile.avatar_path} size={72} />
          <button
            type="button"
            className="icon-btn profile-avatar-button"
            aria-label={t('profile.changePhoto')}
            disabled={busy}
            onClick={() => fileInput.current?.click()}
          >
            {busy ? <Spinner size={14} /> : <Camera size={14} aria-hidden="true" />}
          </button>
          <input ref={fileInput} type="file" accept={AVATAR_ACCEPT} hidden onChange={pick} />
        </div>
        <div className="profile-who">
          <h1>{profile.display_name}</h1>
          <p className="profile-level">
            <LevelBadge level={profile.verification_level} withLabel />
            {profile.city ? <span className="muted"> · {profile.city}</span> : null}
          </p>
        </div>
        <button type="button" className="icon-btn profile-edit" aria-label={t('profile.editProfile')} onClick={onEdit}>
          <Pencil size={16} aria-hidden="true" />
        </button>
      </section>
      {profile.bio ? <p className="profile-bio">{profile.bio}</p> : null}

      <div className="chip-row">
        {profile.activities.map((slug) => (
          <SportChip key={slug} slug={slug} />
        ))}
        <span className="chip">{paceChip(profile.pace)}</span>
        {profile.women_safe_eligible ? <span className="chip chip-company">Zoriv Idoz</span> : null}
      </div>
    </>
  );
}
