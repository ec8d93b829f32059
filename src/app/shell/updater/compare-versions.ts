// Digit runs compare by value; letters without regard to case or accents.
const versionCollator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Negative when `installed` sorts before `latest`, 0 when equal, positive otherwise. */
export function compareVersions(installed: string, latest: string): number {
  return versionCollator.compare(installed, latest);
}
