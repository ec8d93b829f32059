/** Width of one package tile, pixels. */
export const TILE_WIDTH = 200;
/** How far beyond the visible part tiles are rendered, pixels (at least 1000, at most 2000). */
export const RENDER_BUFFER = 1000;

/** The tiles to render for a strip scrolled to `scrollLeft` and `viewWidth` wide. */
export function visibleRange(
  count: number,
  scrollLeft: number,
  viewWidth: number,
): { start: number; end: number } {
  const start = Math.max(0, Math.floor((scrollLeft - RENDER_BUFFER) / TILE_WIDTH));
  const end = Math.min(count, Math.ceil((scrollLeft + viewWidth + RENDER_BUFFER) / TILE_WIDTH));
  return { start, end };
}

export interface PaketTile {
  label: string;
  /** A date to show, or the count text. */
  date: string | Date | null;
  count: string | null;
}

export interface PaketFields {
  paketOmruIcindeSinirsizKullanim?: boolean | null;
  studyoDersSinirsizLimiti?: number | null;
  sonKullanmaTarihi?: string | Date | null;
  kalanAdet?: number | null;
  toplamAdet?: number | null;
}

/** Unlimited within its life (limit below 1): its expiry; otherwise uses left over the limit or total. */
export function paketTile(paket: PaketFields): PaketTile {
  if (paket.paketOmruIcindeSinirsizKullanim && (paket.studyoDersSinirsizLimiti ?? 0) < 1) {
    return {
      label: 'Studio.SonKullanmaTarihi',
      date: paket.sonKullanmaTarihi ?? null,
      count: null,
    };
  }
  const total = paket.paketOmruIcindeSinirsizKullanim
    ? paket.studyoDersSinirsizLimiti
    : paket.toplamAdet;
  return {
    label: 'Studio.KalanKullanim',
    date: null,
    count: `${paket.kalanAdet ?? 0} / ${total ?? 0}`,
  };
}
