import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Home() {
  return <ScreenPlaceholder name="Home" />;
}
