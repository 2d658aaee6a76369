// The member's own profile: as others meet them, their figures and trust layers, their plans and photos, and the
// way to every other account screen.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Flame } from 'lucide-react';
import { TopBar } from '../../app/TopBar';
import { useSessionStore } from '../../app/session';
import { useSignOut } from '../../app/useSignOut';
import { SiteFooter } from '../../components/SiteFooter';
import { SkeletonList } from '../../components/SkeletonList';
import { useData } from '../../components/hooks/useData';
import { errorText } from '../../i18n/format';
import { paths } from '../../core/paths';
import { saveSlot } from '../../core/slots';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { MemberFigures } from './MemberFigures';
import { ProfileEditSheet } from './ProfileEditSheet';
import { ProfileHead } from './ProfileHead';
import { ProfileLinks } from './ProfileLinks';
import { ProfilePhotos } from './ProfilePhotos';
import { ProfilePlans } from './ProfilePlans';
import { ProfileTrust } from './ProfileTrust';
import { canSaveProfile, emptyProfileForm, profileForm, profilePatch, type ProfileForm } from './profileRules';
import './profile.css';

/**
 * The profile comes from the session store, and no copy is kept here. Both writes below therefore
 * go to the provider first and then call refreshProfile, which is how the new values reach this
 * screen. The edit form is separate local state, so typing in the sheet leaves the displayed
 * profile alone until a save succeeds.
 */
export default function Perfil() {
  const { t, tn } = useI18n();
  const navigate = useNavigate();
  const profile = useSessionStore((s) => s.profile);
  const staff = useSessionStore((s) => s.isStaff('soporte'));
  // These actions are read straight from the store without a subscription, since the screen calls
  // them but draws nothing from them.
  const { refreshProfile, showToast } = useSessionStore.getState();
  const [editing, setEditing] = useState(false);
  // The empty form is a placeholder for the first renders, when the profile may still be absent;
  // openEdit replaces it before the sheet shows.
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  const [busy, setBusy] = useState(false);

  // The three reads start together, and one rejection rejects them all, so the lists arrive as a
  // set or not at all. The reload given to ProfilePlans likewise repeats all three, photos and
  // territories included.
  const lists = useData(async () => {
    const provider = await getProvider();
    const [plans, photos, unlocks] = await Promise.all([
      provider.plans.mine(),
      provider.photos.mine(),
      provider.territories.myUnlocks(),
    ]);
    return { plans, photos, unlocks };
  }, []);
  const { leave, checking, question } = useSignOut(
    () => void navigate(paths.landing, { replace: true }),
    // The member stays here, still signed in, and is told why.
    (err) => showToast(errorText(err)),
  );

  // This guard sits below every hook, because React needs the same hooks in the same order on each
  // render. Past it, the handlers and the markup can rely on a profile being there.
  if (!profile) {
    return (
      <main className="page">
        <TopBar />
        <SkeletonList rows={3} />
      </main>
    );
  }

  // One write at a time: the avatar and the profile save share the flag.
  const runBusy = async (work: () => Promise<void>) => {
    // A call made while a write is running is dropped, not queued.
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (err) {
      // Failures end here as a toast, which is why callers can discard the promise with void. A
      // rejected await also skips the rest of the work, so a failed update leaves the sheet open
      // with the typed values.
      showToast(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  const openEdit = () => {
    // The form is rebuilt from the current profile at each opening, so edits abandoned by closing
    // the sheet do not come back.
    setForm(profileForm(profile));
    setEditing(true);
  };

  const saveProfile = () => {
    if (!canSaveProfile(form)) return;
    void runBusy(async () => {
      // The order matters: the slot is stored once the provider has accepted the patch, and the
      // profile is refreshed before the sheet closes, so the screen behind it already holds the
      // new values.
      await (await getProvider()).profiles.update(profilePatch(form));
      saveSlot(form.slot);
      await refreshProfile();
      setEditing(false);
      showToast(t('profile.updated'));
    });
  };

  const replaceAvatar = (file: File) =>
    void runBusy(async () => {
      const provider = await getProvider();
      const path = await provider.profiles.uploadAvatar(file);
      // The upload yields a path, and the avatar changes when that path is written to the profile.
      // This patch carries the one field, so unsaved edits in the form are not sent along.
      await provider.profiles.update({ avatar_path: path });
      await refreshProfile();
      showToast(t('profile.photoUpdated'));
    });


  // Missing lists are passed on as null for territories and plans, which keeps "not loaded" apart
  // from a loaded count of 0 or an empty array. Photos fall back to an empty array instead, so
  // ProfilePhotos sees no difference between the two.
  return (
    <main className="page profile">
      <TopBar title={t('profile.title')} />
      <ProfileHead profile={profile} busy={busy} onAvatar={replaceAvatar} onEdit={openEdit} />
      <MemberFigures member={profile} labels="own" territories={lists.value ? lists.value.unlocks.length : null} />
      <ProfileTrust level={profile.verification_level} />
      <ProfilePlans
        plans={lists.value?.plans ?? null}
        loading={lists.loading}
        error={lists.error}
        onRetry={lists.reload}
      />
      <ProfilePhotos photos={lists.value?.photos ?? []} />
      <ProfileLinks staff={staff} />

      <button type="button" className="btn profile-signout" disabled={checking} onClick={() => void leave()}>
        {t('profile.signOut')}
      </button>
      {question}
      <p className="muted profile-small profile-best">
        <Flame size={14} aria-hidden="true" />{' '}
        {tn(profile.racha_mejor, { one: 'profile.bestStreakOne', other: 'profile.bestStreak' })}
      </p>
      <SiteFooter />

      <ProfileEditSheet
        open={editing}
        onClose={() => setEditing(false)}
        form={form}
        setForm={setForm}
        busy={busy}
        onSave={saveProfile}
      />
    </main>
  );
}
