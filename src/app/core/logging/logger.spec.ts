/*
 * Tests the levelled logger with the console methods mocked and one mock output registered, so
 * both sinks can be compared for the same call. Level and outputs are static on Logger, so they
 * are set up and put back around each test. One table of methods, console names and levels drives
 * the checks.
 */
import { LogLevel, LogOutput, Logger } from './logger';

type Op = 'debug' | 'info' | 'warn' | 'error';
type ConsoleName = 'log' | 'info' | 'warn' | 'error';

/**
 * Each row gives the logger method, the console method it ends in and its level. Note that debug
 * goes to console.log, not console.debug.
 */
const OPS: [Op, ConsoleName, LogLevel][] = [
  ['debug', 'log', LogLevel.Debug],
  ['info', 'info', LogLevel.Info],
  ['warn', 'warn', LogLevel.Warning],
  ['error', 'error', LogLevel.Error],
];

describe('Logger', () => {
  let spies: Record<ConsoleName, ReturnType<typeof vi.spyOn>>;
  let output: ReturnType<typeof vi.fn<LogOutput>>;

  beforeEach(() => {
    spies = {
      log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
      info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    };
    output = vi.fn<LogOutput>();
    Logger.outputs = [output];
  });

  afterEach(() => {
    // The level is shared by every instance, so without this reset the Off row or production mode
    // would silence the tests that follow.
    Logger.level = LogLevel.Debug;
    Logger.outputs = [];
    vi.restoreAllMocks();
  });

  it.each(OPS)('%s writes to console.%s with the bracketed source', (op, name, level) => {
    const detail = { id: 7 };
    new Logger('App')[op]('init', detail);
    expect(spies[name]).toHaveBeenCalledWith('[App]', 'init', detail);
    expect(output).toHaveBeenCalledWith('App', level, 'init', detail);
  });

  it('an empty source writes the values without a prefix', () => {
    new Logger().warn('a', 1);
    expect(spies.warn).toHaveBeenCalledWith('a', 1);
    expect(output).toHaveBeenCalledWith('', LogLevel.Warning, 'a', 1);
  });

  // Which of debug, info, warn, error pass at each shared level.
  it.each([
    [LogLevel.Debug, ['debug', 'info', 'warn', 'error']],
    [LogLevel.Info, ['info', 'warn', 'error']],
    [LogLevel.Warning, ['warn', 'error']],
    [LogLevel.Error, ['error']],
    [LogLevel.Off, []],
  ])('at level %s only %j pass, to the console and the outputs alike', (level, passing) => {
    // A line passes when its level is not above the shared one. At Warning (2), debug (4) and info
    // (3) are dropped, while warn (2) and error (1) pass.
    Logger.level = level;
    const logger = new Logger('AuthGuard');
    for (const [op] of OPS) {
      // The method's own name is the logged value, so it can be read back as the third argument of
      // the output call, after source and level.
      logger[op](op);
    }
    for (const [op, name] of OPS) {
      expect(spies[name].mock.calls.length, op).toBe(passing.includes(op) ? 1 : 0);
    }
    expect(output.mock.calls.map((call) => call[2])).toEqual(passing);
  });

  it('the production mode, shared by every instance, lets only warnings and errors through', () => {
    // Made before the mode changes, to show that an existing instance follows the shared level.
    const early = new Logger('App');
    Logger.enableProductionMode();
    expect(Logger.level).toBe(LogLevel.Warning);
    early.debug('x');
    new Logger('Other').info('y');
    early.warn('w');
    expect(spies.log).not.toHaveBeenCalled();
    expect(spies.info).not.toHaveBeenCalled();
    expect(spies.warn).toHaveBeenCalledWith('[App]', 'w');
  });

  it('a console switched off after the logger was made stays silent', () => {
    const logger = new Logger('App');
    // This is the spy from beforeEach, not the real method; the finally block puts it back even
    // when the logging throws.
    const original = console.warn;
    const silent = vi.fn();
    console.warn = silent;
    try {
      logger.warn('quiet');
    } finally {
      console.warn = original;
    }
    // Holds because the logger looks up console.warn on each call; a reference taken in the
    // constructor would have reached the spy instead.
    expect(silent).toHaveBeenCalledWith('[App]', 'quiet');
    expect(spies.warn).not.toHaveBeenCalled();
  });
});
