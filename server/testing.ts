import { buildStandIn, API_PREFIX, type StandIn } from './app';
import type { ServerOptions } from './config';
import { HUB_PATH } from './hub';
import type { Override } from './state';

export interface RunningStandIn extends StandIn {
  url: string;
  apiBase: string;
  /** Address of the real-time location hub. */
  hubUrl: string;
  override(o: Override | Override[]): void;
  close(): Promise<void>;
}

/** Starts the stand-in in-process on a free port, with test controls. */
export async function startStandIn(over: Partial<ServerOptions> = {}): Promise<RunningStandIn> {
  const s = await buildStandIn({ testControls: true, quiet: true, port: 0, host: '127.0.0.1', vehicles: 50, ...over });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return {
    ...s,
    url,
    apiBase: `${url}${API_PREFIX}`,
    hubUrl: `${url}${HUB_PATH}`,
    override(o) {
      for (const x of Array.isArray(o) ? o : [o]) s.state.overrides.unshift({ ...x });
    },
    close: () => {
      // A held request would keep the server from closing.
      s.state.release();
      return s.app.close();
    },
  };
}
