import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Onboarding() {
  return <ScreenPlaceholder name="Onboarding" />;
}
