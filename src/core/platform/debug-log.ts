/**
 * The debug log: single diagnostic lines such as "push register failed: …". It never receives a token,
 * a password or personal data. Tests install a sink to read the lines.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(line);
};

let sink: Sink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink (tests); returns a function that puts the previous one back. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
