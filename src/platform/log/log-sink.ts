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

function defaultSink(): LogSink {
  if (import.meta.env.MODE === 'test') return new BufferLogSink();
  return import.meta.env.DEV ? new ConsoleLogSink() : new SilentLogSink();
}

let sink: LogSink | undefined;

export function logSink(): LogSink {
  sink ??= defaultSink();
  return sink;
}

export function setLogSink(next: LogSink): void {
  sink = next;
}

/** The buffer of a test run; a test that swapped the sink gets a fresh buffer installed. */
export function logBuffer(): BufferLogSink {
  const current = logSink();
  if (current instanceof BufferLogSink) return current;
  const buffer = new BufferLogSink();
  sink = buffer;
  return buffer;
}
