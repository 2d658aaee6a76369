import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Confianza() {
  return <ScreenPlaceholder name="Confianza" />;
}
