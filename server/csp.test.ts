/*
 * Checks the policy at three stages: the text composed from given sources, the list of sources
 * read from a build's folder, and the header a server sends when it serves such a folder. The
 * first and last stages pick single directives out of the policy text with `directive`. The
 * folders are fresh temporary ones, so no case reads another's list.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildStandIn } from './app';
import { buildCspSources, contentSecurityPolicy } from './csp';
import { CSP_SOURCES_FILE } from '../scripts/cspSources.mjs';

/**
 * The space after the name keeps it from matching a longer name with the same start. "img-src
 * 'self' data:" gives ["'self'", 'data:'], and an absent directive gives undefined, not an empty
 * list.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1);

describe('the page policy', () => {
  const policy = contentSecurityPolicy({ connect: ['https://api.example.test', 'wss://api.example.test'], img: ['https://tile.example.test', 'https://*.tiles.example.test'] });

  it.each<[string, string[]]>([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['connect-src', ["'self'", 'https://api.example.test', 'wss://api.example.test']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://tile.example.test', 'https://*.tiles.example.test']],
    ['frame-src', ["'self'", 'https:']],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ])('%s', (name, values) => {
    expect(directive(policy, name)).toEqual(values);
  });

  it('allows no evaluation of text anywhere', () => {
    // The quotes matter: 'wasm-unsafe-eval' is in the policy, but without a quote right before
    // "unsafe-eval" it does not match.
    expect(policy).not.toContain("'unsafe-eval'");
    // Only script-src is looked at here, since style-src does carry 'unsafe-inline'.
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });

  it('plays video from its own origin and from what the build names', () => {
    expect(directive(contentSecurityPolicy({ connect: [], img: [], media: ['https://api.example.test'] }), 'media-src')).toEqual(["'self'", 'blob:', 'https://api.example.test']);
    expect(directive(contentSecurityPolicy(), 'media-src')).toEqual(["'self'", 'blob:']);
  });

  it('without sources, reaches its own origin only', () => {
    const own = contentSecurityPolicy();
    expect(directive(own, 'connect-src')).toEqual(["'self'"]);
    expect(directive(own, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });
});

describe("a build's list of sources", () => {
  // Null leaves the folder empty, so the read of the list fails and the fallback is what gets
  // tested.
  const build = (content: string | null) => {
    const dir = mkdtempSync(join(tmpdir(), 'csp-'));
    if (content !== null) {
      mkdirSync(join(dir, '.vite'));
      writeFileSync(join(dir, CSP_SOURCES_FILE), content);
    }
    return dir;
  };

  // In the last case the first entry fails on its semicolon and space, the second has no scheme, 7
  // is no string, and `img` is a bare string where an array is needed.
  it.each<[string, string | null, { connect: string[]; img: string[]; media?: string[] }]>([
    ['read as written', JSON.stringify({ connect: ['https://a.test'], img: ['https://*.b.test'] }), { connect: ['https://a.test'], img: ['https://*.b.test'] }],
    ['missing: none', null, { connect: [], img: [] }],
    // A value that would end the directive or add a keyword is no host source.
    ['clips from the back end', JSON.stringify({ connect: [], img: [], media: ['https://api.test'] }), { connect: [], img: [], media: ['https://api.test'] }],
    ['an entry that is no host source is left out', JSON.stringify({ connect: ["https://a.test; script-src 'unsafe-eval'", "'unsafe-eval'", 7], img: 'https://x.test' }), { connect: [], img: [] }],
  ])('%s', (_what, content, expected) => {
    expect(buildCspSources(build(content))).toEqual(expected);
  });
});

describe('the stand-in serving a build', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'served-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
  writeFileSync(join(dir, 'assets', 'a.js'), 'export {};');
  writeFileSync(join(dir, CSP_SOURCES_FILE), JSON.stringify({ connect: [], img: ['https://tile.example.test'] }));
  const { app } = await buildStandIn({ serveDir: dir, quiet: true, vehicles: 5 });
  afterAll(() => app.close());

  // The last address names no file in the folder, yet it must answer 200 and carry the policy too.
  it.each([['/'], ['/index.html'], ['/assets/a.js'], ['/a/page/of/the/app']])('sends the policy with %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // The default policy lacks this host, so finding it shows the header was made from this
    // build's list.
    expect(directive(String(res.headers['content-security-policy']), 'img-src')).toContain('https://tile.example.test');
  });
});
