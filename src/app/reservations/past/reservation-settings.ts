import { isRecord } from '../../core/http/answer-shape';
import { DashboardParameters } from '../../core/user/dashboard-parameters';

/** The cancellation settings a screen was handed, when they are a record at all. */
export function dashboardParametersOf(value: unknown): DashboardParameters | null {
  return isRecord(value) ? (value as unknown as DashboardParameters) : null;
}
