import { SectionPlaceholder } from '../SectionPlaceholder';

export default function ListaEspera() {
  return <SectionPlaceholder path="lista-espera" />;
}
