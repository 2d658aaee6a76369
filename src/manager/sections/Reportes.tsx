import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Reportes() {
  return <SectionPlaceholder path="reportes" />;
}
