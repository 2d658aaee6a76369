import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function PlanDetalle() {
  return <ScreenPlaceholder name="PlanDetalle" />;
}
