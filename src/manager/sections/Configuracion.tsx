import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Configuracion() {
  return <SectionPlaceholder path="configuracion" />;
}
