import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  map,
  switchMap,
} from 'rxjs';
import { AuthApi } from '../api/auth.api';
import { LangService } from '../tenant/lang.service';
import { isLanguageCode } from './language-code';
import { MobileApi } from '../api/mobile.api';
import { Base64Service } from './base64.service';
import { DeviceToken } from './device-token';
import { distinctByJson } from './distinct-by-json';
import { EncryptionService } from './encryption.service';
import { LoginState } from './login-state';
import {
  ClientParametreler,
  KullaniciParametreleri,
  MusteriParametreleri,
} from './member-parameter-sets';
import { Parametreler, getDefaultParametreler } from './parametreler';
import { SecureStoreToken } from './secure-store';
import { StorageService } from './storage.service';
import { UserInfo } from './user-info';

export const UserStorageKeys = {
  USER: 'user',
  PARAMETRELER: 'parametreler',
  CLIENT_PARAMETRELER: 'clientParametreler',
  KULLANICI_PARAMETRELERI: 'kullaniciParametreleri',
  MUSTERI_PARAMETRELERI: 'musteriParametreleri',
} as const;

/** Kept in the platform's secure storage on a device, never in the local store there. */
export const SecretKeys = {
  AUTH_ACCESS_KEY: 'authAccessKey',
  AUTH_TOKEN: 'authToken',
} as const;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasToken(record: UserInfo): boolean {
  return typeof record.authToken === 'string' && record.authToken.length > 0;
}

function toLoginState(record: UserInfo | null): LoginState {
  if (!record) {
    return { isLogged: false, isActive: false };
  }
  return {
    isLogged: typeof record.musteriID === 'number' && record.musteriID > 0,
    isActive: record.isActive === true,
    musteriID: record.musteriID,
  };
}

function imageOf(record: UserInfo | null): string | null {
  if (!record) {
    return null;
  }
  if (typeof record.resimPath === 'string' && record.resimPath) {
    return record.resimPath;
  }
  if (record.resim) {
    return 'data:' + record.mimeType + ';base64,' + record.resim;
  }
  return null;
}

/** The one holder of the signed-in member's record and its parameter sets. */
@Injectable({ providedIn: 'root' })
export class UserInfoService {
  private readonly storage = inject(StorageService);
  private readonly secureStore = inject(SecureStoreToken);
  private readonly base64 = inject(Base64Service);
  private readonly encryption = inject(EncryptionService);
  private readonly authApi = inject(AuthApi);
  private readonly mobileApi = inject(MobileApi);
  private readonly lang = inject(LangService);

  private readonly userHolder = new BehaviorSubject<UserInfo | null>(null);
  private readonly parametrelerHolder = new BehaviorSubject<Parametreler | null>(null);
  /**
   * The newest record handed to a store, published or not yet. Writes build on it, so two
   * writes in a row (PIN, then identity number) do not undo each other.
   */
  private latest: UserInfo | null = null;
  /** Counts sign-outs: a write begun before one must not land after it. */
  private session = 0;

  /** Every publication, unfiltered. */
  readonly userInfo$: Observable<UserInfo | null> = this.userHolder.asObservable();
  readonly user$: Observable<UserInfo | null> = this.userHolder.pipe(distinctByJson());
  readonly userImage$: Observable<string | null> = this.user$.pipe(map(imageOf));
  readonly parametreler$: Observable<Parametreler | null> = this.parametrelerHolder.asObservable();

  /** Demo account signed in: requests carry the demo tenant. Never stored. */
  isMockApi = false;

  get userSnapshot(): UserInfo | null {
    return this.userHolder.value;
  }

  get tokenSnapshot(): string | undefined {
    return this.userHolder.value?.authToken;
  }

  /** The session whose sign-out has begun; its record is still held until `resetUser`. */
  private leavingSession: number | null = null;

  /**
   * True from the start of a sign-out until the record is gone: nothing more goes out with the
   * member's token and no late answer of theirs is taken.
   */
  get signingOut(): boolean {
    return this.leavingSession === this.session;
  }

  /** Marks the start of a sign-out; `resetUser` (or a new sign-in) ends the mark. */
  beginSignOut(): void {
    this.leavingSession = this.session;
  }

  get deviceTokenSnapshot(): DeviceToken | null | undefined {
    return this.userHolder.value?.deviceToken;
  }

  userLoggedIn$(): Observable<LoginState> {
    return this.userHolder.pipe(map(toLoginState), distinctByJson());
  }

  selector<K extends keyof UserInfo>(field: K): Observable<UserInfo[K]> {
    return this.user$.pipe(
      filter((record): record is UserInfo => record !== null),
      map((record) => record[field]),
      distinctByJson(),
    );
  }

  /**
   * Publishes the stored record. Anything that is not a usable record (nothing stored, no
   * token, not an object, unreadable) starts the app signed out; the stored value is left alone.
   */
  async initUser(): Promise<UserInfo | null> {
    const record = await this.readStoredUser();
    this.latest = record;
    this.userHolder.next(record);
    return record;
  }

  /**
   * Stores and publishes the record. A sign-out while the steps run stops them: nothing of the
   * record is published or written after the store was emptied.
   */
  async setUser(record: UserInfo): Promise<void> {
    if (this.signingOut) {
      // A sign-in while a sign-out is under way: the new record starts a session of its own.
      this.session += 1;
    }
    const session = this.session;
    record.authToken = this.tokenFor(record.authAccessKey);
    const published = { ...record };
    this.latest = published;
    await this.persistUser(published, session);
    if (session !== this.session) return;
    this.userHolder.next(published);
    if (record.parametreler) {
      await this.storeIn(session, UserStorageKeys.PARAMETRELER, record.parametreler);
    }
    if (record.kullaniciParametreleri) {
      await this.storeIn(
        session,
        UserStorageKeys.KULLANICI_PARAMETRELERI,
        record.kullaniciParametreleri,
      );
    }
    if (record.parametreler) {
      await this.storeIn(session, UserStorageKeys.CLIENT_PARAMETRELER, record.parametreler);
    }
  }

  /** Merges without recomputing `authToken`. */
  async updateUser(partial: Partial<UserInfo>): Promise<void> {
    const session = this.session;
    const record: UserInfo = { ...(this.latest ?? {}), ...partial };
    this.latest = record;
    await this.persistUser(record, session);
    if (session !== this.session) return;
    this.userHolder.next(record);
  }

  updateUserDeviceToken(deviceToken: DeviceToken | null): Promise<void> {
    return this.updateUser({ deviceToken });
  }

  updateAuthToken(authToken: string): Promise<void> {
    return this.updateUser({ authToken });
  }

  /** Signs out: the record goes, and with it the whole local store and the stored secrets. */
  async resetUser(): Promise<void> {
    this.session += 1;
    this.latest = null;
    this.userHolder.next(null);
    await Promise.all([this.storage.clear(), this.secureStore.clear()]);
  }

  checkUserServerActiveStatus(): Observable<boolean> {
    return defer(() => {
      const session = this.session;
      return this.mobileApi.checkUserStatus().pipe(
        map((answer) => {
          const active = !answer.hasError;
          if (session === this.session && this.latest) {
            this.setUser({ ...this.latest, lastActiveCheck: Date.now(), isActive: active })
              // The answer does not wait for this store.
              .catch(() => console.error('[UserInfoService] storing the active state failed'));
          }
          return active;
        }),
      );
    });
  }

  /**
   * Merges the member parameters into the record; request failures give no value. An answer that
   * arrives after the member signed out is dropped: it must not bring the old member back.
   */
  refreshUser(): Observable<MusteriParametreleri | null> {
    return defer(() => {
      const session = this.session;
      const sameSession = () => session === this.session && this.latest !== null;
      return this.mobileApi.getUserParams().pipe(
        catchError(() => EMPTY),
        filter((answer): answer is MusteriParametreleri => !!answer && sameSession()),
        switchMap(async (answer) => {
          try {
            await this.setUser({ ...this.latest, ...answer });
            if (sameSession()) await this.setMusteriParametreleri(answer);
            return answer;
          } catch {
            return null;
          }
        }),
      );
    });
  }

  tryLoginUserWithTck(request: object): Observable<UserInfo | null> {
    return defer(() => this.resetUser()).pipe(
      switchMap(() => this.authApi.tckLogin(request)),
      switchMap(async (record) => {
        record.lastActiveCheck = Date.now();
        await this.setUser(record);
        return this.userSnapshot;
      }),
    );
  }

  get parametreler(): Parametreler | null {
    return this.parametrelerHolder.value;
  }

  set parametreler(value: Parametreler | null) {
    this.parametrelerHolder.next(value);
  }

  updatePartialByParametreler(partial: Partial<Parametreler>): void {
    const base = this.parametreler ?? getDefaultParametreler();
    this.parametreler = { ...base, ...partial };
  }

  clearByparametreler(): void {
    this.parametreler = null;
  }

  getDefaultParametreler(): Parametreler {
    return getDefaultParametreler();
  }

  getParametreler(): Promise<Parametreler | null> {
    return this.storage.get<Parametreler>(UserStorageKeys.PARAMETRELER);
  }

  setParametreler(parametreler: Parametreler): Promise<void> {
    return this.storage.set(UserStorageKeys.PARAMETRELER, parametreler);
  }

  getClientParametreler(): Promise<ClientParametreler | null> {
    return this.storage.get<ClientParametreler>(UserStorageKeys.CLIENT_PARAMETRELER);
  }

  getKullaniciParametreleri(): Promise<KullaniciParametreleri | null> {
    return this.storage.get<KullaniciParametreleri>(UserStorageKeys.KULLANICI_PARAMETRELERI);
  }

  getMusteriParametreleri(): Promise<MusteriParametreleri | null> {
    return this.storage.get<MusteriParametreleri>(UserStorageKeys.MUSTERI_PARAMETRELERI);
  }

  setMusteriParametreleri(parametreler: MusteriParametreleri): Promise<void> {
    return this.storage.set(UserStorageKeys.MUSTERI_PARAMETRELERI, parametreler);
  }

  get PinNo(): string {
    return this.decrypted(this.userSnapshot?.pinNo);
  }

  set PinNo(value: string) {
    this.PinNoEncrpted = this.encryption.encryptUsingAES256(value);
  }

  set PinNoEncrpted(cipherText: string) {
    this.storeField({ pinNo: cipherText });
  }

  get IdentityNo(): string {
    return this.decrypted(this.userSnapshot?.identityNo);
  }

  set IdentityNo(value: string) {
    this.IdentityNoEncrypted = this.encryption.encryptUsingAES256(value);
  }

  set IdentityNoEncrypted(cipherText: string) {
    this.storeField({ identityNo: cipherText });
  }

  private decrypted(cipherText: string | undefined): string {
    return cipherText ? (this.encryption.decryptUsingAES256(cipherText) ?? '') : '';
  }

  private storeField(fields: Partial<UserInfo>): void {
    const current = this.latest;
    if (!current) {
      return;
    }
    this.setUser({ ...current, ...fields }).catch(() =>
      console.error('[UserInfoService] storing the member record failed'),
    );
  }

  /** No access key, no token: a record without one must not pass the guard. */
  /** The bearer token `setUser` makes of an access key, for a record not stored yet. */
  tokenFor(accessKey: unknown): string {
    if (accessKey === undefined || accessKey === null) {
      return '';
    }
    return this.base64.b64EncodeUnicode(JSON.stringify(accessKey)) ?? '';
  }

  private async persistUser(record: UserInfo, session: number): Promise<void> {
    if (!this.secureStore.available) {
      await this.storeIn(session, UserStorageKeys.USER, record);
      return;
    }
    const { authAccessKey, authToken, ...rest } = record;
    await this.writeSecret(
      session,
      SecretKeys.AUTH_ACCESS_KEY,
      authAccessKey === undefined ? null : JSON.stringify(authAccessKey),
    );
    await this.writeSecret(session, SecretKeys.AUTH_TOKEN, authToken ?? null);
    await this.storeIn(session, UserStorageKeys.USER, rest);
  }

  /** Writes one key unless the member has signed out since the write began. */
  private async storeIn(session: number, key: string, value: unknown): Promise<void> {
    if (session === this.session) {
      await this.storage.set(key, value);
    }
  }

  private async writeSecret(session: number, key: string, value: string | null): Promise<void> {
    if (session !== this.session) return;
    await (value === null ? this.secureStore.remove(key) : this.secureStore.set(key, value));
  }

  private async readStoredUser(): Promise<UserInfo | null> {
    let stored: unknown;
    try {
      stored = await this.storage.get(UserStorageKeys.USER);
    } catch {
      console.warn('[UserInfoService] the stored member record could not be read');
      return null;
    }
    if (stored === null) {
      return null;
    }
    if (!isPlainRecord(stored)) {
      console.warn('[UserInfoService] the stored member record is not a record');
      return null;
    }
    const record: UserInfo = { ...stored };
    if (this.secureStore.available) {
      await this.mergeSecrets(record);
    }
    if (!hasToken(record)) {
      console.warn('[UserInfoService] the stored member record holds no session');
      return null;
    }
    if (
      record.dilKodu !== undefined &&
      record.dilKodu !== null &&
      !isLanguageCode(record.dilKodu)
    ) {
      // An unusable code ("tr\r\n") cannot go into a header: every request would fail and home
      // stay empty. The device language takes its place, as for a record without one.
      console.warn('[UserInfoService] the stored language code is unusable');
      record.dilKodu = this.lang.getFullNavigatorLanguage();
    }
    return record;
  }

  private async mergeSecrets(record: UserInfo): Promise<void> {
    const [accessKey, token] = await Promise.all([
      this.secureStore.get(SecretKeys.AUTH_ACCESS_KEY).catch(() => null),
      this.secureStore.get(SecretKeys.AUTH_TOKEN).catch(() => null),
    ]);
    if (accessKey !== null) {
      try {
        record.authAccessKey = JSON.parse(accessKey);
      } catch {
        // An unreadable key leaves the record without one.
      }
    }
    if (token !== null) {
      record.authToken = token;
    }
  }
}
