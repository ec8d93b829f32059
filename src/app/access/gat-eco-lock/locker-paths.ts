export const LOCKER_LIST_PATH = 'home/locker';

/** The detail screen of a locker; the id is the plug-in's, so it is kept to one path segment. */
export function lockerDetailPath(id: string): string {
  return 'home/locker-detail/' + encodeURIComponent(id);
}
