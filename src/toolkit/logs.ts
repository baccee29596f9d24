/**
 * The app's three log channels. The debug channel is silenced at start-up; the developer log and
 * the console always write. Crash reporting and tests attach sinks here instead of patching the SDKs.
 */
export type LogSink = (line: string) => void;

type Channel = 'debug' | 'developer' | 'console';

const sinks: Record<Channel, Set<LogSink>> = {
  debug: new Set(),
  developer: new Set(),
  console: new Set(),
};

let debugSilenced = false;

function write(channel: Channel, line: string): void {
  for (const sink of sinks[channel]) sink(line);
}

/** The toolkit's debug print: dropped once start-up has silenced it. */
export function debugPrint(message: unknown): void {
  if (debugSilenced) return;
  const line = String(message);
  console.debug(line);
  write('debug', line);
}

export function silenceDebugPrint(): void {
  debugSilenced = true;
}

/** The platform's developer log: for tools attached to the process, never shown to the user. */
export function developerLog(message: string): void {
  console.info(`[developer] ${message}`);
  write('developer', message);
}

/** Standard output. */
export function consolePrint(message: string): void {
  console.log(message);
  write('console', message);
}

export function addLogSink(channel: Channel, sink: LogSink): () => void {
  sinks[channel].add(sink);
  return () => {
    sinks[channel].delete(sink);
  };
}

/** Tests only: the debug channel as a fresh process has it. */
export function resetLogsForTest(): void {
  debugSilenced = false;
  for (const set of Object.values(sinks)) set.clear();
}
