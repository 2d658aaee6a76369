import { SectionPlaceholder } from '../SectionPlaceholder';

export default function UsuarioFicha() {
  return <SectionPlaceholder path="usuarios" title="Ficha de la persona" />;
}
