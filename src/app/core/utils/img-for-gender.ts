import { ECinsiyetTurleri } from '../enums/cinsiyet-turleri.enum';

const DEFAULT_AVATAR = 'assets/icons/user-a.svg';

/** The placeholder picture of a person without a photo; one picture serves every gender. */
export function imgForGender(_gender?: ECinsiyetTurleri | null): string {
  return DEFAULT_AVATAR;
}
