// The demo gateway: tenant prefixes, CORS, the request log, the fault switch and the control API
// around the controller route tables.
import './club-zone';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { Answer, envelopeError } from './answer-forms';
import { RequestContext, Verb } from './controller';
import { accessKeyOfToken } from './crypto';
import { GUEST_ORDER_PATH, TOWEL_PATH, guestOrderPage, towelAnswer } from './club-devices';
import { DEMO_DATA_PATH, demoDataResource } from './demo-data';
import { gatewayNow, pinGatewayClock } from './dates';
import { FaultSwitch } from './faults';
import { HubContext } from './hub';
import { AnyController, AnyHub, RouteTable, loadControllers, loadHubs } from './registry';
import { seedMembers } from './seed/members';
import { SeedMember } from './seed/user-info';
import { TenantRoute, tenantRoutes } from './settings';

/**
 * Holds one record per logged request. Control calls, GET /health and oversized bodies are
 * answered before `logEntry` runs and leave no record, while socket upgrades do get one. The
 * object in the log is live: `status` and `fault` are filled in later through the same reference.
 */
export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * The parsed JSON, or the raw text when parsing fails, or undefined for an empty body. A JSON
   * `null` is logged as the text "null", because `??` in `handle` falls back to the raw body.
   */
  body: unknown;
  /** HTTP status written, or null when the connection was dropped or is still open. */
  status: number | null;
  /** Kind of the fault that hit the request, if any. */
  fault: string | null;
}

export interface GatewayOptions {
  /** Controllers to serve; defaults to every file in controllers/. */
  controllers?: AnyController[];
  /** Hubs to serve; defaults to every file in hubs/. */
  hubs?: AnyHub[];
  /** No console lines (tests). */
  quiet?: boolean;
  /** Tenant prefixes; defaults to the build's and the demo account's. */
  tenants?: readonly TenantRoute[];
}

export interface Gateway {
  server: Server;
  /** Starts listening on 127.0.0.1; port 0 picks a free one. Resolves to the port. */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
  /**
   * Returns to the state of a fresh start without closing the port. Connected hub sockets are
   * terminated on the way.
   */
  reset(): void;
  /**
   * Read it anew through the gateway each time: a reset or a log DELETE swaps the array, so a kept
   * reference shows the old entries.
   */
  readonly log: readonly LogEntry[];
}

/**
 * 20,971,520 bytes. `readBody` compares with `>`, so a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

// Every header the app's header interceptor sets, plus the loading marker it drops again.
const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'orvel-tenant',
  'orvel-mobile-app',
  'orvel-client',
  'orvel-personel-id',
  'orvel-user-lang',
  'kesa-SubeID',
  'orvel-user-id',
  'orvel-kullanici-id',
  'orvel-device-token',
  'orvel-no-loading',
].join(', ');

// Local dev servers and the native web views.
const ALLOWED_ORIGIN =
  /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/**
 * The working copy of one tenant's data. Handlers receive these very objects, so what they change
 * stays visible to later requests until a reset.
 */
interface TenantData {
  members: SeedMember[];
  states: Map<AnyController, unknown>;
}

/**
 * Wires up the server but does not listen yet. `handle`, `control` and the upgrade listener share
 * the variables `log`, `flags`, `data` and `hubData` of this closure. A reset assigns new values
 * to all four, so code in here must read them when needed and not keep its own copy.
 */
export async function createGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const controllers = options.controllers ?? (await loadControllers());
  const table = new RouteTable(controllers);
  const hubs = options.hubs ?? (await loadHubs());
  const sockets = new WebSocketServer({ noServer: true });
  const tenants = options.tenants ?? tenantRoutes;
  const faults = new FaultSwitch();
  const note = (line: string): void => {
    if (!options.quiet) console.log(`[gateway] ${line}`);
  };

  let log: LogEntry[] = [];
  let flags: Record<string, unknown> = {};
  let data = new Map<string, TenantData>();

  // Data is keyed by tenant, not by prefix, so two prefixes naming the same tenant share one set
  // of members and states. A controller without a `state` factory is stored with undefined.
  function freshData(): Map<string, TenantData> {
    const next = new Map<string, TenantData>();
    for (const { tenant } of tenants) {
      const states = new Map<AnyController, unknown>();
      for (const c of controllers) states.set(c, c.state ? c.state(tenant) : undefined);
      // The clone keeps a handler's edits away from the seed module's own objects; without it a
      // reset would hand the edited members back. A tenant with no seed starts with an empty
      // member list.
      next.set(tenant, { members: structuredClone([...(seedMembers[tenant] ?? [])]), states });
    }
    return next;
  }
  data = freshData();

  interface HubData {
    state: unknown;
    clients: Set<WebSocket>;
  }
  let hubData = new Map<AnyHub, HubData>();
  // Cuts the old sockets before building new sets. Their close listeners hold the old set, so a
  // late close event cannot touch the new one. On the first call `hubData` is empty and there is
  // nothing to cut.
  function freshHubs(): Map<AnyHub, HubData> {
    for (const { clients } of hubData.values()) for (const ws of clients) ws.terminate();
    return new Map(
      hubs.map((h) => [h, { state: h.state ? h.state() : undefined, clients: new Set() }]),
    );
  }
  hubData = freshHubs();

  // `clients` is the live set, which shows later joins and leaves. `flags` is the object current
  // at this moment, whereas `flag()` looks at the shared variable on each call and so sees later
  // changes.
  function hubContext(hub: AnyHub, req: IncomingMessage, url: URL): HubContext<unknown> {
    const own = hubData.get(hub) as HubData;
    return {
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      state: own.state,
      clients: own.clients,
      flags,
      // Tests for presence, not truthiness: a flag set to false or 0 wins over the fallback.
      flag: <T>(name: string, fallback: T): T => (name in flags ? (flags[name] as T) : fallback),
      note,
    };
  }

  // The clock is released before the data is rebuilt, so a state factory that asks for the
  // gateway's time gets the unpinned one.
  function reset(): void {
    faults.clear();
    log = [];
    flags = {};
    pinGatewayClock(null);
    data = freshData();
    hubData = freshHubs();
  }

  // Called before the answer is known, hence the null status and fault. Callers keep the returned
  // entry and complete it.
  function logEntry(req: IncomingMessage, url: URL, body: unknown): LogEntry {
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body,
      status: null,
      fault: null,
    };
    log.push(entry);
    return entry;
  }

  // The order of the steps decides what wins. Control and health come first, so they work whatever
  // faults or flags are set. Then come the log entry, the unreachable flag, an injected fault, the
  // preflight, hub negotiation, the pages outside a tenant, and last the tenant's controller
  // routes.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The fixed base is there because `req.url` holds just path and query, which `URL` cannot
    // parse alone. The real host is read separately from the header.
    const url = new URL(req.url ?? '/', 'http://gateway.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    const raw = await readBody(req);
    if (raw === null) {
      return write(res, cors, { status: 413, body: { message: 'Request body too large' } });
    }

    if (url.pathname.startsWith('/__control/') || url.pathname === '/__control') {
      return control(req, res, url, method, raw, cors);
    }
    if (url.pathname === '/health' && method === 'GET') {
      return write(res, cors, { status: 200, body: { status: 'ok', routes: table.size } });
    }

    // `parseJson` gives undefined both for an empty and for a broken body; the second half of the
    // line keeps the broken text in the log.
    const entry = logEntry(req, url, parseJson(raw).value ?? (raw === '' ? undefined : raw));
    // `finish` does not fire for a connection destroyed by `drop`, so such an entry keeps status
    // null.
    res.on('finish', () => (entry.status = res.statusCode));

    if (flags['unreachable'] === true) {
      entry.fault = 'unreachable';
      return drop(req, res);
    }

    // The slash in the second test makes the prefix match whole segments: with "apitr", both
    // "/apitr" and "/apitr/x" match but "/apitrx" does not.
    let tenantRoute = tenants.find(
      (t) => url.pathname === `/${t.prefix}` || url.pathname.startsWith(`/${t.prefix}/`),
    );
    // Skips the leading slash, the prefix and the slash after it: "/apitr/Mobile/qrDevice" sliced
    // at 5 + 2 gives "Mobile/qrDevice". The bare "/apitr" gives an empty string, which still
    // counts as a path, unlike null.
    let gatewayPath = tenantRoute ? url.pathname.slice(tenantRoute.prefix.length + 2) : null;
    // The tenant's e-payment site answers on "{tenant}.localhost": its pages are the "EPayment/"
    // routes of that tenant.
    const siteTenant = /^([a-z0-9-]+)\.localhost(:\d+)?$/i.exec(header(req, 'host'))?.[1];
    const site = tenantRoute ? undefined : tenants.find((t) => t.tenant === siteTenant);
    if (site) {
      tenantRoute = site;
      // The pathname brings its own leading slash, so "/x" becomes "EPayment/x".
      gatewayPath = 'EPayment' + url.pathname;
    }

    // The path without its prefix goes along because rules may name it that way, as the client
    // route tests do.
    const fault = faults.take(method, url.pathname, gatewayPath);
    if (fault) {
      entry.fault = fault.kind;
      note(`fault ${fault.kind} on ${method} ${url.pathname}`);
      // A `truncated` fault has no case here: it passes through, and the cut is made on the real
      // answer at the end.
      switch (fault.kind) {
        case 'drop':
          return drop(req, res);
        case 'http500':
          return write(res, cors, { status: 500, body: { message: 'Injected server fault' } });
        case 'http401':
          // The session the token names has ended on the server.
          return write(res, cors, envelopeError(['Auth.Yetkisiz'], 401));
        case 'hasError':
          return write(
            res,
            cors,
            envelopeError(fault.errors ?? ['Global.IslemSirasindaHataOlustu']),
          );
        // Status 200 with JSON broken off inside a literal: the client's status check passes and
        // its parser fails.
        case 'malformed':
          return write(res, cors, { status: 200, raw: '{"hasError": fals' });
        // Breaks instead of returning, so the regular answer follows after the wait. Without `ms`
        // the wait is one second; an explicit 0 is kept.
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
          break;
      }
    }

    // Has to come before the tenant and member checks, since a browser's preflight carries neither
    // the tenant header nor the token.
    if (method === 'OPTIONS') return preflight(res, cors);

    // SignalR clients ask where to connect first; the socket itself arrives as an upgrade.
    const negotiating = hubs.find((h) => url.pathname === `/${h.path}/negotiate`);
    // Nothing is stored for the id handed out; the upgrade listener finds its hub by path alone.
    if (negotiating && method === 'POST') {
      const id = `${negotiating.name}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      return write(res, cors, {
        status: 200,
        body: {
          connectionId: id,
          connectionToken: id,
          negotiateVersion: 1,
          availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
        },
      });
    }

    if (url.pathname === TOWEL_PATH) {
      if (method !== 'POST')
        return write(res, cors, { status: 405, body: { message: 'POST only' } });
      // An empty body is no parse error, so `towelAnswer` can be called with undefined.
      const parsedTowel = parseJson(raw);
      if (parsedTowel.error)
        return write(res, cors, { status: 400, body: { message: 'not JSON' } });
      return write(res, cors, towelAnswer(parsedTowel.value, flags));
    }
    if (url.pathname.startsWith(GUEST_ORDER_PATH)) {
      return write(res, cors, guestOrderPage(url));
    }

    if (url.pathname.startsWith(DEMO_DATA_PATH + '/')) {
      if (method !== 'GET') return write(res, cors, { status: 405, body: { message: 'GET only' } });
      const resource = demoDataResource(url.pathname);
      // Compared with undefined on purpose: a resource that is null is still answered with 200.
      return resource === undefined
        ? write(res, cors, { status: 404, body: { message: `No resource: ${url.pathname}` } })
        : write(res, cors, { status: 200, body: resource });
    }

    // `gatewayPath` is null exactly when no tenant route was found; the second test narrows its
    // type for the code below.
    if (!tenantRoute || gatewayPath === null) {
      return write(res, cors, envelopeError([`Unknown API prefix: ${url.pathname}`], 404));
    }
    const tenantData = data.get(tenantRoute.tenant);
    // The token is looked up for public routes too. An unknown or absent one gives null here and
    // is refused further down, where the route requires a member.
    const member = tenantData
      ? memberOfToken(header(req, 'authorization'), tenantData.members)
      : null;
    // Matching precedes the tenant check because the route decides whether that check applies.
    // `pathKnown` later separates a wrong verb (405) from an unknown path (404).
    const { found, pathKnown } = table.match(method, gatewayPath, member !== null);
    // Page routes are exempt, as a browser navigating to a page cannot add a custom header. An
    // unmatched path is not exempt: without the header it gets 401, not 404.
    if (!found?.compiled.route.page) {
      const tenantHeader = header(req, 'orvel-tenant');
      if (tenantHeader === '') {
        return write(res, cors, envelopeError(['Tenant.Eksik'], 401));
      }
      if (tenantHeader !== tenantRoute.tenant) {
        return write(res, cors, envelopeError(['Tenant.Gecersiz'], 403));
      }
    }

    if (!found) {
      return pathKnown
        ? write(res, cors, envelopeError([`Method ${method} not allowed here`], 405))
        : write(res, cors, envelopeError([`No route: ${method} ${gatewayPath}`], 404));
    }

    const parsed = parseJson(raw);
    if (parsed.error) {
      return write(res, cors, envelopeError(['Body is not valid JSON'], 400));
    }

    if (!tenantData) {
      return write(res, cors, envelopeError([`No data for tenant ${tenantRoute.tenant}`], 500));
    }
    // The same envelope and status as the `http401` fault, so a client cannot tell an injected
    // refusal from a real one.
    if (found.compiled.route.member && !member) {
      return write(res, cors, envelopeError(['Auth.Yetkisiz'], 401));
    }

    // `members` and `state` are the tenant's live objects, not copies, which is how one request's
    // changes reach the next.
    const ctx: RequestContext<unknown> = {
      tenant: tenantRoute.tenant,
      verb: method as Verb,
      path: gatewayPath,
      params: found.params,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body: parsed.value,
      member,
      members: tenantData.members,
      state: tenantData.states.get(found.compiled.controller),
      flags,
      // Reads the shared variable at call time. A handler that awaits sees flags posted meanwhile
      // through `flag()`, but not in `ctx.flags`, which is the earlier object.
      flag: <T>(name: string, fallback: T): T => (name in flags ? (flags[name] as T) : fallback),
      note,
    };
    let answer: Answer;
    // Catching here, and not in the listener around `handle`, keeps the CORS headers on the 500,
    // so the app can read the status.
    try {
      answer = await found.compiled.route.handle(ctx);
    } catch (error) {
      note(`handler of ${method} ${found.compiled.pattern} failed: ${String(error)}`);
      answer = { status: 500, body: { message: 'Demo gateway handler failed' } };
    }
    if (fault?.kind === 'truncated') {
      // The real answer, cut off halfway: what a dropped connection leaves of a long body.
      const text = String(answer.raw ?? JSON.stringify(answer.body ?? null));
      // `write` prefers `raw` to `body`, and status and headers stay those of the real answer. The
      // 11 characters of {"ok":true} are cut to ceil(5.5) = 6, leaving {"ok": behind.
      return write(res, cors, {
        ...answer,
        body: undefined,
        raw: text.slice(0, Math.ceil(text.length / 2)),
      });
    }
    return write(res, cors, answer);
  }

  // Answers in plain JSON without the envelope. Calls in here are neither logged nor hit by
  // faults, so a test can inspect the gateway without disturbing what it measures.
  function control(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    method: string,
    raw: string,
    cors: Record<string, string>,
  ): void {
    if (method === 'OPTIONS') return preflight(res, cors);
    const parsed = parseJson(raw);
    if (parsed.error) return write(res, cors, { status: 400, body: { error: 'invalid JSON' } });
    // Verb and path form one switch key, with trailing slashes removed: a DELETE of
    // "/__control/log/" is looked up as "DELETE /__control/log".
    const route = `${method} ${url.pathname.replace(/\/+$/, '')}`;
    switch (route) {
      case 'POST /__control/fault': {
        // `validate` gives back either the usable rule or a text saying what is wrong with it.
        const rule = FaultSwitch.validate(parsed.value);
        if (typeof rule === 'string')
          return write(res, cors, { status: 400, body: { error: rule } });
        return write(res, cors, { status: 200, body: faults.arm(rule) });
      }
      case 'GET /__control/faults':
        return write(res, cors, { status: 200, body: faults.list() });
      case 'DELETE /__control/faults':
        faults.clear();
        return write(res, cors, { status: 200, body: { ok: true } });
      case 'GET /__control/log':
        return write(res, cors, { status: 200, body: log });
      case 'DELETE /__control/log':
        log = [];
        return write(res, cors, { status: 200, body: { ok: true } });
      case 'POST /__control/reset':
        reset();
        return write(res, cors, { status: 200, body: { ok: true } });
      case 'GET /__control/hubs':
        return write(res, cors, {
          status: 200,
          body: hubs.map((h) => ({
            name: h.name,
            path: h.path,
            clients: hubData.get(h)?.clients.size ?? 0,
          })),
        });
      case 'POST /__control/clock': {
        // {"now": ISO text} pins the seed's today; {"now": null} frees it.
        const now = (parsed.value as { now?: unknown } | undefined)?.now ?? null;
        const moment = typeof now === 'string' ? new Date(now) : null;
        // A null or missing `now` passes and frees the clock. A number leaves `moment` null, and
        // an unreadable text gives an invalid date; both end in 400 with the clock untouched.
        if (now !== null && (!moment || Number.isNaN(moment.getTime())))
          return write(res, cors, { status: 400, body: { error: 'now must be a date-time text' } });
        pinGatewayClock(moment);
        return write(res, cors, { status: 200, body: { now: gatewayNow().toISOString() } });
      }
      case 'GET /__control/state':
        return write(res, cors, { status: 200, body: flags });
      case 'POST /__control/state': {
        const value = parsed.value;
        if (!value || typeof value !== 'object' || Array.isArray(value)) {
          return write(res, cors, { status: 400, body: { error: 'state must be an object' } });
        }
        // A null value clears that flag.
        const next = { ...flags };
        for (const [key, v] of Object.entries(value)) {
          if (v === null) delete next[key];
          else next[key] = v;
        }
        flags = next;
        return write(res, cors, { status: 200, body: flags });
      }
      // What is left may be a hub command, whose name is part of the path. For other routes
      // `hubName` is undefined and matches no hub, so they end in the 404, as does a hub without a
      // `control` method.
      default: {
        const hubName = /^POST \/__control\/hubs\/([^/]+)$/.exec(route)?.[1];
        const hub = hubs.find((h) => h.name === hubName);
        if (hub?.control) {
          // The hub gets its live state and clients, but the query and headers are those of this
          // control request. A hub that returns nothing is answered with ok.
          const answer = hub.control(parsed.value, hubContext(hub, req, url));
          return write(res, cors, { status: 200, body: answer ?? { ok: true } });
        }
        return write(res, cors, { status: 404, body: { error: `no control route ${route}` } });
      }
    }
  }

  // An empty `cors` object means the origin was missing or not on the list. For an accepted origin
  // the browser may reuse the answer for 600 seconds.
  function preflight(res: ServerResponse, cors: Record<string, string>): void {
    if (!cors['Access-Control-Allow-Origin']) {
      return write(res, {}, { status: 403, body: { message: 'Origin not allowed' } });
    }
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    res.on('finish', () => {
      if (!req.url?.startsWith('/__control')) {
        note(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`);
      }
    });
    // The last resort for errors outside a route handler. Once headers are out the status cannot
    // change, so the connection is cut instead.
    handle(req, res).catch((error: unknown) => {
      note(`request failed: ${String(error)}`);
      if (!res.headersSent) write(res, {}, { status: 500, body: { message: 'Gateway failure' } });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 2000;

  // Upgrades do not pass through `handle`: fault rules are not consulted, just the `unreachable`
  // flag. A path that belongs to no hub is cut off the same way, with `fault` left null.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://gateway.local');
    const entry = logEntry(req, url, undefined);
    const hub = hubs.find((h) => url.pathname === `/${h.path}`);
    if (flags['unreachable'] === true || !hub) {
      entry.fault = hub ? 'unreachable' : null;
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      // Looked up after the handshake, so the socket lands in the set that is current then. The
      // close listener keeps that same set even if a reset replaces it.
      const own = hubData.get(hub) as HubData;
      own.clients.add(ws);
      ws.on('close', () => own.clients.delete(ws));
      note(`hub ${hub.name} connected`);
      // Runs after the socket was added, so the hub already finds it among `clients`.
      hub.connect(ws, hubContext(hub, req, url), req);
    });
  });

  return {
    server,
    // A getter, because `log` is reassigned; a plain property would keep pointing at the first
    // array.
    get log() {
      return log;
    },
    reset,
    listen(port: number): Promise<number> {
      return new Promise((resolve, reject) => {
        // Turns a failed start, such as a port in use, into a rejection. It is removed after a
        // successful start so that it does not swallow later server errors.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        // Upgraded sockets are not covered by `closeAllConnections`, and `close` calls back when
        // the last connection is gone. An open hub client would therefore keep the promise
        // pending.
        for (const { clients } of hubData.values()) for (const ws of clients) ws.terminate();
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Echoes the caller's origin when it matches the pattern; `Vary` tells caches that the answer
 * depends on it. A request without an Origin header gets no CORS headers.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = header(req, 'origin');
  if (!ALLOWED_ORIGIN.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/**
 * The name must be in lower case, as Node stores header names that way. A missing header becomes
 * an empty string, which the callers treat as absent.
 */
function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Gives null for a missing header, another scheme or a token without a text `AccesKeyID`. The
 * search covers the given tenant's members, so a key found under no member there gives null as
 * well.
 */
function memberOfToken(authorization: string, members: readonly SeedMember[]): SeedMember | null {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization);
  if (!match) return null;
  const key = accessKeyOfToken(match[1]);
  const id = key?.['AccesKeyID'];
  if (typeof id !== 'string') return null;
  return members.find((m) => m.user.authAccessKey.AccesKeyID === id) ?? null;
}

/**
 * Past the limit, chunks are discarded but the stream is still read to its end, so the 413 can be
 * answered normally. Decoding waits for the joined buffer, since a character's bytes may be split
 * between chunks.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty or blank body is valid and gives undefined. As broken text gives undefined too, callers
 * must look at `error` to tell the two apart.
 */
function parseJson(raw: string): { value: unknown; error: boolean } {
  if (raw.trim() === '') return { value: undefined, error: false };
  try {
    return { value: JSON.parse(raw), error: false };
  } catch {
    return { value: undefined, error: true };
  }
}

/**
 * Ends the connection without a response, so the client sees a network failure and not an HTTP
 * status.
 */
function drop(req: IncomingMessage, res: ServerResponse): void {
  res.destroy();
  req.socket.destroy();
}

/**
 * `raw` wins over `body`; with neither, the answer has no payload and no default content type. A
 * null body is still sent, as JSON null. Serialising comes before `writeHead`, so if it throws,
 * the listener can still send its 500.
 */
function write(res: ServerResponse, cors: Record<string, string>, answer: Answer): void {
  const headers: Record<string, string> = { ...cors, ...answer.headers };
  let payload: string | Buffer = '';
  if (answer.raw !== undefined) {
    payload = answer.raw;
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  } else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  // Set after the merge, so an answer's own headers cannot override it.
  headers['Cache-Control'] = 'no-store';
  res.writeHead(answer.status, headers);
  res.end(payload);
}
