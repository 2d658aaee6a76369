/*
 * Page heading with an optional eyebrow, an element on the right and a back button. The value of
 * `back` decides both whether the button is drawn and what a press does.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { paths } from '../core/paths';
import { useI18n } from '../i18n';
import { useGoBack } from './hooks/useGoBack';

type PageHeaderProps = {
  title: string;
  /** true: one step back in the history (home on the page's first entry); a path: go there; false: no back button. */
  back?: boolean | string;
  right?: ReactNode;
  eyebrow?: string;
};

export function PageHeader({ title, back = true, right, eyebrow }: PageHeaderProps) {
  const { t } = useI18n();
  const navigate = useNavigate();
  // Called even when `back` is a path or false, because hooks must run in the same order on every
  // render.
  const stepBack = useGoBack(paths.home);
  const goBack = () => {
    // Going to a path adds a history entry instead of removing one.
    if (typeof back === 'string') void navigate(back);
    else stepBack();
  };
  return (
    <header className="page-header">
      {back === false ? null : (
        <button type="button" className="icon-btn" aria-label={t('common.back')} onClick={goBack}>
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
      )}
      <div className="page-header-titles">
        {eyebrow ? <p className="eyebrow">{eyebrow}</p> : null}
        <h1>{title}</h1>
      </div>
      {right ?? null}
    </header>
  );
}
