/*
 * Chooses the interface language, loads its texts and translates keys through one shared i18next
 * instance. At start-up a saved tag, else the device's, is matched to a supported locale, and just
 * that language is loaded. A later change loads the new texts if they are not there yet, switches
 * the instance and saves the tag for the next start. A replacement loader must be set before the
 * load that should use it.
 */
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export interface SupportedLocale { languageCode: string; countryCode: string }

/** The interface languages, in their order of preference for matching. */
export const supportedLocales: readonly SupportedLocale[] = [
  { languageCode: 'tr', countryCode: 'TR' },
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'ro', countryCode: 'RO' },
  { languageCode: 'mk', countryCode: 'MK' },
  { languageCode: 'sq', countryCode: 'SQ' },
  { languageCode: 'pl', countryCode: 'PL' },
];
export const FALLBACK_LOCALE = 'tr-TR';
export const LANG_ASSET_PATH = 'assets/lang';
const SAVED_KEY = 'app.locale';

export const localeTag = (l: SupportedLocale): string => `${l.languageCode}-${l.countryCode}`;

// Deprecated language codes the platform replaces before matching.
const REPLACED: Record<string, string> = { mo: 'ro', iw: 'he', in: 'id', ji: 'yi' };

/** Same language and country first, then same language, else the fallback. */
export function matchLocale(tag: string | null | undefined): string {
  if (!tag) return FALLBACK_LOCALE;
  // A bare "de" leaves the country undefined, so only the search by language can match it.
  const [rawLang, rawCountry] = tag.replace('_', '-').split('-');
  const lang = REPLACED[rawLang.toLowerCase()] ?? rawLang.toLowerCase();
  const country = rawCountry?.toUpperCase();
  const exact = supportedLocales.find((l) => l.languageCode === lang && l.countryCode === country);
  if (exact) return localeTag(exact);
  // "sq-AL" has no exact pair, as the list holds sq with SQ, so it ends here as "sq-SQ".
  const byLang = supportedLocales.find((l) => l.languageCode === lang);
  return byLang ? localeTag(byLang) : FALLBACK_LOCALE;
}

export function chooseStartLocale(saved: string | null, device: string | null): string {
  if (saved && supportedLocales.some((l) => localeTag(l) === saved)) return saved;
  return matchLocale(device);
}

type Loader = (tag: string) => Promise<Record<string, string>>;

const browserLoader: Loader = async (tag) => {
  const res = await fetch(`${LANG_ASSET_PATH}/${tag}.json`);
  // fetch resolves on a 404 too, so a bad status is turned into an error for the callers to catch.
  if (!res.ok) throw new Error(`translations ${tag}: ${res.status}`);
  return (await res.json()) as Record<string, string>;
};

let loader: Loader = browserLoader;
export function setTranslationLoader(l: Loader): void {
  loader = l;
}

function savedLocale(): string | null {
  // Reading storage can throw where it is blocked; that counts as nothing saved.
  try { return globalThis.localStorage?.getItem(SAVED_KEY) ?? null; } catch { return null; }
}

export const i18n: I18n = i18next.createInstance();

export async function initTranslations(deviceLocale?: string): Promise<void> {
  const device = deviceLocale ?? (typeof navigator !== 'undefined' ? navigator.language : null);
  const tag = chooseStartLocale(savedLocale(), device);
  // A failed load gives an empty bundle, so start-up goes on and keys are shown in place of texts.
  const resources = { [tag]: { translation: await loader(tag).catch(() => ({})) } };
  await i18n.use(initReactI18next).init({
    lng: tag,
    resources,
    // A key missing from the current language is shown as the key, never taken from Turkish.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Changes the interface language and remembers it; nothing happens for the current one. */
export async function setLocale(tag: string): Promise<void> {
  const target = supportedLocales.some((l) => localeTag(l) === tag) ? tag : FALLBACK_LOCALE;
  if (i18n.language === target) return;
  // The texts must be in the instance before the language changes, or the redraw would show bare
  // keys.
  if (!i18n.hasResourceBundle(target, 'translation')) {
    i18n.addResourceBundle(target, 'translation', await loader(target).catch(() => ({})));
  }
  await i18n.changeLanguage(target);
  try { globalThis.localStorage?.setItem(SAVED_KEY, target); } catch { /* private mode */ }
}

/** The language code of the current locale ("tr", "en", ...). */
export function currentLanguageCode(): string {
  // Before initialisation the instance has no language, so this gives "tr".
  return (i18n.language ?? FALLBACK_LOCALE).split('-')[0];
}

export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options) as string;
}
