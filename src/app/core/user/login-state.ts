/**
 * Login state derived from the member record; with no record, both flags are false.
 */
export interface LoginState {
  isLogged: boolean;
  isActive: boolean;
  musteriID?: number;
}
