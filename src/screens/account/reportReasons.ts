// The five report reasons of the plan and profile report sheets. A report carries the chosen reason's label in
// the member's language, which is what the moderation team reads.
import type { TextKey } from '../../i18n';

export const reportReasons = ['r1', 'r2', 'r3', 'r4', 'r5'] as const;
export type ReportReason = (typeof reportReasons)[number];

export const reasonKey = (reason: ReportReason): TextKey => `plan.${reason}`;

export const REPORT_DETAILS_MAX = 600;
