// What a screen hands the plan-creation wizard as navigation state, to preselect values or open its last step.
import type { PlanVisibility, Point } from './records';

export type PlanWizardEntry = {
  /** Sport slug. */
  activity?: string;
  /** The start, used when it lies in the future. */
  whenISO?: string;
  point?: Point;
  address?: string;
  visibility?: PlanVisibility;
};
