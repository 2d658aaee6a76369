import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function PlanNuevo() {
  return <ScreenPlaceholder name="PlanNuevo" />;
}
