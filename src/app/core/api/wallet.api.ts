/*
 * Reads and changes the stored cards over HTTP. Each method gets or posts one path through
 * `BaseApi` and hands the result to `unboxError`, so callers receive the inner value and not the
 * `ApiResponse` around it. The class keeps no cards itself; after a change, a caller that needs
 * the new state has to ask again.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { NewWalletCard, WalletCard, WalletSettings } from './wallet.models';

export const WalletApiPath = {
  ROOT: '',
  CARDS: 'cards',
  WALLET_SETTINGS: 'walletSettings',
  CARD: 'card',
  EDIT_CARD: 'editCard',
  REMOVE_CARD: 'removeCard',
  SET_CARD_RECURRING: 'setCardRecurring',
} as const;

/** Stored cards of the e-wallet; every answer is unwrapped. */
@Injectable({ providedIn: 'root' })
export class WalletApi extends BaseApi {
  constructor() {
    // Names the controller; with it, `CARDS` is expected to become 'EWallet/cards'.
    super('EWallet');
  }

  getUserWalletCards(): Observable<WalletCard[]> {
    return this.unboxError(this.get<ApiResponse<WalletCard[]>>(WalletApiPath.CARDS));
  }

  getWalletSettings(): Observable<WalletSettings> {
    return this.unboxError(this.get<ApiResponse<WalletSettings>>(WalletApiPath.WALLET_SETTINGS));
  }

  addUserWalletCard(card: NewWalletCard): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(WalletApiPath.CARD, card));
  }

  editUserWalletCard(card: WalletCard): Observable<unknown> {
    // Posts the whole card, so callers should spread the listed card and change only the edited
    // field.
    return this.unboxError(this.post<ApiResponse<unknown>>(WalletApiPath.EDIT_CARD, card));
  }

  /** Sends the card as it was listed. */
  removeUserWalletCard(card: WalletCard): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(WalletApiPath.REMOVE_CARD, card));
  }

  /** Sends the card as it was listed. */
  setCardForRecurringPay(card: WalletCard): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(WalletApiPath.SET_CARD_RECURRING, card));
  }
}
