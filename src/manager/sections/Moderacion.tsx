import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Moderacion() {
  return <SectionPlaceholder path="moderacion" />;
}
