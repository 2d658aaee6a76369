import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function AlLlegar() {
  return <ScreenPlaceholder name="AlLlegar" />;
}
