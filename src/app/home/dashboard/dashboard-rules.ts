// Display rules and answer processing of the home dashboard, as pure functions.
import {
  DashboardProgram,
  DashboardUyelik,
  Personel,
  TesisDoluluk,
  YaklasanSeans,
  ZiyaretDto,
} from '../../core/api/home.models';
import { IPaketDTO } from '../../core/api/paket.model';
import {
  addDays,
  calendarDaysBetween,
  isSameDay,
  parseDateText,
  startOfIsoWeek,
  wholeYearsBetween,
} from '../home-dates';

export type Greeting = 'Gunaydin' | 'IyiGunler' | 'IyiAksamlar' | 'IyiGeceler';

/** Key suffix of the greeting for an hour of the day (0 to 23). */
export function greetingFor(hour: number): Greeting {
  if (hour >= 6 && hour <= 11) return 'Gunaydin';
  if (hour >= 12 && hour <= 17) return 'IyiGunler';
  if (hour >= 18 && hour <= 21) return 'IyiAksamlar';
  return 'IyiGeceler';
}

/** The red expiry alert: fewer than 10 days left on a membership that is not used pro rata. */
export function showMembershipAlert(uyelik: DashboardUyelik): boolean {
  return !uyelik.prorataKullanimi && uyelik.kalanGun < 10;
}

/** Busy above 70 % occupancy; a missing capacity is taken as 1 (and written back, as the card reads it). */
export function tesisYogunMu(doluluk: TesisDoluluk | null | undefined): boolean {
  if (!doluluk || !doluluk.toplamGecis || doluluk.toplamKapasite === 0) return false;
  if (doluluk.toplamKapasite == null) doluluk.toplamKapasite = 1;
  return (100 * doluluk.toplamGecis) / doluluk.toplamKapasite > 70;
}

/** Share of the program already behind the member; neither rounded nor clamped. */
export function programPercent(program: DashboardProgram): number {
  const start = parseDateText(program.baslangicTarihi);
  const end = parseDateText(program.bitisTarihi);
  let days = start && end ? calendarDaysBetween(start, end) : 0;
  if (!(days > 0)) days = 1;
  if (!program.kalanGun || program.kalanGun < 0) program.kalanGun = 0;
  return (100 * (days - program.kalanGun)) / days;
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/** The QR group floats only for the member's chosen QR device and never for the demo account. */
export function showQrGroup(qrEnabled: boolean | null | undefined, isAdmin: boolean): boolean {
  return qrEnabled === true && !isAdmin;
}

/** Scan button: QR mode SCAN (2) or ALL (3). */
export function showScanButton(qrType: number | null | undefined): boolean {
  return qrType === 2 || qrType === 3;
}

/** Show-code button: mode READ (1) with QR access on, or mode ALL (3) whatever the access says. */
export function showCodeButton(
  qrControlState: boolean | null | undefined,
  qrType: number | null | undefined,
): boolean {
  return (qrControlState === true && qrType === 1) || qrType === 3;
}

/**
 * Turns each package's expiry into a date; one three or more whole years ahead is taken as
 * "no expiry" (null). An unreadable expiry is dropped as well.
 */
export function cutFarExpiries(paketler: IPaketDTO[], now: Date = new Date()): void {
  for (const paket of paketler) {
    if (!paket.sonKullanmaTarihi) continue;
    const expiry = parseDateText(paket.sonKullanmaTarihi);
    paket.sonKullanmaTarihi = expiry && wholeYearsBetween(now, expiry) <= 2 ? expiry : null;
  }
}

interface MatCell {
  musteriId?: number | null;
  text?: string | null;
}

/** Shows each session's mat label once: the first cell of the member, unless an earlier session shows it. */
export function matchMats(seanslar: YaklasanSeans[], musteriID: number | null | undefined): void {
  for (const seans of seanslar) {
    if (!seans.matSecimDoluTemplate) continue;
    let layout: { mats?: MatCell[][] } | null;
    try {
      layout = JSON.parse(seans.matSecimDoluTemplate) as { mats?: MatCell[][] } | null;
    } catch {
      continue;
    }
    for (const row of layout?.mats ?? []) {
      for (const cell of row ?? []) {
        if (
          cell?.musteriId != null &&
          cell.musteriId === musteriID &&
          !seans.matSecim &&
          !seanslar.some((other) => other.matSecim === cell.text)
        ) {
          seans.matSecim = cell.text;
        }
      }
    }
  }
}

export interface ZiyaretGunu {
  tarih: Date;
  ziyaretTipi: number;
}

/** Monday 00:00 and Sunday 00:00 of the current week. */
export function visitWeekBounds(now: Date = new Date()): { monday: Date; sunday: Date } {
  const monday = startOfIsoWeek(now);
  return { monday, sunday: addDays(monday, 6) };
}

/** Seven days from Monday; each takes the kind of the first visit on the same day of the month. */
export function buildVisitWeek(monday: Date, ziyaretler: ZiyaretDto[]): ZiyaretGunu[] {
  // An entry that is no record marks no day.
  const visits = ziyaretler
    .filter((z) => typeof z === 'object' && z !== null)
    .map((z) => ({
      tarih: parseDateText(z.ziyaretTarihi),
      tip: z.ziyaretTipi,
    }));
  return Array.from({ length: 7 }, (_, i) => {
    const tarih = addDays(monday, i);
    const visit = visits.find((v) => v.tarih?.getDate() === tarih.getDate());
    return { tarih, ziyaretTipi: visit ? visit.tip : 0 };
  });
}

export interface PersonelResim {
  personelID: number;
  resimPath?: string | null;
  resim?: string | null;
  mimeType?: string | null;
  cinsiyet?: number | null;
}

/** Photo address of one staff member: the path, else a PNG data address, else none. */
export function staffPhotoUrl(photo: PersonelResim | undefined): string | null {
  if (!photo) return null;
  if (photo.resimPath) return photo.resimPath;
  if (photo.resim) return 'data:image/png;base64,' + photo.resim;
  return null;
}

/** Sets `resimUrl` on every staff record when the photo answer holds at least one entry. */
export function applyStaffPhotos(
  personeller: Personel[],
  photos: PersonelResim[] | null | undefined,
): Personel[] {
  // A wrong-shaped answer (a refusal envelope, say) counts as no photos: the staff stay shown.
  if (!Array.isArray(photos) || photos.length === 0) return personeller;
  for (const personel of personeller) {
    personel.resimUrl = staffPhotoUrl(
      photos.find((p) => !!p && typeof p === 'object' && p.personelID === personel.personelID),
    );
  }
  return personeller;
}

const HOST_LABEL = /^[A-Za-z0-9-]{1,63}$/;

/**
 * The tenant's member-documents page. The tenant name must be one host label and the host name
 * such labels joined by dots, so no answer of the gateway can point the browser elsewhere;
 * anything else gives null and nothing opens.
 */
export function memberDocsUrl(
  tenantName: unknown,
  tenantHostName: unknown,
  musteriID: number | null | undefined,
): string | null {
  if (typeof tenantName !== 'string' || typeof tenantHostName !== 'string') return null;
  if (!HOST_LABEL.test(tenantName)) return null;
  const labels = tenantHostName.split('.');
  if (labels.length < 1 || !labels.every((label) => HOST_LABEL.test(label))) return null;
  const host = `${tenantName}-memberdoc.${tenantHostName}`.toLowerCase();
  let url: URL;
  try {
    url = new URL('https://' + host);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname !== host || url.port !== '') return null;
  url.pathname = '/docs';
  url.searchParams.set('guestID', String(musteriID ?? ''));
  url.searchParams.set('mobile', '1');
  return url.toString();
}
