import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Seguridad() {
  return <SectionPlaceholder path="seguridad" />;
}
