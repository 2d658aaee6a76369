import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Flags() {
  return <SectionPlaceholder path="flags" />;
}
