/** Cancellation windows of reservations and studio sessions, in minutes. */
export interface DashboardParameters {
  planIptallerindeSureKullanimi: boolean;
  planIptallerindeSureKullanimiSure: number;
  rezervasyonIptaliYapamamaSaati: string | null;
  studyoDersIptallerindeSureKullanimi: boolean;
  studyoDersIptalEdilebilecekSure: number;
}

/**
 * Builds a new object on each call, so a caller that changes its copy does not alter another's
 * defaults. Both flags start false, with 0 minutes beside them.
 */
export function getDefaultDashboardParameters(): DashboardParameters {
  return {
    planIptallerindeSureKullanimi: false,
    planIptallerindeSureKullanimiSure: 0,
    rezervasyonIptaliYapamamaSaati: null,
    studyoDersIptallerindeSureKullanimi: false,
    studyoDersIptalEdilebilecekSure: 0,
  };
}
