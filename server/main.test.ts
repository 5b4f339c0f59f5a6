/*
 * Runs the server as a real child process to check that SIGTERM ends it, then checks in this
 * process which host the defaults choose. Each launch gets a free port, is polled until it accepts
 * connections, is signalled, and must then refuse connections before its launcher exits.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const BIN = join(ROOT, 'node_modules', '.bin');

/**
 * Port 0 makes the system pick a free port. It is handed on only once the probe has closed, so the
 * child can bind it.
 */
const freePort = () => new Promise<number>((resolve, reject) => {
  const s = createServer();
  s.once('error', reject);
  s.listen(0, '127.0.0.1', () => {
    const a = s.address();
    s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
  });
});

/** Whether something accepts connections on the port. */
const listening = (port: number) => new Promise<boolean>((resolve) => {
  const c = createConnection({ port, host: '127.0.0.1' });
  c.once('connect', () => { c.destroy(); resolve(true); });
  // A refused connection is an answer here, not a failure, so until can keep polling.
  c.once('error', () => resolve(false));
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Checks at once, then again 100 ms after each negative answer. The deadline is tested between
 * checks, so a slow check can run past it.
 */
async function until(what: string, check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(100);
  }
  throw new Error(`not within ${ms} ms: ${what}`);
}

/**
 * The exit event is not repeated for late listeners, so a child that has already ended is
 * recognised by its exit code or, if killed, its signal.
 */
const exited = (child: ChildProcess) => new Promise<void>((resolve) => {
  if (child.exitCode !== null || child.signalCode !== null) resolve();
  else child.once('exit', () => resolve());
});

// `npm start` builds, then serves through the shell npm runs scripts in; its serve part is run
// here the same way on a small build, so a signal reaches the server as npm passes it on.
const startScript = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts.start;
const serveCommand = (dir: string) => {
  const serve = startScript.split('&&').at(-1)!.trim();
  // Without a match, replace would return the command unchanged and the test would serve the real
  // build instead of the small one.
  expect(serve).toMatch(/--serve \S+/);
  return serve.replace(/--serve \S+/, `--serve ${dir}`);
};

describe('the stand-in ends on SIGTERM', () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');

  it.each<[string, (dir: string) => { command: string; args: string[] }, 'process' | 'group']>([
    ["npm start's serve command, signalled as npm passes a signal on", (d) => ({ command: 'sh', args: ['-c', serveCommand(d)] }), 'process'],
    ['npx tsx server/main.ts, signalled as a terminal stops its job', (d) => ({ command: 'npx', args: ['tsx', 'server/main.ts', '--serve', d] }), 'group'],
  ])('%s', async (_how, launch, target) => {
    const port = await freePort();
    const { command, args } = launch(dir);
    // Being detached makes the child the leader of its own process group, so the negative pid
    // reaches its descendants without touching the test runner. The bin folder comes first in PATH
    // so the shell finds locally installed commands.
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), FLEET_SIZE: '10', HOST: '', PATH: `${BIN}${delimiter}${process.env.PATH ?? ''}` },
      stdio: 'ignore',
      detached: true,
    });
    try {
      await until('the stand-in listens', () => listening(port), 20_000);
      if (target === 'group') process.kill(-child.pid!, 'SIGTERM');
      else child.kill('SIGTERM');
      await until('the stand-in has stopped listening', async () => !(await listening(port)), 5_000);
      // A closed port is not enough, since the shell or npx could outlive the server. The sleep
      // rejects after five seconds if the launcher has not exited.
      await Promise.race([exited(child), sleep(5_000).then(() => { throw new Error('the launcher is still running'); })]);
    } finally {
      // Whatever is left of the job is not left behind.
      try { process.kill(-child.pid!, 'SIGKILL'); } catch { /* gone */ }
    }
  }, 40_000);
});

describe('where the stand-in listens', () => {
  it.each<[string, string | undefined, string]>([
    ['without HOST: this machine only', undefined, '127.0.0.1'],
    ['an empty HOST: the same', '', '127.0.0.1'],
    ['HOST given: there', '0.0.0.0', '0.0.0.0'],
  ])('%s', async (_what, host, expected) => {
    const { defaultOptions } = await import('./config');
    const saved = process.env.HOST;
    if (host === undefined) delete process.env.HOST;
    else process.env.HOST = host;
    try {
      expect(defaultOptions().host).toBe(expected);
    } finally {
      if (saved === undefined) delete process.env.HOST;
      else process.env.HOST = saved;
    }
  });
});
