import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Territorio() {
  return <ScreenPlaceholder name="Territorio" />;
}
