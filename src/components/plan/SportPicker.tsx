/*
 * Draws a bottom sheet where a member searches the sports and picks one or several. The catalogue
 * and the typed query go through sportGroups on each render, and recent and grouped chips alike
 * report a press to one handler. That handler passes the new choice up through onChange; the
 * component's own state is just the query and the recent list. A chip therefore looks selected
 * only once the parent hands the changed value back.
 */
import './plan.css';
import { useEffect, useState } from 'react';
import { Check, Search, X } from 'lucide-react';
import { useI18n } from '../../i18n';
import { BottomSheet } from '../BottomSheet';
import { useSports } from '../hooks/useSports';
import { recentSports, rememberRecentSport } from './recentSports';
import { sportGroups, toggleSport } from './sportSearch';
import { SportChip } from './SportChip';

type SportPickerProps = {
  open: boolean;
  onClose: () => void;
  /** The chosen slugs; the picker never changes them itself. */
  value: readonly string[];
  onChange: (slugs: string[]) => void;
  multiple?: boolean;
  title?: string;
};

export function SportPicker({ open, onClose, value, onChange, multiple = false, title }: SportPickerProps) {
  const { t, tn, lang } = useI18n();
  const { sports } = useSports();
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<string[]>(recentSports);

  // Rereads the stored list when the sheet opens or closes, since a pick writes to storage and not
  // to this state. During a multiple choice the recent row thus keeps its order instead of
  // shifting after each press.
  useEffect(() => {
    setRecent(recentSports());
  }, [open]);

  const groups = sportGroups(sports, query, lang);
  // A single typed space already hides the recent row, although sportGroups trims it and still
  // lists every sport. Stored slugs that the loaded sports lack are left out.
  const recentShown = query === '' ? recent.filter((slug) => sports.some((s) => s.slug === slug)) : [];

  // With walk and run chosen, pressing run gives just walk in multiple mode and the sheet stays
  // open. In single mode it gives just run, clears the query for the next opening and closes.
  const pick = (slug: string) => {
    rememberRecentSport(slug);
    if (multiple) {
      onChange(toggleSport(value, slug));
      return;
    }
    onChange([slug]);
    setQuery('');
    onClose();
  };

  const chip = (slug: string, key: string) => {
    const chosen = value.includes(slug);
    return (
      <SportChip
        key={key}
        slug={slug}
        selected={chosen}
        onClick={() => pick(slug)}
        trailing={multiple && chosen ? <Check size={14} aria-hidden="true" /> : null}
      />
    );
  };

  return (
    <BottomSheet open={open} onClose={onClose} title={title ?? t('sport.chooseTitle')}>
      <div className="sport-search">
        <Search size={16} aria-hidden="true" />
        <input
          type="text"
          aria-label={t('common.search')}
          value={query}
          placeholder={t('sport.searchPlaceholder')}
          autoComplete="off"
          onChange={(event) => setQuery(event.target.value)}
        />
        {query !== '' ? (
          <button type="button" className="icon-btn" aria-label={t('common.close')} onClick={() => setQuery('')}>
            <X size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className="sport-picker-list">
        {recentShown.length > 0 ? (
          <section>
            <h3 className="sport-picker-heading">{t('sport.recent')}</h3>
            <div className="chip-row">{recentShown.map((slug) => chip(slug, `recent-${slug}`))}</div>
          </section>
        ) : null}
        {groups.length === 0 ? <p className="muted">{t('sport.noResults')}</p> : null}
        {groups.map((group) => (
          <section key={group.category}>
            <h3 className="sport-picker-heading">{t(`sportCat.${group.category}`)}</h3>
            <div className="chip-row">{group.sports.map((sport) => chip(sport.slug, sport.slug))}</div>
          </section>
        ))}
      </div>
      {multiple ? (
        <button type="button" className="btn btn-primary sport-picker-done" disabled={value.length === 0} onClick={onClose}>
          <Check size={16} aria-hidden="true" />
          {value.length > 0 ? tn(value.length, { one: 'sport.selectedOne', other: 'sport.selected' }) : t('sport.pick')}
        </button>
      ) : null}
    </BottomSheet>
  );
}
