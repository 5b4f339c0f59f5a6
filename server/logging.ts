// The stand-in's log: the hub's negotiation and WebSocket carry the bearer token as the
// access_token query parameter, and the map service's calls their key, so every address written to
// the log has both hidden.

export function maskAccessToken(text: string): string {
  return text.replace(/([?&](?:access_token|key)=)[^&#\s"'\\]*/gi, '$1***');
}

interface Sink {
  write(text: string): unknown;
}

/** A log destination that writes each line with its access tokens hidden. */
export function maskedSink(out: Sink): Sink {
  return { write: (line: string) => out.write(maskAccessToken(line)) };
}

/** The logger the stand-in runs with: warnings and errors, or the level in LOG_LEVEL. */
export function standInLogger(out: Sink = process.stdout, level = process.env.LOG_LEVEL || 'warn') {
  return { level, stream: maskedSink(out) };
}
