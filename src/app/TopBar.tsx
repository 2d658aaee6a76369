/*
 * Draws a header whose links go to fixed paths, the icon links labelled in the interface language.
 * The profile link shows the avatar once the session store holds a profile and the person icon
 * until then; the link carries its own label, so its name does not depend on which of the two is
 * drawn. With no title, or an empty one, the title paragraph is left out.
 */
import { Link } from 'react-router';
import { Bell, MessageCircle, UserRound } from 'lucide-react';
import { Avatar } from '../components/Avatar';
import { useI18n } from '../i18n';
import { useSessionStore } from './session';
import { paths } from '../core/paths';

/** The top bar of the main member screens: the wordmark home, then chats, notifications and the own profile. */
export function TopBar({ title }: { title?: string }) {
  const { t } = useI18n();
  // Can be null on a member screen too: the member guard lets in a session whose profile did not
  // load.
  const profile = useSessionStore((s) => s.profile);
  return (
    <header className="top-bar">
      <Link to={paths.home} className="top-bar-wordmark" aria-label="ZAVEK">
        ZAVEK
      </Link>
      <div className="top-bar-row">
        {title ? <p className="eyebrow top-bar-title">{title}</p> : null}
        <Link to={paths.chats} className="icon-btn top-bar-link" aria-label={t('nav.chats')}>
          <MessageCircle size={20} aria-hidden="true" />
        </Link>
        <Link to={paths.notifications} className="icon-btn top-bar-link" aria-label={t('nav.notifications')}>
          <Bell size={20} aria-hidden="true" />
        </Link>
        <Link to={paths.profile} className="icon-btn top-bar-link" aria-label={t('nav.myProfile')}>
          {profile ? (
            <Avatar name={profile.display_name} path={profile.avatar_path} size={28} />
          ) : (
            <UserRound size={20} aria-hidden="true" />
          )}
        </Link>
      </div>
    </header>
  );
}
