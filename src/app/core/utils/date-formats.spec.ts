/*
 * Checks the server date texts by formatting fixed local-time dates and comparing whole strings.
 * Dates come from parts or zone-less text, so the expectations do not depend on the machine's time
 * zone.
 */
import { formatApiDate, formatApiDay, MY_DATE_API_FORMAT } from './date-formats';

describe('API date texts', () => {
  it('the query format is day, month, year, hours and minutes', () => {
    expect(MY_DATE_API_FORMAT).toBe('dd.MM.yyyy HH:mm');
  });

  // Months count from 0, so 11 is December. Seconds are cut, not rounded: 23:59:59 stays 23:59 on
  // the same day.
  it.each([
    [new Date(2024, 0, 5, 9, 7), '05.01.2024 09:07', '05.01.2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31.12.2024 23:59', '31.12.2024'],
    [new Date(2025, 1, 28, 0, 0), '28.02.2025 00:00', '28.02.2025'],
    [new Date(2024, 1, 29, 12, 30), '29.02.2024 12:30', '29.02.2024'],
  ])('%s is sent as %j, its day as %j', (date, moment, day) => {
    expect(formatApiDate(date)).toBe(moment);
    expect(formatApiDay(date)).toBe(day);
  });

  it('reads an ISO text without zone as local time', () => {
    expect(formatApiDate('2024-03-10T14:05:00')).toBe('10.03.2024 14:05');
  });
});
