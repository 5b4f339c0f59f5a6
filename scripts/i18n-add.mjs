#!/usr/bin/env node
// Merges translation keys into all seven locale files.
// Input (a file argument or stdin): {"key": {"tr": "...", "en": "...", "de": "...", "ro": "...", "mk": "...", "sq": "...", "pl": "..."}}
import { existsSync, readFileSync, writeFileSync, renameSync } from 'node:fs';

const files = { tr: 'tr-TR', en: 'en-US', de: 'de-DE', ro: 'ro-RO', mk: 'mk-MK', sq: 'sq-SQ', pl: 'pl-PL' };
const dir = new URL('../public/assets/lang/', import.meta.url);
const input = JSON.parse(readFileSync(process.argv[2] ?? 0, 'utf8'));

for (const [key, texts] of Object.entries(input)) {
  for (const lang of Object.keys(files)) {
    if (typeof texts[lang] !== 'string' || texts[lang].trim() === '') throw new Error(`${key}: no ${lang} text`);
  }
}
for (const [lang, tag] of Object.entries(files)) {
  const url = new URL(`${tag}.json`, dir);
  // A missing file starts empty; one that does not read stops the run, so no text is lost.
  let cur = {};
  if (existsSync(url)) cur = JSON.parse(readFileSync(url, 'utf8'));
  for (const [key, texts] of Object.entries(input)) {
    if (key in cur && cur[key] !== texts[lang]) console.warn(`${tag}: ${key} replaced`);
    cur[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.keys(cur).sort().map((k) => [k, cur[k]]));
  const tmp = new URL(`${tag}.json.tmp${process.pid}`, dir);
  writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(tmp, url);
}
console.log(`added ${Object.keys(input).length} keys to 7 locale files`);
