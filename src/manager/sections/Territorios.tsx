import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Territorios() {
  return <SectionPlaceholder path="territorios" />;
}
