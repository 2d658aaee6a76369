import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Embajadores() {
  return <SectionPlaceholder path="embajadores" />;
}
