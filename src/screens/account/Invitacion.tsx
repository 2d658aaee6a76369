import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Invitacion() {
  return <ScreenPlaceholder name="Invitacion" />;
}
