import { SectionPlaceholder } from '../SectionPlaceholder';

export default function Dashboard() {
  return <SectionPlaceholder path="" />;
}
