import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Verificaciones() {
  return <SectionPlaceholder path="verificaciones" />;
}
