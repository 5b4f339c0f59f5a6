import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { setTranslationLoader } from './i18n';

/** Tests in Node read the same translation files the app serves. */
export function useFileTranslations(): void {
  const dir = fileURLToPath(new URL('../../public/assets/lang/', import.meta.url));
  setTranslationLoader(async (tag) => JSON.parse(await readFile(`${dir}${tag}.json`, 'utf8')));
}
