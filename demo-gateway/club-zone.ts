// The gateway writes zone-less local times, as the platform does for its clubs: it must run in
// the club's zone, whatever zone the machine has (UTC on CI), or the app reads every time off.
export const CLUB_TIME_ZONE = 'Europe/Istanbul';

process.env['TZ'] = CLUB_TIME_ZONE;
