/*
 * Checks how errors from the three hooks, from bloc handlers and from the crash reporter itself
 * are filtered, printed and recorded. A fresh in-memory reporter collects the reports and the
 * console methods are replaced by silent spies, so a case can count both outputs. The hooks start
 * their reports without waiting, so some cases poll or yield before they look. Setting `failing`
 * on the reporter shows that a broken reporter does not disturb the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, setBlocObserver } from '@/core/bloc';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { AppBlocObserver } from './appBlocObserver';
import {
  isIgnorablePlatformError,
  onFrameworkError,
  onPlatformError,
  onZoneError,
  PlatformError,
  reportError,
  reportFrameworkError,
  setCrashCustomKey,
} from './errorReporting';

let reporter: MemoryCrashReporter;
let consoleError: ReturnType<typeof vi.spyOn>;
let consoleOther: Array<ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  consoleOther = (['log', 'warn', 'info'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // The observer is shared by all blocs, so one left behind would report into later cases.
  setBlocObserver(undefined);
});

/**
 * Counts calls over all four spied console methods, so a zero rules out output through log, warn
 * or info as well as error.
 */
function printed(): number {
  return consoleError.mock.calls.length + consoleOther.reduce((n, spy) => n + spy.mock.calls.length, 0);
}

/**
 * Brings the hooks to one signature so the same cases can run over all of them. The framework hook
 * alone is given a context, which later becomes the report's reason.
 */
const hooks: Array<[string, (error: unknown) => void]> = [
  ['guarded run', (error) => onZoneError(error, 'stack')],
  ['platform hook', (error) => onPlatformError(error, 'stack')],
  [
    'framework hook',
    (error) => onFrameworkError({ error, stack: 'stack', context: 'while building the view' }),
  ],
];

describe('the three error hooks', () => {
  const ignorable = ['camera_access_denied', 'photo_access_denied', 'already_active', 'multiple_request'];

  // Three hooks times four codes gives twelve cases.
  it.each(hooks.flatMap(([hook, raise]) => ignorable.map((code) => [hook, code, raise] as const)))(
    '%s neither prints nor reports a platform error "%s"',
    async (_hook, code, raise) => {
      raise(new PlatformError(code));
      // Gives a report started without waiting a turn to arrive before its absence is checked.
      await Promise.resolve();
      expect(reporter.reports).toEqual([]);
      expect(printed()).toBe(0);
    },
  );

  it.each(hooks)('%s reports any other error as fatal, without a reason', async (_hook, raise) => {
    // None of these may be ignored: a platform error with an unlisted code, an ordinary error
    // whose message merely looks like a listed code, and a thrown string.
    const errors = [new PlatformError('camera_failed'), new Error('camera_access_denied'), 'text thrown'];
    for (const error of errors) raise(error);
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(3));
    for (const report of reporter.reports) {
      expect(report.fatal).toBe(true);
      // The framework hook is left out because its context, 'while building the view', is recorded
      // as the reason.
      if (_hook !== 'framework hook') expect(report.reason).toBeUndefined();
    }
  });

  it('prints a zoned error as one line with its stack', () => {
    onZoneError(new Error('boom'), 'at somewhere');
    expect(consoleError).toHaveBeenCalledWith('Zoned Error: Error: boom\nat somewhere');
  });

  // Covers an ignored error, a reported one and null; the answer is true whether or not anything
  // is recorded.
  it.each([new PlatformError('already_active'), new Error('x'), null])(
    'the platform hook answers handled for %s',
    (error) => {
      expect(onPlatformError(error)).toBe(true);
    },
  );
});

describe('isIgnorablePlatformError', () => {
  // The code must match exactly, including case, and the value must be marked as coming from the
  // platform by its class or by the isPlatformError flag.
  it.each<[unknown, boolean]>([
    [new PlatformError('multiple_request'), true],
    [new PlatformError('MULTIPLE_REQUEST'), false],
    [Object.assign(new Error('denied'), { code: 'camera_access_denied', isPlatformError: true }), true],
    // Only a platform error counts: an ordinary error or value with such a code does not.
    [Object.assign(new Error('denied'), { code: 'camera_access_denied' }), false],
    [{ code: 'photo_access_denied' }, false],
    ['camera_access_denied', false],
    [undefined, false],
  ])('%o is %s', (error, expected) => {
    expect(isIgnorablePlatformError(error)).toBe(expected);
  });

  // What a failed plugin call rejects with in the Android shell.
  class CapacitorException extends Error {
    /**
     * Recognised by its class name, as no Capacitor global holds this class. When the code is
     * omitted, the property still exists with the value undefined, so it is the check for a string
     * that rejects it.
     */
    constructor(
      message: string,
      readonly code?: string,
    ) {
      super(message);
    }
  }
  // Its name is not the one looked for, so it is recognised only through instanceof against the
  // class placed on the global.
  class ShellException extends Error {
    constructor(readonly code: string) {
      super(code);
    }
  }

  it.each<[string, unknown, boolean]>([
    [
      'a Capacitor exception with an ignorable code',
      new CapacitorException('denied', 'already_active'),
      true,
    ],
    ['a Capacitor exception with another code', new CapacitorException('failed', 'UNAVAILABLE'), false],
    ['a Capacitor exception without a code', new CapacitorException('failed'), false],
    ["the shell's own exception class", new ShellException('photo_access_denied'), true],
  ])('%s', (_label, error, expected) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { Exception: ShellException };
    try {
      expect(isIgnorablePlatformError(error)).toBe(expected);
    } finally {
      // Removed even when the check fails, so that other cases do not run with a Capacitor global.
      delete (globalThis as { Capacitor?: unknown }).Capacitor;
    }
  });
});

describe('framework errors', () => {
  it('records the text, the stack, the context as reason and the extra lines, fatal', async () => {
    await reportFrameworkError({
      error: new Error('bad view'),
      stack: 'in Page',
      context: 'while building',
      information: ['line 1'],
    });
    expect(reporter.reports).toEqual([
      { error: 'Error: bad view\nline 1', stack: 'in Page', reason: 'while building', fatal: true },
    ]);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('gives no reason without a context', async () => {
    await reportFrameworkError({ error: new Error('bad view') });
    expect(reporter.reports[0].reason).toBeUndefined();
  });

  it('prints the failed recording and the details again when crash reporting throws', async () => {
    reporter.failing = true;
    await expect(reportFrameworkError({ error: new Error('bad view') })).resolves.toBeUndefined();
    // The first print presents the error, the second tells why recording failed, and the third
    // presents the error again so that it stands next to that failure.
    expect(consoleError.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
      expect.stringContaining('bad view'),
      expect.stringMatching(/crash reporter down/),
      expect.stringContaining('bad view'),
    ]);
  });
});

describe('a failing crash reporter', () => {
  it.each<[string, () => Promise<void>, RegExp]>([
    [
      'reportError',
      () => reportError(new Error('x'), undefined, true, { reason: 'Somewhere' }),
      /^Crashlytics recordError failed: Error: crash reporter down\n/,
    ],
    [
      'setCrashCustomKey',
      () => setCrashCustomKey('last_response_status', 500),
      /^Crashlytics setCustomKey failed: Error: crash reporter down\n/,
    ],
  ])('%s never propagates and prints one line', async (_name, call, line) => {
    reporter.failing = true;
    await expect(call()).resolves.toBeUndefined();
    // One line is the limit: the failure is printed and not reported again, which would only fail
    // the same way.
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(line));
  });

  it('reports through the hooks without throwing', async () => {
    reporter.failing = true;
    // The hooks return before the reporter fails, and reportError or reportFrameworkError catches
    // that later failure.
    for (const [, raise] of hooks) expect(() => raise(new Error('later'))).not.toThrow();
    await Promise.resolve();
  });

  it('stores custom keys as text', async () => {
    await setCrashCustomKey('last_response_status', 404);
    expect(reporter.keys.get('last_response_status')).toBe('404');
  });
});

class Ping {}
class Fail {}
/**
 * Ping adds one to the state and Fail throws from an async handler, so the state shows whether the
 * bloc still works after an error.
 */
class CounterBloc extends Bloc<Ping | Fail, number> {
  constructor() {
    super(0);
    this.on(Ping, (_event, emit) => emit(this.state + 1));
    this.on(Fail, async () => {
      throw new Error('handler failed');
    });
  }
}

describe('AppBlocObserver', () => {
  it('reports an error escaping a handler once, non-fatal, and the bloc goes on', async () => {
    setBlocObserver(new AppBlocObserver());
    const bloc = new CounterBloc();
    // Not awaited, so Ping is added while the failing event may still be in progress.
    void bloc.add(new Fail());
    await bloc.add(new Ping());
    // Zero plus one Ping; the failed event left the state alone.
    expect(bloc.state).toBe(1);
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        reason: 'BLoC error in CounterBloc',
        fatal: false,
        error: new Error('handler failed'),
      }),
    ]);
  });

  it('keeps the bloc running when the crash reporter fails', async () => {
    // The observer's own report fails here, and reportError prints that failure without letting it
    // reach the bloc.
    reporter.failing = true;
    setBlocObserver(new AppBlocObserver());
    const bloc = new CounterBloc();
    await bloc.add(new Fail());
    await bloc.add(new Ping());
    expect(bloc.state).toBe(1);
  });
});
