export interface RequestOptions {
  loading?: boolean;
}

/** Marker read by the loading interceptor only; the header interceptor drops it. */
export const NO_LOADING_HEADER = 'orvel-no-loading';

export const DEFAULT_REQUEST_OPTIONS: RequestOptions = { loading: true };
