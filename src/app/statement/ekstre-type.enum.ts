/** A segment of the statement page. */
export enum EkstreType {
  SATIN_ALMALAR = 1,
  KREDI_ISLEMLERI = 2,
}
