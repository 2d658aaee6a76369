// The member's own profile: as others meet them, their figures and trust layers, their plans and photos, and the
// way to every other account screen.
import { useMemo, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import {
  Bell,
  Camera,
  Check,
  ChevronRight,
  Flame,
  Footprints,
  HeartPulse,
  LayoutDashboard,
  Map as MapIcon,
  Pencil,
  Plus,
  Settings,
  ShieldCheck,
} from 'lucide-react';
import { TopBar } from '../../app/TopBar';
import { useSessionStore } from '../../app/session';
import { Avatar } from '../../components/Avatar';
import { BottomSheet } from '../../components/BottomSheet';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { LevelBadge, levelName, verificationLayers } from '../../components/LevelBadge';
import { SiteFooter } from '../../components/SiteFooter';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { PlanCardView } from '../../components/plan/PlanCardView';
import { SportChip } from '../../components/plan/SportChip';
import { SportPicker } from '../../components/plan/SportPicker';
import { useData } from '../../components/hooks/useData';
import { errorText, paceChip, paceLabel } from '../../i18n/format';
import { paths } from '../../core/paths';
import { PROFILE_CITY_MAX, paces, type Gender } from '../../core/records';
import { saveSlot, slotIds } from '../../core/slots';
import { slotLabelKey } from '../../i18n/slotTexts';
import { getProvider } from '../../data/provider';
import { useI18n, type TextKey } from '../../i18n';
import { MemberFigures } from './MemberFigures';
import {
  BIO_MAX,
  canSaveProfile,
  emptyProfileForm,
  NAME_MAX,
  nextLayer,
  nextLayerLine,
  profileForm,
  profilePatch,
  splitPlans,
  type ProfileForm,
} from './profileRules';
import './profile.css';

const genderOptions: ReadonlyArray<[Gender | null, TextKey]> = [
  [null, 'onb.gNo'],
  ['mujer', 'onb.gWoman'],
  ['hombre', 'onb.gMan'],
  ['no_binario', 'onb.gNb'],
];

/** Pictures the avatar takes; the providers refuse anything else with their own text. */
const AVATAR_ACCEPT = 'image/jpeg,image/png,image/webp,image/avif,image/gif';

function TrustSection({ level }: { level: number }) {
  const { t, lang } = useI18n();
  const layers = verificationLayers();
  const next = nextLayer(level);
  const hint = nextLayerLine(lang, level);
  return (
    <section className="profile-section" aria-labelledby="profile-trust">
      <div className="profile-section-head">
        <h2 id="profile-trust">{t('profile.trustTitle', { n: level })}</h2>
        <span className="muted">{levelName(level)}</span>
      </div>
      {hint !== null ? (
        <p>
          {hint.lead}
          <strong>{hint.layer}</strong>
          {hint.tail}
        </p>
      ) : null}
      <ol className="profile-layers">
        {layers.map((layer, position) => {
          const done = position < level;
          return (
            <li key={layer.type} className={done ? 'layer-item layer-item-done' : 'layer-item'}>
              <span className="layer-mark" aria-hidden="true">
                {done ? <Check size={14} /> : position + 1}
              </span>
              <span className="profile-layer-text">
                <strong>{layer.title}</strong>
                <span className="muted">{layer.detail}</span>
              </span>
              {position === next ? <span className="chip profile-next-chip">{t('profile.nextChip')}</span> : null}
            </li>
          );
        })}
      </ol>
      <p className="muted profile-small">{t('profile.layersNote')}</p>
    </section>
  );
}

type EditSheetProps = {
  open: boolean;
  onClose: () => void;
  form: ProfileForm;
  setForm: (change: (form: ProfileForm) => ProfileForm) => void;
  busy: boolean;
  onSave: () => void;
};

function EditSheet({ open, onClose, form, setForm, busy, onSave }: EditSheetProps) {
  const { t } = useI18n();
  const [picking, setPicking] = useState(false);
  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };

  return (
    <BottomSheet open={open} onClose={onClose} title={t('profile.editProfile')}>
      <form className="sheet-form profile-form" noValidate onSubmit={submit}>
        <label className="field">
          <span>{t('profile.fName')}</span>
          <input
            required
            maxLength={NAME_MAX}
            autoComplete="name"
            value={form.display_name}
            onChange={(e) => set('display_name', e.target.value)}
          />
        </label>
        <label className="field">
          <span>
            {t('profile.fBio')} ({form.bio.length}/{BIO_MAX})
          </span>
          <textarea
            rows={3}
            maxLength={BIO_MAX}
            placeholder={t('profile.fBioPh')}
            value={form.bio}
            onChange={(e) => set('bio', e.target.value)}
          />
        </label>
        <label className="field">
          <span>{t('profile.fCity')}</span>
          <input
            autoComplete="address-level2"
            maxLength={PROFILE_CITY_MAX}
            value={form.city}
            onChange={(e) => set('city', e.target.value)}
          />
        </label>
        <fieldset className="field">
          <legend>{t('profile.fSports')}</legend>
          <div className="chip-row">
            {form.activities.map((slug) => (
              <SportChip
                key={slug}
                slug={slug}
                selected
                onClick={() => set('activities', form.activities.filter((s) => s !== slug))}
              />
            ))}
            <button type="button" className="btn btn-sm" onClick={() => setPicking(true)}>
              <Plus size={14} aria-hidden="true" /> {t('sport.change')}
            </button>
          </div>
        </fieldset>
        <fieldset className="field">
          <legend>
            {t('onb.s3Title')} {t('common.optional')}
          </legend>
          <div className="segmented">
            {genderOptions.map(([value, label]) => (
              <button key={label} type="button" aria-pressed={form.gender === value} onClick={() => set('gender', value)}>
                {t(label)}
              </button>
            ))}
          </div>
          <span className="muted profile-small">{t('onb.s3Lede')}</span>
        </fieldset>
        <fieldset className="field">
          <legend>{t('start.q2Title')}</legend>
          <div className="segmented">
            {slotIds.map((slot) => (
              <button key={slot} type="button" aria-pressed={form.slot === slot} onClick={() => set('slot', slot)}>
                {t(slotLabelKey(slot))}
              </button>
            ))}
          </div>
          <span className="muted profile-small">{t('start.q2Lede')}</span>
        </fieldset>
        <fieldset className="field">
          <legend>{t('profile.fPace')}</legend>
          <div className="segmented">
            {paces.map((pace) => (
              <button key={pace} type="button" aria-pressed={form.pace === pace} onClick={() => set('pace', pace)}>
                {paceLabel(pace)}
              </button>
            ))}
          </div>
        </fieldset>
        <button type="submit" className="btn btn-primary" disabled={busy || !canSaveProfile(form)}>
          {busy ? <Spinner /> : <Check size={16} aria-hidden="true" />}
          {t('common.save')}
        </button>
      </form>
      <SportPicker
        open={picking}
        onClose={() => setPicking(false)}
        value={form.activities}
        onChange={(slugs) => set('activities', slugs)}
        multiple
        title={t('sport.pickMany')}
      />
    </BottomSheet>
  );
}

const links: ReadonlyArray<{ to: string; icon: typeof Bell; title: TextKey; note?: TextKey }> = [
  { to: paths.trust, icon: ShieldCheck, title: 'profile.linkContacts', note: 'profile.linkContactsNote' },
  { to: paths.notifications, icon: Bell, title: 'profile.linkNotifs' },
  { to: paths.wellbeing, icon: HeartPulse, title: 'profile.linkWellness', note: 'profile.linkWellnessNote' },
  { to: paths.territory, icon: MapIcon, title: 'profile.linkTerritory' },
  { to: paths.settings, icon: Settings, title: 'profile.linkSettings', note: 'profile.linkSettingsNote' },
];

export default function Perfil() {
  const { t } = useI18n();
  const navigate = useNavigate();
  const profile = useSessionStore((s) => s.profile);
  const staff = useSessionStore((s) => s.isStaff('soporte'));
  const { refreshProfile, signOut, showToast } = useSessionStore.getState();
  const fileInput = useRef<HTMLInputElement>(null);
  const [tab, setTab] = useState<'upcoming' | 'past'>('upcoming');
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  const [busy, setBusy] = useState(false);

  const lists = useData(async () => {
    const provider = await getProvider();
    const [plans, photos, unlocks] = await Promise.all([
      provider.plans.mine(),
      provider.photos.mine(),
      provider.territories.myUnlocks(),
    ]);
    return { plans, photos, unlocks };
  }, []);
  const split = useMemo(() => splitPlans(lists.value?.plans ?? [], new Date()), [lists.value]);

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
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (err) {
      showToast(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  const openEdit = () => {
    setForm(profileForm(profile));
    setEditing(true);
  };

  const saveProfile = () => {
    if (!canSaveProfile(form)) return;
    void runBusy(async () => {
      await (await getProvider()).profiles.update(profilePatch(form));
      saveSlot(form.slot);
      await refreshProfile();
      setEditing(false);
      showToast(t('profile.updated'));
    });
  };

  const replaceAvatar = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    void runBusy(async () => {
      const provider = await getProvider();
      const path = await provider.profiles.uploadAvatar(file);
      await provider.profiles.update({ avatar_path: path });
      await refreshProfile();
      showToast(t('profile.photoUpdated'));
    });
  };

  const leave = async () => {
    try {
      await signOut();
      void navigate(paths.landing, { replace: true });
    } catch (err) {
      // The member stays here, still signed in, and is told why.
      showToast(errorText(err));
    }
  };

  const shown = tab === 'upcoming' ? split.upcoming : split.past;
  const photos = (lists.value?.photos ?? []).filter((photo) => photo.url);

  return (
    <main className="page profile">
      <TopBar title={t('profile.title')} />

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
          <input ref={fileInput} type="file" accept={AVATAR_ACCEPT} hidden onChange={replaceAvatar} />
        </div>
        <div className="profile-who">
          <h1>{profile.display_name}</h1>
          <p className="profile-level">
            <LevelBadge level={profile.verification_level} withLabel />
            {profile.city ? <span className="muted"> · {profile.city}</span> : null}
          </p>
        </div>
        <button type="button" className="icon-btn profile-edit" aria-label={t('profile.editProfile')} onClick={openEdit}>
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

      <MemberFigures member={profile} labels="own" territories={lists.value ? lists.value.unlocks.length : null} />

      <TrustSection level={profile.verification_level} />

      <section className="profile-section" aria-labelledby="profile-plans">
        <h2 id="profile-plans">{t('profile.myPlans')}</h2>
        <div className="segmented" role="tablist">
          <button type="button" role="tab" aria-selected={tab === 'upcoming'} onClick={() => setTab('upcoming')}>
            {t('profile.tabNext', { n: lists.value ? split.upcoming.length : 0 })}
          </button>
          <button type="button" role="tab" aria-selected={tab === 'past'} onClick={() => setTab('past')}>
            {t('profile.tabPast', { n: lists.value ? split.past.length : 0 })}
          </button>
        </div>
        <div role="tabpanel">
          {lists.loading && !lists.value ? (
            <SkeletonList rows={2} />
          ) : lists.error ? (
            <ErrorBox message={lists.error} onRetry={lists.reload} />
          ) : shown.length > 0 ? (
            <ul className="profile-plans">
              {shown.map((plan) => (
                <li key={plan.id}>
                  <PlanCardView plan={plan} compact />
                </li>
              ))}
            </ul>
          ) : tab === 'upcoming' ? (
            <EmptyState
              icon={<Footprints size={24} aria-hidden="true" />}
              title={t('profile.emptyNext')}
              text={t('profile.emptyNextText')}
              action={
                <>
                  <Link to={paths.newPlan} className="btn btn-primary">
                    <Plus size={16} aria-hidden="true" /> {t('common.proposeOuting')}
                  </Link>
                  <Link to={paths.nearby} className="btn">
                    {t('common.seeNearby')}
                  </Link>
                </>
              }
            />
          ) : (
            <EmptyState
              icon={<Footprints size={24} aria-hidden="true" />}
              title={t('profile.emptyPast')}
              text={t('profile.emptyPastText')}
              action={
                <Link to={paths.nearby} className="btn btn-primary">
                  {t('common.seeNearby')}
                </Link>
              }
            />
          )}
        </div>
      </section>

      {photos.length > 0 ? (
        <section className="profile-section" aria-labelledby="profile-photos">
          <h2 id="profile-photos">{t('profile.myPhotos')}</h2>
          <div className="profile-photos">
            {photos.map((photo) => (
              <img key={photo.id} src={photo.url} alt={t('plan.photoAlt')} loading="lazy" />
            ))}
          </div>
        </section>
      ) : null}

      <nav className="profile-links" aria-label={t('nav.main')}>
        <ul>
          {links.map(({ to, icon: Icon, title, note }) => (
            <li key={to}>
              <Link to={to} className="list-row">
                <Icon size={20} aria-hidden="true" />
                <span className="list-row-text">
                  <strong>{t(title)}</strong>
                  {note ? <span className="muted profile-small">{t(note)}</span> : null}
                </span>
                <ChevronRight size={18} aria-hidden="true" />
              </Link>
            </li>
          ))}
          {staff ? (
            <li>
              <Link to={paths.manager} className="list-row">
                <LayoutDashboard size={20} aria-hidden="true" className="profile-link-company" />
                <span className="list-row-text">
                  <strong>{t('profile.linkManager')}</strong>
                  <span className="muted profile-small">{t('profile.linkManagerNote')}</span>
                </span>
                <ChevronRight size={18} aria-hidden="true" />
              </Link>
            </li>
          ) : null}
        </ul>
      </nav>

      <button type="button" className="btn profile-signout" onClick={() => void leave()}>
        {t('profile.signOut')}
      </button>
      <p className="muted profile-small profile-best">
        <Flame size={14} aria-hidden="true" /> {t('profile.bestStreak', { n: profile.racha_mejor })}
      </p>
      <SiteFooter />

      <EditSheet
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
