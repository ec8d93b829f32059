import { HttpContext, HttpContextToken } from '@angular/common/http';

import type { UserInfo } from '../user/user-info';

export interface RequestOptions {
  loading?: boolean;
  /**
   * Sends the request as this member instead of the one signed in: a record from outside is
   * checked with its own token before anything of it is stored.
   */
  asMember?: UserInfo;
}

/** Marker read by the loading interceptor only; the header interceptor drops it. */
export const NO_LOADING_HEADER = 'orvel-no-loading';

export const DEFAULT_REQUEST_OPTIONS: RequestOptions = { loading: true };

/** The member a request is sent as, when it is not the one signed in. */
export const REQUEST_MEMBER = new HttpContextToken<UserInfo | null>(() => null);

export function requestContext(options: RequestOptions = DEFAULT_REQUEST_OPTIONS): HttpContext {
  return new HttpContext().set(REQUEST_MEMBER, options.asMember ?? null);
}
