import { Answer } from './answer-forms';
import { SeedMember } from './seed/user-info';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Scenario flags set by tests through POST /__control/state. */
export type Flags = Readonly<Record<string, unknown>>;

export interface RequestContext<S> {
  /** Tenant key of the prefix the request came under. */
  tenant: string;
  verb: Verb;
  /** Path after the API prefix, e.g. "Mobile/userActive". */
  path: string;
  /** Values of ":name" segments of the route's method path. */
  params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  /** Request headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** Parsed JSON body, or undefined when there was none. */
  body: unknown;
  /** The seeded member of the bearer token, or null. */
  member: SeedMember | null;
  /** Mutable copy of the seeded members of this tenant (reset by /__control/reset). */
  members: SeedMember[];
  /** This controller's own mutable state for this tenant (made anew at reset). */
  state: S;
  flags: Flags;
  /** Reads a scenario flag, with a fallback when it is not set. */
  flag<T>(name: string, fallback: T): T;
  /** Writes a line to the gateway's console (silenced in tests). */
  note(line: string): void;
}

export interface Route<S> {
  verb: Verb;
  /** Method path as the app's client writes it ("authMobile/", "userActive", "seans/:id"). */
  path: string;
  /** Refuse with 401 unless the bearer token belongs to a seeded member of the tenant. */
  member?: boolean;
  /**
   * Answers callers without a seeded member's token (a signed-out visitor). It may share its verb
   * and path with a route that is no guest route, which then answers members.
   */
  guest?: boolean;
  /**
   * A page a browser window navigates to (a provider's payment page): served without the app's
   * tenant header, which a navigation never carries.
   */
  page?: boolean;
  handle(ctx: RequestContext<S>): Answer | Promise<Answer>;
}

export interface Controller<S = undefined> {
  /** Base path from the app's URL table, e.g. "Authenticate/" or "OrvelMobile/Dashboard/". */
  basePath: string;
  /** Makes the controller's mutable state; called per tenant at start and at every reset. */
  state?: (tenant: string) => S;
  routes: Route<S>[];
}

/** Typing helper for a controller file's default export. */
export function defineController<S = undefined>(controller: Controller<S>): Controller<S> {
  return controller;
}
