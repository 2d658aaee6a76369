import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Perfil() {
  return <ScreenPlaceholder name="Perfil" />;
}
