import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Usuarios() {
  return <SectionPlaceholder path="usuarios" />;
}
