import { ScreenPlaceholder } from '../screens/ScreenPlaceholder';

export default function ModoCarrera() {
  return <ScreenPlaceholder name="ModoCarrera" />;
}
