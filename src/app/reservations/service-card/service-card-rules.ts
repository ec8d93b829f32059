import { Rezervasyon } from '../../core/api/rezervasyon.models';
import { PlanSatisDurumlari } from '../../core/enums/plan-satis-durumlari.enum';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { offersCancel } from '../../shared/cancellation/cancellation-window';

/** Status texts of the states a member sees named; any other state shows an empty value. */
const STATUS_TEXTS: Readonly<Partial<Record<PlanSatisDurumlari, string>>> = {
  [PlanSatisDurumlari.Randevu]: 'Reservations.Randevu',
  [PlanSatisDurumlari.KonfirmeEdilmis]: 'Reservations.KonfirmeEdilmis',
  [PlanSatisDurumlari.Verilmis]: 'Reservations.Verilmis',
};

/** The status may arrive as text: "2" is the number 2. */
export function planSatisDurumuText(status: unknown): string {
  if (status === null || status === undefined || status === '') return '';
  return STATUS_TEXTS[Number(status) as PlanSatisDurumlari] ?? '';
}

/** An appointment (status 2, loosely) with settings, and either no window or time left on it. */
export function showsCancelOptions(
  rezervasyon: Pick<Rezervasyon, 'planSatisDurumuID' | 'iptaleKalanSure'> | null | undefined,
  parametreler: Pick<DashboardParameters, 'planIptallerindeSureKullanimi'> | null | undefined,
): boolean {
  if (!rezervasyon || !parametreler) return false;
  if (Number(rezervasyon.planSatisDurumuID) !== PlanSatisDurumlari.Randevu) return false;
  // Settings without the flag leave the window off, as the cancel popover reads them.
  return offersCancel(
    parametreler.planIptallerindeSureKullanimi ?? false,
    rezervasyon.iptaleKalanSure,
  );
}

/**
 * True when a tap books directly, false when it buys first: a service books when it is free, any
 * other card when it carries a bought line.
 */
export function booksDirectly(form: {
  hizmet?: unknown;
  isFree?: boolean | null;
  alinanHizmet?: unknown;
}): boolean {
  if (form.hizmet) return form.isFree === true;
  return !!form.alinanHizmet;
}
