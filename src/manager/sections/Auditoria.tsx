import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Auditoria() {
  return <SectionPlaceholder path="auditoria" />;
}
