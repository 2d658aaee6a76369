import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Legal() {
  return <ScreenPlaceholder name="Legal" />;
}
