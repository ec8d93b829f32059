import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, throwError } from 'rxjs';
import { SessionRejection } from '../auth/session-rejection';
import { ApiConfiguration } from '../config/api-configuration';
import { TenantToken } from '../config/injection-tokens';
import { UserInfo } from '../user/user-info';
import { UserInfoService } from '../user/user-info.service';
import { isLanguageCode } from '../user/language-code';
import { REQUEST_MEMBER } from './request-options';

export const DEMO_TENANT = 'demo';

/** The error report may still go out while a sign-out runs, without the member's headers. */
const ERROR_REPORT_PATH = 'recordMobileError';

function idText(value: unknown): string {
  return value === undefined || value === null ? '-1' : String(value);
}

/** Member headers and the bearer token of one request, from the record at send time. */
export function buildMemberHeaders(
  record: UserInfo | null,
  tenant: string,
): Record<string, string> {
  const lang = record?.dilKodu;
  const headers: Record<string, string> = {
    'orvel-tenant': tenant,
    'orvel-mobile-app': '1',
    'orvel-client': 'mobile',
    'orvel-personel-id': idText(record?.personelID),
    // A value that is no language code (it could break the header itself) counts as none.
    'orvel-user-lang': isLanguageCode(lang) ? lang : 'trTR',
    'kesa-SubeID': idText(record?.subeID),
    'orvel-user-id': idText(record?.musteriID),
    'orvel-kullanici-id': idText(record?.kullaniciID),
    'orvel-device-token': String(record?.deviceToken?.deviceToken ?? ''),
  };
  if (record?.authToken) {
    headers['Authorization'] = 'Bearer ' + record.authToken;
  }
  return headers;
}

/**
 * True only for addresses under the current gateway base, on the gateway's own origin. Both are
 * compared parsed and normalised, the way the browser will send them: "apitr/../x" and
 * "apitr/%2e%2e/x" leave the base and so are no gateway addresses.
 */
export function isGatewayAddress(url: string, gatewayBase: string): boolean {
  if (!gatewayBase) {
    return false;
  }
  try {
    const address = new URL(url);
    const base = new URL(gatewayBase);
    const basePath = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
    return address.origin === base.origin && (address.pathname + '/').startsWith(basePath);
  } catch {
    return false;
  }
}

/**
 * Replaces every header of a request. Only gateway calls get the member headers and the
 * token; anything else (towel machine, foreign hosts, app assets) leaves with none of ours.
 *
 * A request sent with a member's token belongs to that session: when the member has signed out
 * (or another has signed in) before it ends, its answer or failure is dropped, so nothing of the
 * old member is written back or shown. A 401 on it, while the session lasts, ends the session.
 */
@Injectable()
export class HeaderInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly userInfo = inject(UserInfoService);
  private readonly apiConfiguration = inject(ApiConfiguration);
  private readonly sessionRejection = inject(SessionRejection);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isGatewayAddress(req.url, this.apiConfiguration.ServerWithApiUrl)) {
      return next.handle(req.clone({ headers: new HttpHeaders() }));
    }
    // The tenant is worked out on first use, after start-up has chosen it.
    const tenant = this.userInfo.isMockApi ? DEMO_TENANT : this.injector.get(TenantToken);
    // A record on trial is sent as itself and belongs to no session: its checker reads the answer.
    const trial = req.context.get(REQUEST_MEMBER);
    if (!trial && this.userInfo.signingOut && !req.url.includes(ERROR_REPORT_PATH)) {
      // A sign-out has begun: the member's screens send nothing more in their name (only the push
      // removal goes, sent as the member leaving); what they asked for simply never comes.
      return EMPTY;
    }
    const record = trial ?? (this.userInfo.signingOut ? null : this.userInfo.userSnapshot);
    const headers = new HttpHeaders(buildMemberHeaders(record, tenant));
    const sent = next.handle(req.clone({ headers }));
    if (trial) return sent;
    const token = headers.has('Authorization') ? record?.authToken : undefined;
    return token ? this.withinSession(sent, token) : sent;
  }

  private withinSession(
    sent: Observable<HttpEvent<unknown>>,
    token: string,
  ): Observable<HttpEvent<unknown>> {
    const sameSession = () => this.userInfo.tokenSnapshot === token && !this.userInfo.signingOut;
    return sent.pipe(
      filter((event) => !(event instanceof HttpResponse) || sameSession()),
      catchError((failure: unknown) => {
        if (!sameSession()) {
          return EMPTY;
        }
        if (
          failure instanceof HttpErrorResponse &&
          failure.status === 401 &&
          !this.sessionRejection.probing
        ) {
          // The sign-out tells the member; the caller has nothing left to show.
          this.sessionRejection.reject();
          return EMPTY;
        }
        return throwError(() => failure);
      }),
    );
  }
}
