import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Anuncios() {
  return <SectionPlaceholder path="anuncios" />;
}
