// Records and answers shared by the shop and cart tests.
import { environment } from 'src/environments/environment';

import { SepetIstegi } from '../../core/api/yeni-satis.models';
import { SepetUrun } from '../../core/stores/sepet-urun';

export const SHOP_URL = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/YeniSatis/';

/** The browser's device identifier, sent as `token`. */
export const BROWSER_TOKEN = 'desktop-browser';

export const ok = (response: unknown) => ({ hasError: false, errors: [], response });
export const refused = (...errors: string[]) => ({ hasError: true, errors, response: null });

/** A cart line whose `sepetId` is ten times its service id. */
export function cartLine(hizmetId: number, adet: number, over: Partial<SepetUrun> = {}): SepetUrun {
  return {
    sepetId: hizmetId * 10,
    hizmetId,
    hizmetTurId: 12,
    subeId: 1,
    adet,
    listeFiyati: 100,
    paraBirimiId: 1,
    hizmetAdi: 'Hizmet ' + hizmetId,
    resimUrl: '',
    ...over,
  };
}

/** The body of a change sent from the browser. */
export function changeBody(
  hizmetId: number,
  adet: number,
  sepetId: number,
  over: Partial<SepetIstegi> = {},
): SepetIstegi {
  return {
    adet,
    data1: '',
    hizmetId,
    hizmetTurId: 12,
    sepetId,
    token: BROWSER_TOKEN,
    subeId: 1,
    ...over,
  };
}
