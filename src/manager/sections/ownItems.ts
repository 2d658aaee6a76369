// Nobody acts from the console on what concerns themselves: a report they filed or that names them, their own
// verification, their own account. Each check answers the reason shown beside the disabled control, or null.
import type { Report, Verification } from '../../core/records';

export const OWN_REPORT = 'No puedes resolver un reporte que hiciste o que habla de ti.';
export const OWN_SUSPENSION = 'No puedes suspender tu propia cuenta.';
export const OWN_REPORT_SUSPENSION = 'No puedes suspender desde un reporte que hiciste: lo decide otra persona del equipo.';
export const OWN_VERIFICATION = 'No puedes revisar tu propia verificación.';

type Viewer = string | null | undefined;

export function ownReport(report: Report, viewer: Viewer): string | null {
  return viewer && (report.reporter_id === viewer || report.reported_user_id === viewer) ? OWN_REPORT : null;
}

/** A suspension from a report is the report's decision: refused on one's own account and on a report one filed. */
export function ownSuspension(report: Report, viewer: Viewer): string | null {
  if (!viewer) return null;
  if (report.reported_user_id === viewer) return OWN_SUSPENSION;
  return report.reporter_id === viewer ? OWN_REPORT_SUSPENSION : null;
}

export function ownVerification(verification: Verification, viewer: Viewer): string | null {
  return viewer && verification.user_id === viewer ? OWN_VERIFICATION : null;
}
