import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Bienestar() {
  return <ScreenPlaceholder name="Bienestar" />;
}
