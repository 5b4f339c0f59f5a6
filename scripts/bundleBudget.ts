// The JavaScript the login page loads before it shows, read from the build's manifest, against a
// budget of gzip bytes. `npm test` runs it on the test build; `tsx scripts/bundleBudget.ts [dir]`.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

// 251: the page registry the login page fills names every page, the settings pages and both homes included.
export const LOGIN_BUDGET_BYTES = 251 * 1024;

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

// The toolkit and the device layers fetch these pieces of theirs as the app starts (tap handling,
// focus rings, the web side of a device plugin): they load with the first page, so they count.
const START_PIECE = /(^|\/)node_modules\/@(ionic|capacitor)\//;
// A toolkit piece that a page's code also imports becomes a shared chunk with no source path of
// its own; it keeps the toolkit's file name ("p-" and a hash).
const SHARED_START_PIECE = /^p-[\w-]{6,}$/;
const isStartPiece = (key: string, chunk: ManifestChunk | undefined) =>
  START_PIECE.test(chunk?.src ?? key) || (chunk !== undefined && chunk.src === undefined && SHARED_START_PIECE.test(chunk.name ?? ''));

/**
 * Files of the chunks the first page needs: the entry, what it imports statically (at any depth),
 * and the libraries' start pieces it imports dynamically. Pages and heavy libraries the app
 * imports dynamically are left out: they load later.
 */
export function loginChunks(manifest: Manifest): string[] {
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length !== 1) throw new Error(`the manifest names ${entries.length} entry chunks, not one`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk "${key}"`);
    seen.add(key);
    for (const k of chunk.imports ?? []) visit(k);
  };
  visit(entries[0][0]);
  for (const key of [...seen]) for (const k of manifest[key].dynamicImports ?? []) if (isStartPiece(k, manifest[k])) visit(k);
  return [...new Set([...seen].map((k) => manifest[k].file))].filter((f) => f.endsWith('.js'));
}

export interface BudgetReport {
  files: Array<{ file: string; gzipBytes: number }>;
  totalGzipBytes: number;
  withinBudget: boolean;
}

export function measureLoginBundle(distDir: string, budget = LOGIN_BUDGET_BYTES): BudgetReport {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = loginChunks(manifest).map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length }));
  const totalGzipBytes = files.reduce((n, f) => n + f.gzipBytes, 0);
  return { files, totalGzipBytes, withinBudget: totalGzipBytes <= budget };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const report = measureLoginBundle(dir);
  for (const f of [...report.files].sort((a, b) => b.gzipBytes - a.gzipBytes)) console.log(`${kb(f.gzipBytes).padStart(10)}  ${f.file}`);
  console.log(`${kb(report.totalGzipBytes).padStart(10)}  gzip JavaScript of the login page (budget ${kb(LOGIN_BUDGET_BYTES)})`);
  if (!report.withinBudget) {
    console.error('The login page loads more JavaScript than its budget: load the new code with a dynamic import where it is used.');
    process.exit(1);
  }
}
