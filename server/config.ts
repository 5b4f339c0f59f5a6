// Settings of the stand-in back end: command-line flags win over the environment.
export interface ServerOptions {
  port: number;
  host: string;
  seed: number;
  vehicles: number;
  /** Areas of each company made from the seed; absent for the small hand-made set the tests know. */
  areas?: number;
  testControls: boolean;
  serveDir?: string;
  /** Allowed origins for CORS besides the server's own. */
  corsOrigins: string[];
  passwords: { demo: string; driver: string; newuser: string; shift: string; partner: string };
  /** Working hours of accounts restricted to them, local time of the company (Europe/Istanbul). */
  shiftHours: { from: string; to: string };
  /**
   * How the hub writes its times: "zoneless" as the real service does (its own clock, three
   * hours ahead of UTC, without a zone) or "zoned" (the same clock with "+03:00").
   */
  hubTimes: HubTimeForm;
  quiet: boolean;
}

export type HubTimeForm = 'zoneless' | 'zoned';

export function defaultOptions(over: Partial<ServerOptions> = {}): ServerOptions {
  const env = process.env;
  return {
    port: Number(env.PORT ?? 8080),
    // Reachable from this machine only unless HOST opens it (HOST=0.0.0.0 for every interface).
    host: env.HOST || '127.0.0.1',
    seed: Number(env.FLEET_SEED ?? 42),
    vehicles: Number(env.FLEET_SIZE ?? 300),
    areas: env.FLEET_AREAS ? Number(env.FLEET_AREAS) : undefined,
    testControls: env.TEST_CONTROLS === '1',
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:5173,http://127.0.0.1:5173').split(',').filter(Boolean),
    passwords: {
      demo: env.DEMO_PASSWORD ?? 'Demo1234',
      driver: env.DRIVER_PASSWORD ?? 'Driver1234',
      newuser: env.NEWUSER_PASSWORD ?? 'Newuser1234',
      shift: env.SHIFT_PASSWORD ?? 'Shift1234',
      partner: env.PARTNER_PASSWORD ?? 'Partner1234',
    },
    shiftHours: { from: env.SHIFT_FROM ?? '08:00', to: env.SHIFT_TO ?? '18:00' },
    hubTimes: env.HUB_TIMES === 'zoned' ? 'zoned' : 'zoneless',
    quiet: env.SERVER_QUIET === '1',
    ...over,
  };
}

export function parseArgs(argv: string[], base: ServerOptions): ServerOptions {
  const o = { ...base };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = () => argv[++i];
    if (a === '--port') o.port = Number(next());
    else if (a === '--seed') o.seed = Number(next());
    else if (a === '--vehicles') o.vehicles = Number(next());
    else if (a === '--areas') o.areas = Number(next());
    else if (a === '--test-controls') o.testControls = true;
    else if (a === '--serve') o.serveDir = next();
    else if (a === '--quiet') o.quiet = true;
    else if (a === '--hub-zoned-times') o.hubTimes = 'zoned';
  }
  return o;
}
