export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** Writes one text to the named console output (silenced as a whole in a production build). */
export function consoleLog(text: string, level: ConsoleLevel = 'log'): void {
  console[level](text);
}
