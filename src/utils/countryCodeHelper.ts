/**
 * Dial codes and ISO country codes, one pair per code, in the table's own order. A code shared by
 * several countries names one of them (+1 the US, +7 Russia, +44 Great Britain).
 */
export const DIAL_CODES: ReadonlyArray<readonly [dialCode: string, iso: string]> = [
  ['+93', 'AF'], ['+355', 'AL'], ['+213', 'DZ'], ['+1684', 'AS'], ['+376', 'AD'], ['+244', 'AO'], ['+1264', 'AI'],
  ['+672', 'NF'], ['+1268', 'AG'], ['+54', 'AR'], ['+374', 'AM'], ['+297', 'AW'], ['+61', 'AU'], ['+43', 'AT'],
  ['+994', 'AZ'], ['+1242', 'BS'], ['+973', 'BH'], ['+880', 'BD'], ['+1246', 'BB'], ['+375', 'BY'], ['+32', 'BE'],
  ['+501', 'BZ'], ['+229', 'BJ'], ['+1441', 'BM'], ['+975', 'BT'], ['+591', 'BO'], ['+387', 'BA'], ['+267', 'BW'],
  ['+55', 'BR'], ['+246', 'IO'], ['+673', 'BN'], ['+359', 'BG'], ['+226', 'BF'], ['+257', 'BI'], ['+855', 'KH'],
  ['+237', 'CM'], ['+1', 'US'], ['+238', 'CV'], ['+1345', 'KY'], ['+236', 'CF'], ['+235', 'TD'], ['+56', 'CL'],
  ['+86', 'CN'], ['+57', 'CO'], ['+269', 'KM'], ['+242', 'CG'], ['+682', 'CK'], ['+506', 'CR'], ['+385', 'HR'],
  ['+53', 'CU'], ['+357', 'CY'], ['+420', 'CZ'], ['+45', 'DK'], ['+253', 'DJ'], ['+1767', 'DM'], ['+1809', 'DO'],
  ['+593', 'EC'], ['+20', 'EG'], ['+503', 'SV'], ['+240', 'GQ'], ['+291', 'ER'], ['+372', 'EE'], ['+251', 'ET'],
  ['+500', 'FK'], ['+298', 'FO'], ['+679', 'FJ'], ['+358', 'FI'], ['+33', 'FR'], ['+594', 'GF'], ['+689', 'PF'],
  ['+241', 'GA'], ['+220', 'GM'], ['+995', 'GE'], ['+49', 'DE'], ['+233', 'GH'], ['+350', 'GI'], ['+30', 'GR'],
  ['+299', 'GL'], ['+1473', 'GD'], ['+590', 'GP'], ['+1671', 'GU'], ['+502', 'GT'], ['+44', 'GB'], ['+224', 'GN'],
  ['+245', 'GW'], ['+592', 'GY'], ['+509', 'HT'], ['+379', 'VA'], ['+504', 'HN'], ['+852', 'HK'], ['+36', 'HU'],
  ['+354', 'IS'], ['+91', 'IN'], ['+62', 'ID'], ['+98', 'IR'], ['+964', 'IQ'], ['+353', 'IE'], ['+972', 'IL'],
  ['+39', 'IT'], ['+1876', 'JM'], ['+81', 'JP'], ['+962', 'JO'], ['+7', 'RU'], ['+254', 'KE'], ['+686', 'KI'],
  ['+850', 'KP'], ['+82', 'KR'], ['+965', 'KW'], ['+996', 'KG'], ['+856', 'LA'], ['+371', 'LV'], ['+961', 'LB'],
  ['+266', 'LS'], ['+231', 'LR'], ['+218', 'LY'], ['+423', 'LI'], ['+370', 'LT'], ['+352', 'LU'], ['+853', 'MO'],
  ['+389', 'MK'], ['+261', 'MG'], ['+265', 'MW'], ['+60', 'MY'], ['+960', 'MV'], ['+223', 'ML'], ['+356', 'MT'],
  ['+692', 'MH'], ['+596', 'MQ'], ['+222', 'MR'], ['+230', 'MU'], ['+262', 'RE'], ['+52', 'MX'], ['+691', 'FM'],
  ['+373', 'MD'], ['+377', 'MC'], ['+976', 'MN'], ['+382', 'ME'], ['+1664', 'MS'], ['+212', 'MA'], ['+258', 'MZ'],
  ['+95', 'MM'], ['+264', 'NA'], ['+674', 'NR'], ['+977', 'NP'], ['+31', 'NL'], ['+687', 'NC'], ['+64', 'NZ'],
  ['+505', 'NI'], ['+227', 'NE'], ['+234', 'NG'], ['+683', 'NU'], ['+1670', 'MP'], ['+47', 'NO'], ['+968', 'OM'],
  ['+92', 'PK'], ['+680', 'PW'], ['+970', 'PS'], ['+507', 'PA'], ['+675', 'PG'], ['+595', 'PY'], ['+51', 'PE'],
  ['+63', 'PH'], ['+48', 'PL'], ['+351', 'PT'], ['+1939', 'PR'], ['+974', 'QA'], ['+40', 'RO'], ['+250', 'RW'],
  ['+290', 'SH'], ['+1869', 'KN'], ['+1758', 'LC'], ['+508', 'PM'], ['+1784', 'VC'], ['+685', 'WS'], ['+378', 'SM'],
  ['+239', 'ST'], ['+966', 'SA'], ['+221', 'SN'], ['+381', 'RS'], ['+248', 'SC'], ['+232', 'SL'], ['+65', 'SG'],
  ['+421', 'SK'], ['+386', 'SI'], ['+677', 'SB'], ['+252', 'SO'], ['+27', 'ZA'], ['+211', 'SS'], ['+34', 'ES'],
  ['+94', 'LK'], ['+249', 'SD'], ['+597', 'SR'], ['+268', 'SZ'], ['+46', 'SE'], ['+41', 'CH'], ['+963', 'SY'],
  ['+886', 'TW'], ['+992', 'TJ'], ['+255', 'TZ'], ['+66', 'TH'], ['+670', 'TL'], ['+228', 'TG'], ['+690', 'TK'],
  ['+676', 'TO'], ['+1868', 'TT'], ['+216', 'TN'], ['+90', 'TR'], ['+993', 'TM'], ['+1649', 'TC'], ['+688', 'TV'],
  ['+256', 'UG'], ['+380', 'UA'], ['+971', 'AE'], ['+598', 'UY'], ['+998', 'UZ'], ['+678', 'VU'], ['+58', 'VE'],
  ['+84', 'VN'], ['+1284', 'VG'], ['+1340', 'VI'], ['+681', 'WF'], ['+967', 'YE'], ['+260', 'ZM'], ['+263', 'ZW'],
];

/**
 * The countries and territories a phone's dial code is chosen from: ISO code, dial code and the name in the
 * country's own language, in the order of their English names. Several share a dial code; the split of a
 * stored number reads only `DIAL_CODES`, whose country stands for its code.
 */
export const COUNTRIES: ReadonlyArray<readonly [iso: string, dialCode: string, name: string]> = [
  ['AF', '+93', 'افغانستان'], ['AX', '+358', 'Åland'], ['AL', '+355', 'Shqipëri'], ['DZ', '+213', 'الجزائر'],
  ['AS', '+1684', 'American Samoa'], ['AD', '+376', 'Andorra'], ['AO', '+244', 'Angola'], ['AI', '+1264', 'Anguilla'],
  ['AQ', '+672', 'Antarctica'], ['AG', '+1268', 'Antigua and Barbuda'], ['AR', '+54', 'Argentina'], ['AM', '+374', 'Հայաստան'],
  ['AW', '+297', 'Aruba'], ['AU', '+61', 'Australia'], ['AT', '+43', 'Österreich'], ['AZ', '+994', 'Azərbaycan'],
  ['BS', '+1242', 'Bahamas'], ['BH', '+973', 'البحرين'], ['BD', '+880', 'বাংলাদেশ'], ['BB', '+1246', 'Barbados'],
  ['BY', '+375', 'Беларусь'], ['BE', '+32', 'België'], ['BZ', '+501', 'Belize'], ['BJ', '+229', 'Bénin'],
  ['BM', '+1441', 'Bermuda'], ['BT', '+975', 'འབྲུག'], ['BO', '+591', 'Bolivia'], ['BA', '+387', 'Bosna i Hercegovina'],
  ['BW', '+267', 'Botswana'], ['BR', '+55', 'Brasil'], ['IO', '+246', 'British Indian Ocean Territory'],
  ['VG', '+1284', 'British Virgin Islands'], ['BN', '+673', 'Brunei'], ['BG', '+359', 'България'],
  ['BF', '+226', 'Burkina Faso'], ['BI', '+257', 'Burundi'], ['KH', '+855', 'កម្ពុជា'], ['CM', '+237', 'Cameroun'],
  ['CA', '+1', 'Canada'], ['CV', '+238', 'Cabo Verde'], ['BQ', '+599', 'Caribisch Nederland'], ['KY', '+1345', 'Cayman Islands'],
  ['CF', '+236', 'République centrafricaine'], ['TD', '+235', 'Tchad'], ['CL', '+56', 'Chile'], ['CN', '+86', '中国'],
  ['CX', '+61', 'Christmas Island'], ['CC', '+61', 'Cocos (Keeling) Islands'], ['CO', '+57', 'Colombia'],
  ['KM', '+269', 'Comores'], ['CG', '+242', 'Congo-Brazzaville'], ['CD', '+243', 'Congo-Kinshasa'],
  ['CK', '+682', 'Cook Islands'], ['CR', '+506', 'Costa Rica'], ['CI', '+225', 'Côte d’Ivoire'], ['HR', '+385', 'Hrvatska'],
  ['CU', '+53', 'Cuba'], ['CW', '+599', 'Curaçao'], ['CY', '+357', 'Κύπρος'], ['CZ', '+420', 'Česko'], ['DK', '+45', 'Danmark'],
  ['DJ', '+253', 'Djibouti'], ['DM', '+1767', 'Dominica'], ['DO', '+1809', 'República Dominicana'], ['EC', '+593', 'Ecuador'],
  ['EG', '+20', 'مصر'], ['SV', '+503', 'El Salvador'], ['GQ', '+240', 'Guinea Ecuatorial'], ['ER', '+291', 'ኤርትራ'],
  ['EE', '+372', 'Eesti'], ['SZ', '+268', 'Eswatini'], ['ET', '+251', 'ኢትዮጵያ'], ['FK', '+500', 'Falkland Islands'],
  ['FO', '+298', 'Føroyar'], ['FJ', '+679', 'Fiji'], ['FI', '+358', 'Suomi'], ['FR', '+33', 'France'],
  ['GF', '+594', 'Guyane française'], ['PF', '+689', 'Polynésie française'], ['TF', '+262', 'Terres australes françaises'],
  ['GA', '+241', 'Gabon'], ['GM', '+220', 'Gambia'], ['GE', '+995', 'საქართველო'], ['DE', '+49', 'Deutschland'],
  ['GH', '+233', 'Ghana'], ['GI', '+350', 'Gibraltar'], ['GR', '+30', 'Ελλάδα'], ['GL', '+299', 'Kalaallit Nunaat'],
  ['GD', '+1473', 'Grenada'], ['GP', '+590', 'Guadeloupe'], ['GU', '+1671', 'Guam'], ['GT', '+502', 'Guatemala'],
  ['GG', '+44', 'Guernsey'], ['GN', '+224', 'Guinée'], ['GW', '+245', 'Guiné-Bissau'], ['GY', '+592', 'Guyana'],
  ['HT', '+509', 'Haïti'], ['HN', '+504', 'Honduras'], ['HK', '+852', '香港'], ['HU', '+36', 'Magyarország'],
  ['IS', '+354', 'Ísland'], ['IN', '+91', 'भारत'], ['ID', '+62', 'Indonesia'], ['IR', '+98', 'ایران'], ['IQ', '+964', 'العراق'],
  ['IE', '+353', 'Ireland'], ['IM', '+44', 'Isle of Man'], ['IL', '+972', 'ישראל'], ['IT', '+39', 'Italia'],
  ['JM', '+1876', 'Jamaica'], ['JP', '+81', '日本'], ['JE', '+44', 'Jersey'], ['JO', '+962', 'الأردن'], ['KZ', '+7', 'Қазақстан'],
  ['KE', '+254', 'Kenya'], ['KI', '+686', 'Kiribati'], ['KW', '+965', 'الكويت'], ['KG', '+996', 'Кыргызстан'],
  ['LA', '+856', 'ລາວ'], ['LV', '+371', 'Latvija'], ['LB', '+961', 'لبنان'], ['LS', '+266', 'Lesotho'],
  ['LR', '+231', 'Liberia'], ['LY', '+218', 'ليبيا'], ['LI', '+423', 'Liechtenstein'], ['LT', '+370', 'Lietuva'],
  ['LU', '+352', 'Lëtzebuerg'], ['MO', '+853', '澳門'], ['MG', '+261', 'Madagasikara'], ['MW', '+265', 'Malawi'],
  ['MY', '+60', 'Malaysia'], ['MV', '+960', 'ދިވެހިރާއްޖެ'], ['ML', '+223', 'Mali'], ['MT', '+356', 'Malta'],
  ['MH', '+692', 'Marshall Islands'], ['MQ', '+596', 'Martinique'], ['MR', '+222', 'موريتانيا'], ['MU', '+230', 'Mauritius'],
  ['YT', '+262', 'Mayotte'], ['MX', '+52', 'México'], ['FM', '+691', 'Micronesia'], ['MD', '+373', 'Republica Moldova'],
  ['MC', '+377', 'Monaco'], ['MN', '+976', 'Монгол'], ['ME', '+382', 'Crna Gora'], ['MS', '+1664', 'Montserrat'],
  ['MA', '+212', 'المغرب'], ['MZ', '+258', 'Moçambique'], ['MM', '+95', 'မြန်မာ'], ['NA', '+264', 'Namibia'],
  ['NR', '+674', 'Nauru'], ['NP', '+977', 'नेपाल'], ['NL', '+31', 'Nederland'], ['NC', '+687', 'Nouvelle-Calédonie'],
  ['NZ', '+64', 'New Zealand'], ['NI', '+505', 'Nicaragua'], ['NE', '+227', 'Niger'], ['NG', '+234', 'Nigeria'],
  ['NU', '+683', 'Niue'], ['NF', '+672', 'Norfolk Island'], ['KP', '+850', '조선'], ['MK', '+389', 'Северна Македонија'],
  ['MP', '+1670', 'Northern Mariana Islands'], ['NO', '+47', 'Norge'], ['OM', '+968', 'عُمان'], ['PK', '+92', 'پاکستان'],
  ['PW', '+680', 'Palau'], ['PS', '+970', 'الأراضي الفلسطينية'], ['PA', '+507', 'Panamá'], ['PG', '+675', 'Papua New Guinea'],
  ['PY', '+595', 'Paraguay'], ['PE', '+51', 'Perú'], ['PH', '+63', 'Philippines'], ['PN', '+64', 'Pitcairn Islands'],
  ['PL', '+48', 'Polska'], ['PT', '+351', 'Portugal'], ['PR', '+1939', 'Puerto Rico'], ['QA', '+974', 'قطر'],
  ['RE', '+262', 'La Réunion'], ['RO', '+40', 'România'], ['RU', '+7', 'Россия'], ['RW', '+250', 'U Rwanda'],
  ['WS', '+685', 'Samoa'], ['SM', '+378', 'San Marino'], ['ST', '+239', 'São Tomé e Príncipe'],
  ['SA', '+966', 'المملكة العربية السعودية'], ['SN', '+221', 'Sénégal'], ['RS', '+381', 'Србија'], ['SC', '+248', 'Seychelles'],
  ['SL', '+232', 'Sierra Leone'], ['SG', '+65', 'Singapore'], ['SX', '+1721', 'Sint-Maarten'], ['SK', '+421', 'Slovensko'],
  ['SI', '+386', 'Slovenija'], ['SB', '+677', 'Solomon Islands'], ['SO', '+252', 'Soomaaliya'], ['ZA', '+27', 'South Africa'],
  ['GS', '+500', 'South Georgia and South Sandwich Islands'], ['KR', '+82', '대한민국'], ['SS', '+211', 'South Sudan'],
  ['ES', '+34', 'España'], ['LK', '+94', 'ශ්‍රී ලංකාව'], ['BL', '+590', 'Saint-Barthélemy'], ['SH', '+290', 'Saint Helena'],
  ['KN', '+1869', 'Saint Kitts and Nevis'], ['LC', '+1758', 'Saint Lucia'], ['MF', '+590', 'Saint-Martin'],
  ['PM', '+508', 'Saint-Pierre-et-Miquelon'], ['VC', '+1784', 'Saint Vincent and Grenadines'], ['SD', '+249', 'السودان'],
  ['SR', '+597', 'Suriname'], ['SJ', '+47', 'Svalbard og Jan Mayen'], ['SE', '+46', 'Sverige'], ['CH', '+41', 'Schweiz'],
  ['SY', '+963', 'سوريا'], ['TW', '+886', '台灣'], ['TJ', '+992', 'Тоҷикистон'], ['TZ', '+255', 'Tanzania'], ['TH', '+66', 'ไทย'],
  ['TL', '+670', 'Timor-Leste'], ['TG', '+228', 'Togo'], ['TK', '+690', 'Tokelau'], ['TO', '+676', 'Tonga'],
  ['TT', '+1868', 'Trinidad and Tobago'], ['TN', '+216', 'تونس'], ['TR', '+90', 'Türkiye'], ['TM', '+993', 'Türkmenistan'],
  ['TC', '+1649', 'Turks and Caicos Islands'], ['TV', '+688', 'Tuvalu'], ['UM', '+1', 'United States Outlying Islands'],
  ['VI', '+1340', 'United States Virgin Islands'], ['UG', '+256', 'Uganda'], ['UA', '+380', 'Україна'],
  ['AE', '+971', 'الإمارات العربية المتحدة'], ['GB', '+44', 'United Kingdom'], ['US', '+1', 'United States'],
  ['UY', '+598', 'Uruguay'], ['UZ', '+998', 'Oʻzbekiston'], ['VU', '+678', 'Vanuatu'], ['VA', '+379', 'Città del Vaticano'],
  ['VE', '+58', 'Venezuela'], ['VN', '+84', 'Việt Nam'], ['WF', '+681', 'Wallis-et-Futuna'], ['EH', '+212', 'الصحراء الغربية'],
  ['YE', '+967', 'اليمن'], ['ZM', '+260', 'Zambia'], ['ZW', '+263', 'Zimbabwe'],
];

/**
 * Finds the one country that stands for a dial code. A Map keeps the last pair given for a key, so
 * the table must hold a code just once: a second "+7" row would silently take the place of
 * Russia's.
 */
const COUNTRY_BY_DIAL = new Map(DIAL_CODES);
// Longest first, so "+1242" is found before "+1"; two codes of one length never both begin a number.
const BY_LENGTH = DIAL_CODES.map(([d]) => d).sort((a, b) => b.length - a.length);

/**
 * Codes of the shared +1 zone, whose numbers are all judged by one rule of exactly ten digits.
 * They are the codes beginning with "+1" in `DIAL_CODES`, so a new one there belongs here too. One
 * that is missing here, such as "+1721" from `COUNTRIES`, is judged by the general range of 6 to
 * 15.
 */
const NANP = new Set(['+1', '+1242', '+1246', '+1264', '+1268', '+1284', '+1340', '+1345', '+1441', '+1473', '+1649', '+1664', '+1670', '+1671', '+1684',
  '+1758', '+1767', '+1784', '+1809', '+1868', '+1869', '+1876', '+1939']);
/** Digit counts a national number may have, by dial code; any other code takes 6 to 15. */
const LENGTHS = new Map<string, readonly [number, number]>(Object.entries({
  '+90': [10, 10], '+44': [9, 11], '+49': [10, 12], '+33': [9, 9], '+93': [9, 9], '+91': [10, 10], '+86': [11, 11], '+7': [10, 10],
  '+82': [9, 10], '+81': [9, 11], '+39': [9, 11], '+34': [9, 9], '+52': [10, 10],
}));

/**
 * Drops everything but the digits 0 to 9, including the plus sign: "+90 532 123 45 67" becomes
 * "905321234567". Text without a digit gives an empty string, which the callers must handle.
 * Digits of other scripts are dropped as well, since `\d` matches only ASCII digits.
 */
const digitsOf = (text: string): string => text.replace(/[^\d]/g, '');

/**
 * Gives the smallest and largest digit count, both included. The +1 zone is asked first, then the
 * table, then the general range: "+1242" gives 10 to 10, "+44" gives 9 to 11 and "+355" gives 6 to
 * 15. The keys carry the plus sign, so "90" without it is an unknown code and also gets 6 to 15.
 */
const lengthsOf = (dialCode: string): readonly [number, number] => (NANP.has(dialCode) ? [10, 10] : LENGTHS.get(dialCode) ?? [6, 15]);

/**
 * Cuts the digits from the left into parts of the given sizes and joins them with spaces:
 * "5321234567" with 3, 3, 2, 2 gives "532 123 45 67". The sizes must add up to the number of
 * digits. Digits beyond their sum would be left out without an error, and sizes that ask for more
 * would leave a short or empty last part.
 */
function group(digits: string, sizes: readonly number[]): string {
  const parts: string[] = [];
  let at = 0;
  for (const n of sizes) {
    parts.push(digits.slice(at, at + n));
    // Moves the start past the part just taken; for sizes 3, 3, 2, 2 the parts start at 0, 3, 6
    // and 8.
    at += n;
  }
  return parts.join(' ');
}

// The prefixes of Turkish mobile operators. Other ten digits from 5 (Guyana's 592, Suriname's 597, …) are
// numbers stored with their own dial code.
const TURKISH_MOBILE = /^(?:50|53|54|55|56)\d{8}$/;

/**
 * A Turkish mobile number stored without its dial code: ten digits from a mobile prefix, or eleven with the
 * trunk 0. Read by the dial-code table it would be a Cuban number (+53) or keep the trunk digit.
 */
function nationalTurkishMobile(digits: string): string | null {
  // Exactly ten digits match, so "905321234567" with its dial code does not and is left to the
  // dial-code table. "5921234567" does not either, because 59 is not among the prefixes.
  if (TURKISH_MOBILE.test(digits)) return digits;
  // The 0 is removed only when a full mobile number follows, so "05321234567" gives "5321234567".
  // "05921234567" fails the pattern after its 0 and falls through to null.
  if (digits.startsWith('0') && TURKISH_MOBILE.test(digits.slice(1))) return digits.slice(1);
  // Null tells both callers to go on with the dial-code table. An empty string, or one with too
  // few digits, ends here too.
  return null;
}

/** Stored mobile numbers (digits, dial code first, no plus) split, shown and judged. */
export const CountryCodeHelper = {
  /** The country of a dial code such as "+90"; Turkey for a code the table does not hold. */
  getCountryCodeFromDialCode(dialCode: string): string {
    // The code must be written as in the table, plus sign included: "1" is not found and gives
    // "TR", not "US". The same fallback answers for an empty text and for a code that is listed
    // only in `COUNTRIES`, such as "+599".
    return COUNTRY_BY_DIAL.get(dialCode) ?? 'TR';
  },

  /** The dial code a stored number begins with, plus sign included; "+90" when none does. */
  extractDialCodeFromPhone(phone: string): string {
    // Only a shortcut: without any digits no code would match below, and the answer would be "+90"
    // as well.
    if (phone === '') return '+90';
    const digits = digitsOf(phone);
    // Has to come before the table is searched. "5321234567" begins with 53, so the search would
    // otherwise answer "+53".
    if (nationalTurkishMobile(digits) !== null) return '+90';
    // The first match wins, which is why the list is sorted by length: "12425551234" gives "+1242"
    // although it also begins with 1. The plus is cut from the code because the digits have none.
    // No code begins with 0, so "05921234567" ends at the fallback.
    return BY_LENGTH.find((code) => digits.startsWith(code.slice(1))) ?? '+90';
  },

  /** The digits after the number's dial code. */
  extractPhoneNumberOnly(phone: string): string {
    if (phone === '') return '';
    const digits = digitsOf(phone);
    // The same test as in `extractDialCodeFromPhone`, and it must stay the same. If only one of
    // the two knew a prefix, the dial code and the national part of a number would no longer
    // belong together.
    const national = nationalTurkishMobile(digits);
    // Returned without the trunk 0, so "05321234567" and "5321234567" give the same national part.
    if (national !== null) return national;
    // Called by the object's name rather than through `this`, so the method also works when it is
    // passed on as a plain function. The plus is cut off to compare the code with bare digits:
    // "+1242" becomes "1242".
    const code = CountryCodeHelper.extractDialCodeFromPhone(phone).slice(1);
    // The code may be the "+90" fallback, which the number does not contain, so it is checked
    // again before anything is cut. "12425551234" loses four digits and gives "5551234";
    // "05921234567" does not begin with 90 and is kept whole. Only the code is removed: a 0 right
    // after it stays.
    return digits.startsWith(code) ? digits.slice(code.length) : digits;
  },

  /** A national number's digits in groups by their count; twelve or more keep the last ten. */
  formatPhoneNumber(phone: string): string {
    if (phone === '') return '';
    // Existing separators are dropped first, so "532-123" gives "532 123". Text that was already
    // formatted comes out unchanged, which lets a caller format the same value repeatedly.
    const digits = digitsOf(phone);
    const n = digits.length;
    // Whatever stands before the last ten digits is not shown: "905321234567" appears as "532 123
    // 45 67". This comes before the switch, which would return such long numbers ungrouped.
    if (n >= 12) return group(digits.slice(-10), [3, 3, 2, 2]);
    switch (n) {
      // The longer first group leaves room for a trunk 0, as in "0532 123 45 67". The first digit
      // is not looked at, so other numbers of eleven digits are grouped the same way.
      case 11: return group(digits, [4, 3, 2, 2]);
      case 10: return group(digits, [3, 3, 2, 2]);
      case 9: return group(digits, [3, 3, 3]);
      // The pair stands in the middle: "12345678" gives "123 45 678".
      case 8: return group(digits, [3, 2, 3]);
      case 7: return group(digits, [3, 4]);
      case 6:
      // The last three digits stay together and the rest goes in front: six digits give "123 456",
      // five give "12 345".
      case 5: return group(digits, [n - 3, 3]);
      // Reached with four digits or fewer, which stay in one piece. Text without any digit also
      // ends here and gives an empty string.
      default: return digits;
    }
  },

  /** Whether the national number has as many digits as numbers of that dial code have. */
  isValidPhoneLengthWithDialCode(phone: string, dialCode: string): boolean {
    // Expects the national part alone. With the dial code still in front, "905321234567" counts
    // twelve digits and is refused for "+90". Spaces and other separators do not count, so a
    // formatted number may be passed.
    const n = digitsOf(phone).length;
    const [min, max] = lengthsOf(dialCode);
    // Both ends are allowed: "+44" accepts 9, 10 and 11 digits, while "+90" accepts only 10. No
    // range starts below 6, so an empty number is refused for any code. Only the count is judged,
    // not which digits they are.
    return n >= min && n <= max;
  },

  /** The most digits a national number of that dial code may have: what a phone field must hold. */
  longestNationalLength(dialCode: string): number {
    // Reads the same range as the length check, so a field of this size has room for the longest
    // number that check accepts: 10 for "+90", 12 for "+49", 15 for an unknown code. It counts
    // digits only; grouped text is longer, as the ten digits of "532 123 45 67" take 13
    // characters.
    return lengthsOf(dialCode)[1];
  },
};
