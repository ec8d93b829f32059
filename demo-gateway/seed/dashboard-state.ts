// What the members of each tenant cancelled from home: kept apart from both controllers, since
// the dashboard reads it and the studio controller's cancel writes it.

/** What the members of a tenant cancelled since the last reset; later dashboards leave it out. */
export interface DashboardState {
  cancelledPlans: Set<number>;
  cancelledSessions: Set<number>;
}

const LIVE_STATES = new Map<string, DashboardState>();

export function dashboardStateOf(tenant: string): DashboardState {
  return LIVE_STATES.get(tenant) ?? freshDashboardState(tenant);
}

/** Made anew at every reset of the dashboard controller. */
export function freshDashboardState(tenant: string): DashboardState {
  const state: DashboardState = { cancelledPlans: new Set(), cancelledSessions: new Set() };
  LIVE_STATES.set(tenant, state);
  return state;
}
