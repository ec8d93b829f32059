import { DashboardParameters } from '../../core/user/dashboard-parameters';

/** The cancellation settings a screen was handed, when they are a record at all. */
export function dashboardParametersOf(value: unknown): DashboardParameters | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as DashboardParameters)
    : null;
}
