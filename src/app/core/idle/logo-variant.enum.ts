/** Variants of the club logo; no screen reads them. */
export enum LogoVariant {
  Logo = 0,
  LogoOnLight = 1,
  LogoOnDark = 2,
  LogoText = 3,
  LogoTextInverse = 4,
  LogoTextOnLight = 5,
  LogoTextOnDark = 6,
  LogoTextColorBlack = 7,
  LogoTextColorWhite = 8,
}
