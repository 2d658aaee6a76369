import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Planes() {
  return <SectionPlaceholder path="planes" />;
}
