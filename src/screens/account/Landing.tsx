import { useI18n } from '../../i18n';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Landing() {
  const { t } = useI18n();
  return (
    <ScreenPlaceholder name="Landing">
      <p>{t('landing.title')}</p>
    </ScreenPlaceholder>
  );
}
