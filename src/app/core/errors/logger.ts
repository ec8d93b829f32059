export enum LogLevel {
  Off = 0,
  Error = 1,
  Warning = 2,
  Info = 3,
  Debug = 4,
}

export type LogOutput = (source: string, level: LogLevel, ...values: unknown[]) => void;

/** Levelled console logger; level and outputs are shared by every instance. */
export class Logger {
  static level: LogLevel = LogLevel.Debug;
  static outputs: LogOutput[] = [];

  constructor(private readonly source = '') {}

  static enableProductionMode(): void {
    Logger.level = LogLevel.Warning;
  }

  debug(...values: unknown[]): void {
    this.write(console.log, LogLevel.Debug, values);
  }

  info(...values: unknown[]): void {
    this.write(console.info, LogLevel.Info, values);
  }

  warn(...values: unknown[]): void {
    this.write(console.warn, LogLevel.Warning, values);
  }

  error(...values: unknown[]): void {
    this.write(console.error, LogLevel.Error, values);
  }

  private write(out: (...args: unknown[]) => void, level: LogLevel, values: unknown[]): void {
    if (level > Logger.level) {
      return;
    }
    const prefix = this.source ? ['[' + this.source + ']'] : [];
    out.apply(console, [...prefix, ...values]);
    for (const output of Logger.outputs) {
      output(this.source, level, ...values);
    }
  }
}
