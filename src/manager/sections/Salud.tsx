import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Salud() {
  return <SectionPlaceholder path="salud" />;
}
