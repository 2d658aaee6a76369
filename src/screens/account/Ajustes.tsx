import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Ajustes() {
  return <ScreenPlaceholder name="Ajustes" />;
}
