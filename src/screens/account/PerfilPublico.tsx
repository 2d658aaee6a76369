import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function PerfilPublico() {
  return <ScreenPlaceholder name="PerfilPublico" />;
}
