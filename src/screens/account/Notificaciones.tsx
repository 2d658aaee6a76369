import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Notificaciones() {
  return <ScreenPlaceholder name="Notificaciones" />;
}
