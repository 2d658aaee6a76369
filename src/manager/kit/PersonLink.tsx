// Wherever the console names a person, the name leads to their record.
import { Link } from 'react-router';
import { managerPath } from '../../core/paths';

export const personPath = (id: string) => `${managerPath('usuarios')}/${encodeURIComponent(id)}`;

/** The display name, or the first 8 characters of the id when there is none. */
export const personName = (id: string, name?: string | null) => name?.trim() || id.slice(0, 8);

export function PersonLink({ id, name }: { id: string; name?: string | null }) {
  return <Link to={personPath(id)}>{personName(id, name)}</Link>;
}
