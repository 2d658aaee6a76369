import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Chats() {
  return <ScreenPlaceholder name="Chats" />;
}
