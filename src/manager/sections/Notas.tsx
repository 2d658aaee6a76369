import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Notas() {
  return <SectionPlaceholder path="notas" />;
}
