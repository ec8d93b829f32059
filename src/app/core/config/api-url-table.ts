/*
 * Builds the record of gateway addresses and controller paths from the environment.
 * CoreModule.forRoot provides the shared record under ApiConfigurationToken;
 * ApiConfiguration.ServerUrl then overwrites its gateway entries in place, and UrlBuilder reads
 * its entries at each call. A copy handed to one of them would no longer follow a switch.
 */
import { Environment } from 'src/environments/app-settings';
import { environment } from 'src/environments/environment';

/** Controller base paths of the REST gateway, plus the two gateway entries `ServerUrl` may replace. */
export interface ApiUrlTable {
  Server: string;
  /**
   * Server and prefix joined with nothing between them, so any slash needed there must be part of
   * one of the two.
   */
  ServerWithApiUrl: string;
  Prefix: string;
  /**
   * The controller paths end in a slash because UrlBuilder appends the method path as it is:
   * 'Mobile/' and 'qrDevice' give 'Mobile/qrDevice'.
   */
  AuthenticateUrl: string;
  UyelikUrl: string;
  MobileUrl: string;
  SanalPos: string;
  EWallet: string;
  ProfileUrl: string;
  ProgramUrl: string;
  SharedUrl: string;
  YeniSatisUrl: string;
  StudioUrl: string;
  UyeOlcumleriUrl: string;
  HomeUrl: string;
  NotificationUrl: string;
  GeriBildirimURL: string;
  RezervasyonURL: string;
  UyelikIslemleriUrl: string;
  UyelikSatisUrl: string;
  CallMe: string;
  BranchesUrl: string;
  MirvoLockUrl: string;
  ProjectName: string;
  MyWellnessIntegrationUrl: string;
}

export type ApiUrlKey = keyof ApiUrlTable;

/**
 * Returns a new record at each call, so a change to one table does not show in another.
 */
export function buildApiUrlTable(env: Environment): ApiUrlTable {
  return {
    Server: env.apiServerUrl,
    ServerWithApiUrl: env.apiServerUrl + env.apiPrefix,
    Prefix: env.apiPrefix,
    AuthenticateUrl: 'Authenticate/',
    UyelikUrl: 'Uyelik/',
    MobileUrl: 'Mobile/',
    SanalPos: 'SanalPos/',
    EWallet: 'EWallet/',
    ProfileUrl: 'OrvelMobile/v2/Profil/',
    ProgramUrl: 'OrvelMobile/v2/Program/',
    SharedUrl: 'OrvelMobile/shared/',
    YeniSatisUrl: 'OrvelMobile/YeniSatis/',
    StudioUrl: 'OrvelMobile/StudyoDers/',
    UyeOlcumleriUrl: 'OrvelMobile/UyeOlcumleri/',
    HomeUrl: 'OrvelMobile/Dashboard/',
    NotificationUrl: 'OrvelMobile/Notification/',
    GeriBildirimURL: 'OrvelMobile/GeriBildirim/',
    RezervasyonURL: 'OrvelMobile/Rezervasyon/',
    UyelikIslemleriUrl: 'OrvelMobile/UyelikIslemleri/',
    UyelikSatisUrl: 'OrvelMobile/UyelikSatis/',
    CallMe: 'CallMe/',
    BranchesUrl: 'OrvelMobile/Subeler/',
    MirvoLockUrl: 'MirvoLock/Mobile/',
    ProjectName: 'client',
    MyWellnessIntegrationUrl: 'MyWellnessIntegration/',
  };
}

/** The one table of the run; hand this very record to `CoreModule.forRoot`. */
export const apiUrlTable: ApiUrlTable = buildApiUrlTable(environment);
