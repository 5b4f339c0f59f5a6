// Test helper: the app's translation files, read from the project folder (jsdom gives modules
// http addresses, so the files cannot be found beside the code).
import { readFileSync } from 'node:fs';
import { beforeAll } from 'vitest';
import { initTranslations, setTranslationLoader } from '../i18n/i18n';

export async function loadTranslations(locale: string): Promise<void> {
  setTranslationLoader(async (tag) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')));
  await initTranslations(locale);
}

/** Loads the translations once, before the file's (or the suite's) tests. */
export function setUpTranslations(locale: string): void {
  beforeAll(() => loadTranslations(locale));
}
