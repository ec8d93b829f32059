// Finds the controller files and turns their route tables into one matcher.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Controller, Route, Verb } from './controller';
import { Hub } from './hub';

export const CONTROLLERS_DIR = join(import.meta.dirname, 'controllers');
export const HUBS_DIR = join(import.meta.dirname, 'hubs');

// Any controller's state type; the registry only stores and hands it back.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyController = Controller<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = Route<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyHub = Hub<any>;

export interface CompiledRoute {
  controller: AnyController;
  route: AnyRoute;
  verb: Verb;
  /** basePath + method path, e.g. "Authenticate/authMobile/". */
  pattern: string;
  segments: string[];
}

export interface RouteMatch {
  compiled: CompiledRoute;
  params: Record<string, string>;
}

/** Every controller file of the folder: each default-exports a `defineController(...)` value. */
export async function loadControllers(dir: string = CONTROLLERS_DIR): Promise<AnyController[]> {
  return loadDefaults(dir, isController, 'defineController');
}

/** Every hub file of the folder: each default-exports a `defineHub(...)` value. */
export async function loadHubs(dir: string = HUBS_DIR): Promise<AnyHub[]> {
  if (!existsSync(dir)) return [];
  return loadDefaults(dir, isHub, 'defineHub');
}

async function loadDefaults<T>(
  dir: string,
  accept: (value: unknown) => value is T,
  helper: string,
): Promise<T[]> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(d|test|spec)\.ts$/.test(f) && !f.startsWith('_'))
    .sort();
  const found: T[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    const value = unwrapDefault(mod.default);
    if (!accept(value)) {
      throw new Error(`${join(dir, file)} must default-export ${helper}({...})`);
    }
    found.push(value);
  }
  return found;
}

// A CommonJS-compiled module may arrive with its default export wrapped once more.
function unwrapDefault(value: unknown): unknown {
  if (value && typeof value === 'object' && 'default' in value && Object.keys(value).length === 1) {
    return (value as { default: unknown }).default;
  }
  return value;
}

function isHub(value: unknown): value is AnyHub {
  if (!value || typeof value !== 'object') return false;
  const h = value as Record<string, unknown>;
  return (
    typeof h['name'] === 'string' &&
    typeof h['path'] === 'string' &&
    typeof h['connect'] === 'function'
  );
}

function isController(value: unknown): value is AnyController {
  if (!value || typeof value !== 'object') return false;
  const c = value as Record<string, unknown>;
  return typeof c['basePath'] === 'string' && Array.isArray(c['routes']);
}

export class RouteTable {
  private readonly routes: CompiledRoute[] = [];

  constructor(controllers: readonly AnyController[]) {
    const seen = new Map<string, string>();
    for (const controller of controllers) {
      for (const route of controller.routes) {
        const pattern = controller.basePath + route.path;
        const segments = splitPath(pattern);
        // Two files may share a base path, never a route; a guest route may stand beside one.
        const key = `${route.verb} ${segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}${route.guest ? ' (guest)' : ''}`;
        const earlier = seen.get(key);
        if (earlier !== undefined) {
          throw new Error(`route ${route.verb} ${pattern} is defined twice (first as ${earlier})`);
        }
        seen.set(key, pattern);
        this.routes.push({ controller, route, verb: route.verb, pattern, segments });
      }
    }
  }

  get size(): number {
    return this.routes.length;
  }

  /**
   * The route for a verb and path; `pathKnown` tells a 405 from a 404 when there is none. Where a
   * guest route and another share the path, a caller without a member's token gets the guest one.
   */
  match(
    verb: string,
    path: string,
    signedIn = false,
  ): { found: RouteMatch | null; pathKnown: boolean } {
    const segments = splitPath(path);
    let pathKnown = false;
    let fallback: RouteMatch | null = null;
    for (const compiled of this.routes) {
      const params = matchSegments(compiled.segments, segments);
      if (!params) continue;
      pathKnown = true;
      if (compiled.verb !== verb) continue;
      if (!!compiled.route.guest !== signedIn) return { found: { compiled, params }, pathKnown };
      fallback ??= { compiled, params };
    }
    return { found: fallback, pathKnown };
  }
}

// Trailing slashes are not significant: some client calls strip one.
function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    let a: string;
    try {
      a = decodeURIComponent(actual[i]);
    } catch {
      return null;
    }
    if (p.startsWith(':')) params[p.slice(1)] = a;
    else if (p !== a) return null;
  }
  return params;
}
