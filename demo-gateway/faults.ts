// The fault switch: tests arm faults through POST /__control/fault and the server consults it
// before routing every gateway request.

export type FaultKind =
  'http500' | 'http401' | 'drop' | 'delay' | 'hasError' | 'malformed' | 'truncated';

export interface FaultSpec {
  /** Verb to match; any verb when absent. */
  method?: string;
  /**
   * A path starting with "/" is matched against the whole URL path ("/apitr/Mobile/userActive"),
   * any other against the path after the API prefix ("Mobile/userActive"), so it hits every tenant.
   * A trailing "*" matches by prefix; with `regex` true the text is a regular expression.
   */
  path: string;
  regex?: boolean;
  kind: FaultKind;
  /** How many requests it hits before it disarms itself; unlimited when absent. */
  times?: number;
  /** Delay of a 'delay' fault in milliseconds (default 1000). */
  ms?: number;
  /** Errors of a 'hasError' answer. */
  errors?: string[];
}

export interface ArmedFault extends FaultSpec {
  id: number;
  hits: number;
}

const KINDS: readonly FaultKind[] = [
  'http500',
  'http401',
  'drop',
  'delay',
  'hasError',
  'malformed',
  'truncated',
];

export class FaultSwitch {
  private faults: ArmedFault[] = [];
  private nextId = 1;

  /** Checks a fault request body; returns an error text for a bad one. */
  static validate(input: unknown): FaultSpec | string {
    if (input === null || typeof input !== 'object') return 'fault must be an object';
    const f = input as Record<string, unknown>;
    if (typeof f['path'] !== 'string' || f['path'] === '') return 'path is required';
    if (!KINDS.includes(f['kind'] as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
    if (f['method'] !== undefined && typeof f['method'] !== 'string') return 'method must be text';
    if (f['times'] !== undefined && !(Number.isInteger(f['times']) && Number(f['times']) > 0))
      return 'times must be a positive whole number';
    if (f['ms'] !== undefined && !(typeof f['ms'] === 'number' && f['ms'] >= 0))
      return 'ms must be a number of milliseconds';
    if (
      f['errors'] !== undefined &&
      !(Array.isArray(f['errors']) && f['errors'].every((e) => typeof e === 'string'))
    )
      return 'errors must be a list of texts';
    if (f['regex'] === true) {
      try {
        new RegExp(f['path']);
      } catch {
        return 'path is not a valid regular expression';
      }
    }
    return {
      path: f['path'],
      kind: f['kind'] as FaultKind,
      method: typeof f['method'] === 'string' ? f['method'].toUpperCase() : undefined,
      regex: f['regex'] === true,
      times: f['times'] as number | undefined,
      ms: f['ms'] as number | undefined,
      errors: f['errors'] as string[] | undefined,
    };
  }

  arm(rule: FaultSpec): ArmedFault {
    const armed: ArmedFault = { ...rule, id: this.nextId++, hits: 0 };
    this.faults.push(armed);
    return armed;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly ArmedFault[] {
    return this.faults;
  }

  /** Finds the first armed fault for a request and counts the hit. */
  take(method: string, fullPath: string, gatewayPath: string | null): ArmedFault | null {
    const index = this.faults.findIndex(
      (f) => matchesMethod(f, method) && matchesPath(f, fullPath, gatewayPath),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults.splice(index, 1);
    }
    return fault;
  }
}

function matchesMethod(f: FaultSpec, method: string): boolean {
  // Preflights are only hit when a test asks for them by name.
  if (f.method === undefined) return method !== 'OPTIONS';
  return f.method === method;
}

function matchesPath(f: FaultSpec, fullPath: string, gatewayPath: string | null): boolean {
  const subject = f.path.startsWith('/') || f.regex ? fullPath : gatewayPath;
  if (subject === null) return false;
  if (f.regex) return new RegExp(f.path).test(fullPath);
  if (f.path.endsWith('*')) return subject.startsWith(f.path.slice(0, -1));
  return stripSlash(subject) === stripSlash(f.path);
}

function stripSlash(path: string): string {
  return path.replace(/\/+$/, '');
}
