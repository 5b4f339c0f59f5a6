// Times a fresh fleet's first live load over HTTP against a stand-in of its own process, and the
// first one after the world's clock moved on a day: FLEET_SIZE=300,20000 npx tsx bench/firstLiveLoad.ts
import { spawn } from 'node:child_process';
import { once } from 'node:events';

/**
 * Unset, this gives [300, 20000], and the sizes run in the order listed.
 */
const sizes = (process.env.FLEET_SIZE ?? '300,20000').split(',').map(Number);
const port = Number(process.env.BENCH_PORT ?? 18_431);

async function timed(base: string, token: string): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(`${base}/api/DeviceLastLocations/v3/All`, { headers: { Authorization: `Bearer ${token}` } });
  // fetch resolves once the headers arrive, so reading the body to its end keeps the whole
  // transfer in the figure.
  await res.text();
  if (res.status !== 200) throw new Error(`live load answered ${res.status}`);
  return performance.now() - t0;
}

async function run(vehicles: number): Promise<void> {
  // A new process for each size, so nothing the server holds in memory carries over from the size
  // before.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, FLEET_SIZE: String(vehicles), PORT: String(port), TEST_CONTROLS: '1', SERVER_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Holds the login back until the server prints its ready line. The listener stays attached and
    // goes on draining the pipe; later calls to resolve do nothing.
    await new Promise<void>((resolve) => child.stdout!.on('data', (chunk) => String(chunk).includes('Stand-in back end on') && resolve()));
    const base = `http://127.0.0.1:${port}`;
    const post = (path: string, body: unknown) => fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const login = (await (await post('/api/Auth/v2/Login', { userName: 'demo', password: 'Demo1234' })).json()) as { bearer_token: string };
    const first = await timed(base, login.bearer_token);
    const second = await timed(base, login.bearer_token);
    // 24 × 3,600 × 1,000 ms, one day, sent after the second load so that only the third sees the
    // moved clock.
    await post('/__test/clock', { advanceMs: 86_400_000 });
    const nextDay = await timed(base, login.bearer_token);
    console.log(`${vehicles} vehicles: first live load ${first.toFixed(0)} ms, the next ${second.toFixed(0)} ms, the first a day later ${nextDay.toFixed(0)} ms`);
  } finally {
    child.kill('SIGTERM');
    // The next size binds the same port, so this one must have exited first.
    await once(child, 'exit');
  }
}

// One at a time: parallel runs would collide on the port and skew each other's times.
for (const n of sizes) await run(n);
