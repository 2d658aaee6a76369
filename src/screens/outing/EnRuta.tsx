import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function EnRuta() {
  return <ScreenPlaceholder name="EnRuta" />;
}
