// Country flags of the journey's trip tab: the back end names countries in English; the flag is the
// two-letter code written with regional indicator letters, which the platform's fonts draw as a flag.

const ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['afghanistan', 'AF'], ['albania', 'AL'], ['algeria', 'DZ'], ['andorra', 'AD'], ['angola', 'AO'],
  ['argentina', 'AR'], ['armenia', 'AM'], ['australia', 'AU'], ['austria', 'AT'], ['azerbaijan', 'AZ'],
  ['bahamas', 'BS'], ['bahrain', 'BH'], ['bangladesh', 'BD'], ['barbados', 'BB'], ['belarus', 'BY'],
  ['belgium', 'BE'], ['belize', 'BZ'], ['benin', 'BJ'], ['bhutan', 'BT'], ['bolivia', 'BO'],
  ['bosnia and herzegovina', 'BA'], ['botswana', 'BW'], ['brazil', 'BR'], ['bulgaria', 'BG'], ['burkina faso', 'BF'],
  ['cambodia', 'KH'], ['cameroon', 'CM'], ['canada', 'CA'], ['chad', 'TD'], ['chile', 'CL'],
  ['china', 'CN'], ['colombia', 'CO'], ['costa rica', 'CR'], ['croatia', 'HR'], ['cuba', 'CU'],
  ['cyprus', 'CY'], ['czech republic', 'CZ'], ['denmark', 'DK'], ['dominican republic', 'DO'], ['ecuador', 'EC'],
  ['egypt', 'EG'], ['el salvador', 'SV'], ['estonia', 'EE'], ['ethiopia', 'ET'], ['finland', 'FI'],
  ['france', 'FR'], ['germany', 'DE'], ['ghana', 'GH'], ['greece', 'GR'], ['guatemala', 'GT'],
  ['haiti', 'HT'], ['honduras', 'HN'], ['hungary', 'HU'], ['iceland', 'IS'], ['india', 'IN'],
  ['indonesia', 'ID'], ['iran', 'IR'], ['iraq', 'IQ'], ['ireland', 'IE'], ['israel', 'IL'],
  ['italy', 'IT'], ['jamaica', 'JM'], ['japan', 'JP'], ['jordan', 'JO'], ['kazakhstan', 'KZ'],
  ['kenya', 'KE'], ['kuwait', 'KW'], ['laos', 'LA'], ['latvia', 'LV'], ['lebanon', 'LB'],
  ['libya', 'LY'], ['lithuania', 'LT'], ['luxembourg', 'LU'], ['madagascar', 'MG'], ['malaysia', 'MY'],
  ['mexico', 'MX'], ['moldova', 'MD'], ['mongolia', 'MN'], ['morocco', 'MA'], ['nepal', 'NP'],
  ['netherlands', 'NL'], ['new zealand', 'NZ'], ['nicaragua', 'NI'], ['niger', 'NE'], ['nigeria', 'NG'],
  ['norway', 'NO'], ['oman', 'OM'], ['pakistan', 'PK'], ['panama', 'PA'], ['paraguay', 'PY'],
  ['peru', 'PE'], ['philippines', 'PH'], ['poland', 'PL'], ['portugal', 'PT'], ['romania', 'RO'],
  ['russia', 'RU'], ['saudi arabia', 'SA'], ['serbia', 'RS'], ['singapore', 'SG'], ['slovakia', 'SK'],
  ['slovenia', 'SI'], ['somalia', 'SO'], ['south africa', 'ZA'], ['south korea', 'KR'], ['spain', 'ES'],
  ['sri lanka', 'LK'], ['sudan', 'SD'], ['sweden', 'SE'], ['switzerland', 'CH'], ['syria', 'SY'],
  ['taiwan', 'TW'], ['tanzania', 'TZ'], ['thailand', 'TH'], ['tunisia', 'TN'], ['türkiye', 'TR'],
  ['turkey', 'TR'], ['uganda', 'UG'], ['ukraine', 'UA'], ['united arab emirates', 'AE'], ['united kingdom', 'GB'],
  ['united states', 'US'], ['uruguay', 'UY'], ['venezuela', 'VE'], ['vietnam', 'VN'], ['zambia', 'ZM'],
  ['zimbabwe', 'ZW'],
];

let table: ReadonlyMap<string, string> | null = null;

/** Lower-case English country name → ISO 3166-1 alpha-2 code; built at its first use. */
export function countryNameToCode(): ReadonlyMap<string, string> {
  table ??= new Map(ENTRIES);
  return table;
}

/** The code of the flag that stands for a country the table does not know. */
export const UNKNOWN_COUNTRY = 'UN';

/**
 * The code of a country name in any letter case; "UN" for a name the table does not have. A dotted
 * capital I becomes "i" first, so "TÜRKİYE" finds "türkiye" rather than an "i" with a loose dot.
 */
export function countryCode(name: string | null | undefined): string {
  if (!name) return UNKNOWN_COUNTRY;
  const key = name.trim().replace(/İ/g, 'i').toLowerCase();
  return countryNameToCode().get(key) ?? UNKNOWN_COUNTRY;
}

const REGIONAL_OFFSET = 127397;

/** Letters A–Z as regional indicator symbols; other characters stay as they are. */
export function countryCodeToEmoji(code: string): string {
  let out = '';
  for (const ch of code.toUpperCase()) {
    const c = ch.codePointAt(0)!;
    out += c >= 65 && c <= 90 ? String.fromCodePoint(c + REGIONAL_OFFSET) : ch;
  }
  return out;
}

/** The flag of a country name, the United Nations' for an unknown one. */
export const countryFlag = (name: string | null | undefined): string => countryCodeToEmoji(countryCode(name));
