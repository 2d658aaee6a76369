// Nobody acts from the console on what concerns themselves: a report they filed or that names them, their own
// verification, their own account. Each check answers the reason shown beside the disabled control, or null.
import type { Report, Verification } from '../../core/records';

export const OWN_REPORT = 'No puedes resolver un reporte que hiciste o que habla de ti.';
export const OWN_SUSPENSION = 'No puedes suspender tu propia cuenta.';
export const OWN_VERIFICATION = 'No puedes revisar tu propia verificación.';

type Viewer = string | null | undefined;

export function ownReport(report: Report, viewer: Viewer): string | null {
  return viewer && (report.reporter_id === viewer || report.reported_user_id === viewer) ? OWN_REPORT : null;
}

export function ownSuspension(report: Report, viewer: Viewer): string | null {
  return viewer && report.reported_user_id === viewer ? OWN_SUSPENSION : null;
}

export function ownVerification(verification: Verification, viewer: Viewer): string | null {
  return viewer && verification.user_id === viewer ? OWN_VERIFICATION : null;
}
