import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Deportes() {
  return <SectionPlaceholder path="deportes" />;
}
