import { ScreenPlaceholder } from '../screens/ScreenPlaceholder';

export default function Manager() {
  return <ScreenPlaceholder name="Manager" />;
}
