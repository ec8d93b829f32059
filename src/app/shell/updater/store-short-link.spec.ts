/*
 * Checks the slug rules: "Club & Spa Fit" loses its spaces, then "&" turns into "and", while a
 * backslash is kept.
 */
import { storeShortLinkName } from './store-short-link';

describe('storeShortLinkName', () => {
  it.each([
    ['Club & Spa Fit', 'clubandspafit'],
    ['Café Örnek', 'cafeornek'],
    ['My Gym-App 2.0', 'mygymapp20'],
    ['Fit\tClub\u00a0Plus', 'fitclubplus'],
    ['¡Hola! ¿Qué? Gym© Pro™ Max®', 'holaquegympromax'],
    ['A\\B (Test)', 'a\\btest'],
  ])('%j gives %j', (name, slug) => {
    expect(storeShortLinkName(name)).toBe(slug);
  });
});
