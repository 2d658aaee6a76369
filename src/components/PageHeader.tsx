import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { useI18n } from '../i18n';

type PageHeaderProps = {
  title: string;
  /** true: one step back in the history; a path: go there; false: no back button. */
  back?: boolean | string;
  right?: ReactNode;
  eyebrow?: string;
};

export function PageHeader({ title, back = true, right, eyebrow }: PageHeaderProps) {
  const { t } = useI18n();
  const navigate = useNavigate();
  const goBack = () => {
    if (typeof back === 'string') void navigate(back);
    else void navigate(-1);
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
