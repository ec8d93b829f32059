export enum LogLevel {
  Off = 0,
  Error = 1,
  Warning = 2,
  Info = 3,
  Debug = 4,
}

/** An extra sink for log lines; gets what the console gets, without the bracketed prefix. */
export type LogOutput = (source: string, level: LogLevel, ...values: unknown[]) => void;

type ConsoleWrite = (...values: unknown[]) => void;

/** Levelled console logger; `level` and `outputs` are shared by every instance for the run. */
export class Logger {
  static level: LogLevel = LogLevel.Debug;
  static outputs: LogOutput[] = [];

  constructor(readonly source = '') {}

  /** Only warnings and errors pass from here on. */
  static enableProductionMode(): void {
    Logger.level = LogLevel.Warning;
  }

  debug(...values: unknown[]): void {
    this.write(LogLevel.Debug, (...v) => console.log(...v), values);
  }

  info(...values: unknown[]): void {
    this.write(LogLevel.Info, (...v) => console.info(...v), values);
  }

  warn(...values: unknown[]): void {
    this.write(LogLevel.Warning, (...v) => console.warn(...v), values);
  }

  error(...values: unknown[]): void {
    this.write(LogLevel.Error, (...v) => console.error(...v), values);
  }

  private write(level: LogLevel, out: ConsoleWrite, values: unknown[]): void {
    if (level > Logger.level) {
      return;
    }
    // Looked up at call time, so a console silenced at start-up stays silent here too.
    out(...(this.source ? ['[' + this.source + ']', ...values] : values));
    for (const output of Logger.outputs) {
      output(this.source, level, ...values);
    }
  }
}
