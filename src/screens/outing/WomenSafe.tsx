import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function WomenSafe() {
  return <ScreenPlaceholder name="WomenSafe" />;
}
