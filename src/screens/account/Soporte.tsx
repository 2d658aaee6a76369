import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Soporte() {
  return <ScreenPlaceholder name="Soporte" />;
}
