import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Cerca() {
  return <ScreenPlaceholder name="Cerca" />;
}
