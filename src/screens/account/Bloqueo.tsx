import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Bloqueo() {
  return <ScreenPlaceholder name="Bloqueo" />;
}
