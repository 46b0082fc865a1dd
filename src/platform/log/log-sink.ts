// Where debug lines go: the console in development builds, nowhere in release
// builds, a buffer under test so that tests can read what was logged.

export interface LogSink {
  write(line: string): void;
}

export class ConsoleLogSink implements LogSink {
  write(line: string): void {
    console.debug(line);
  }
}

export class SilentLogSink implements LogSink {
  write(): void {}
}

export class BufferLogSink implements LogSink {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}

let sink: LogSink | undefined;
let makeSink: () => LogSink = () => new SilentLogSink();

// Logging never fails: until the start-up says where lines go, they go nowhere.
export function logSink(): LogSink {
  sink ??= makeSink();
  return sink;
}

export function setLogSink(next: LogSink): void {
  sink = next;
}

/** How the app's start-up or the test set-up makes the sink. */
export function provideLogSink(make: () => LogSink): void {
  makeSink = make;
  sink = undefined;
}

/** The buffer of a test run; a test that swapped the sink gets a fresh buffer installed. */
export function logBuffer(): BufferLogSink {
  const current = logSink();
  if (current instanceof BufferLogSink) return current;
  const buffer = new BufferLogSink();
  sink = buffer;
  return buffer;
}
