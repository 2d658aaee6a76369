import { useEffect, useState } from 'react';
import { getProvider } from '../data/provider';
import { isPictureDataAddress } from '../data/shared';
import { initials } from '../i18n/format';

type AvatarProps = {
  name: string;
  /** A picture address, or a storage path the provider turns into one. */
  path?: string | null;
  /** Width and height in px. */
  size?: number;
  className?: string;
  title?: string;
};

/**
 * Whether an address the provider gave may be loaded: https, or a picture's own data address. The provider
 * already answers only its own storage's addresses; this keeps a plain-http or script address out whatever it
 * answers.
 */
export function isLoadableAvatar(address: string): boolean {
  if (isPictureDataAddress(address)) return true;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Tone 0 to 5 from the name's UTF-16 code units, so a name always gets the same colour. */
export function avatarTone(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) >>> 0;
  return h % 6;
}

function useAvatarSource(path: string | null | undefined): string | null {
  // A picture's own data address draws at once; every other path or address is the provider's to answer, so that
  // no avatar loads from a host that could log who views it (the native shell has no content policy of its own).
  const direct = path && isPictureDataAddress(path) ? path : null;
  const storagePath = path && !direct ? path : null;
  const [resolved, setResolved] = useState<{ path: string; url: string | null } | null>(null);

  useEffect(() => {
    if (!storagePath) return;
    let current = true;
    getProvider().then(
      (provider) => {
        if (current) setResolved({ path: storagePath, url: provider.profiles.avatarUrl(storagePath) });
      },
      () => {
        if (current) setResolved({ path: storagePath, url: null });
      },
    );
    // An answer for a path the avatar no longer shows is dropped.
    return () => {
      current = false;
    };
  }, [storagePath]);

  const source = direct ?? (resolved && resolved.path === storagePath ? resolved.url : null);
  return source && isLoadableAvatar(source) ? source : null;
}

export function Avatar({ name, path, size = 36, className = '', title = name }: AvatarProps) {
  const source = useAvatarSource(path);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = source !== null && failed !== source;
  return (
    <span
      className={`avatar avatar-tone-${avatarTone(name)}${className ? ` ${className}` : ''}`}
      role="img"
      aria-label={name}
      title={title}
      style={{ width: size, height: size, fontSize: Math.max(11, Math.round(size * 0.38)) }}
    >
      {showPicture ? (
        <img src={source} alt="" loading="lazy" onError={() => setFailed(source)} />
      ) : (
        <span aria-hidden="true">{initials(name)}</span>
      )}
    </span>
  );
}
