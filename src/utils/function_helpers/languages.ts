export interface Language { label: string; languageCode: string; countryCode: string; culture: string }

const language = (label: string, languageCode: string, countryCode: string): Language => ({ label, languageCode, countryCode, culture: `${languageCode}-${countryCode}` });

/** The interface languages, each by its own name, in the order every language list shows them. */
export const LANGUAGES: readonly Language[] = [
  language('Türkçe', 'tr', 'TR'),
  language('English', 'en', 'US'),
  language('Deutsch', 'de', 'DE'),
  // A Latin capital M followed by Cyrillic letters, as the language list has always shown it.
  language('M\u0430\u043a\u0435\u0434\u043e\u043d\u0441\u043a\u0438', 'mk', 'MK'),
  language('Română', 'ro', 'RO'),
  // Albanian goes by "SQ" as its country too, so the culture the back end holds is "sq-SQ".
  language('Shqip', 'sq', 'SQ'),
  language('Polski', 'pl', 'PL'),
];

/** The language shown by this label; none for any other text. */
export const languageOfLabel = (label: string): Language | undefined => LANGUAGES.find((l) => l.label === label);

/** The language of a culture ("en-US"); none for any other. */
export const languageOfCulture = (culture: string): Language | undefined => LANGUAGES.find((l) => l.culture === culture);
