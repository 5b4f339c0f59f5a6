/*
 * Lets the user choose the dial code that goes in front of a phone number. The button shows the
 * current country and opens a modal sheet with a searchable list; a pick is reported to the caller
 * and closes the sheet. The chosen country belongs to the caller: the button displays the value it
 * is given and keeps none itself. Country names are not stored but asked from Intl in the app's
 * language.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguageCode } from '../../../i18n/i18n';
import { foldForSearch } from '../../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { showModalSheet } from '../sheetRoute';

/**
 * The two-letter code identifies a country, not the dial code: KZ and RU share +7. The dial code
 * includes its plus sign.
 */
export interface Country { code: string; dialCode: string }

/** Turkey comes first; the favourites of the picker. */
export const FAVOURITE_COUNTRIES: readonly Country[] = [{ code: 'TR', dialCode: '+90' }];

/**
 * The order here does not reach the screen, since the list is sorted by name. A favourite must be
 * listed here too, because the favourites disappear during a search and it could not be found
 * otherwise.
 */
export const COUNTRIES: readonly Country[] = [
  ['AL', '+355'], ['AM', '+374'], ['AT', '+43'], ['AZ', '+994'], ['BA', '+387'], ['BE', '+32'], ['BG', '+359'], ['BY', '+375'],
  ['CH', '+41'], ['CY', '+357'], ['CZ', '+420'], ['DE', '+49'], ['DK', '+45'], ['EE', '+372'], ['EG', '+20'], ['ES', '+34'],
  ['FI', '+358'], ['FR', '+33'], ['GB', '+44'], ['GE', '+995'], ['GR', '+30'], ['HR', '+385'], ['HU', '+36'], ['IE', '+353'],
  ['IQ', '+964'], ['IR', '+98'], ['IT', '+39'], ['JO', '+962'], ['KZ', '+7'], ['LB', '+961'], ['LT', '+370'], ['LU', '+352'],
  ['LV', '+371'], ['MD', '+373'], ['ME', '+382'], ['MK', '+389'], ['NL', '+31'], ['NO', '+47'], ['PL', '+48'], ['PT', '+351'],
  ['RO', '+40'], ['RS', '+381'], ['RU', '+7'], ['SA', '+966'], ['SE', '+46'], ['SI', '+386'], ['SK', '+421'], ['SY', '+963'],
  ['TM', '+993'], ['TR', '+90'], ['UA', '+380'], ['AE', '+971'], ['US', '+1'], ['UZ', '+998'], ['XK', '+383'],
].map(([code, dialCode]) => ({ code, dialCode }));

/** The flag of a two-letter country code, as its regional-indicator pair. */
export function flagOf(code: string): string {
  // Shifts A to Z onto the 26 regional-indicator symbols, A (65) being 0x1f1e6. For 'TR', T is 19
  // places on and gives 0x1f1f9, R is 17 and gives 0x1f1f7. Other characters would land outside
  // that range.
  return String.fromCodePoint(...Array.from(code.toUpperCase()).map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function countryName(code: string): string {
  try {
    return new Intl.DisplayNames([currentLanguageCode()], { type: 'region' }).of(code) ?? code;
  } catch {
    // Intl throws on a malformed code or language tag; the bare code then serves as the name, so
    // the list can still be drawn.
    return code;
  }
}

function CountryList({ onPick }: { onPick: (c: Country) => void }) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  // Naming and sorting run once per opened list, not on each keystroke. The names therefore keep
  // the language that was current when the list was mounted.
  const named = useMemo(() => COUNTRIES.map((c) => ({ ...c, name: countryName(c.code) })).sort((a, b) => a.name.localeCompare(b.name)), []);
  // The query is folded the same way as the names it is compared with. Blanks alone count as no
  // query.
  const q = foldForSearch(query.trim());
  // Name and dial code match on any part, so '49' finds +49, but the country code must match as a
  // whole, or two letters would bring up far too little of what was meant.
  const shown = q === '' ? named : named.filter((c) => foldForSearch(c.name).includes(q) || c.dialCode.includes(q) || c.code.toLowerCase() === q);
  // Without a query a favourite stands twice, on top and at its sorted place, and both rows carry
  // the same test id; a test that picks one by id has to search first.
  const favourites = q === '' ? FAVOURITE_COUNTRIES.map((f) => ({ ...f, name: countryName(f.code) })) : [];
  const row = (c: Country & { name: string }, key: string) => (
    <button
      key={key}
      type="button"
      data-testid={`dial-country-${c.code}`}
      onClick={() => onPick(c)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 20px', background: 'none', border: 'none', cursor: 'pointer', textAlign: 'left' }}
    >
      <span aria-hidden="true" style={{ fontSize: 20 }}>{flagOf(c.code)}</span>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), flex: 1 }}>{c.name}</span>
      <span style={AppTextStyles.getSmall(themeColors.divider, 'medium')}>{c.dialCode}</span>
    </button>
  );
  // The height is fixed, so the sheet does not shrink and jump while the search shortens the list.
  return (
    <div data-testid="dial-code-list" style={{ background: themeColors.highlight, width: '100%', height: '70vh', borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '16px 20px 8px' }}>
        <input
          data-testid="dial-code-search"
          aria-label={t('Ara...')}
          placeholder={t('Ara...')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', padding: '10px 12px', borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.5)}`, background: 'transparent', ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}
        />
      </div>
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {favourites.map((c) => row(c, `fav-${c.code}`))}
        {favourites.length > 0 && <div aria-hidden="true" style={{ height: 1, margin: '4px 20px', background: withOpacity(themeColors.divider, 0.3) }} />}
        {shown.map((c) => row(c, c.code))}
      </div>
    </div>
  );
}

/** The dial-code control in front of a phone field: shows the chosen country, opens the list. */
export function DialCodePicker({ value, onChanged }: { value: Country; onChanged: (c: Country) => void }) {
  const open = () =>
    void showModalSheet((close) => (
      <CountryList
        onPick={(c) => {
          // The row also carries a translated name; only the two fields of Country are copied, so
          // that text tied to the current language does not end up in the caller's state.
          onChanged({ code: c.code, dialCode: c.dialCode });
          close();
        }}
      />
    ), { name: 'dial-code-picker' });
  return (
    <button
      type="button"
      data-testid="dial-code-picker"
      data-dial-code={value.dialCode}
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 'none', padding: '0 4px 0 0', cursor: 'pointer', flex: 'none' }}
    >
      <span aria-hidden="true" style={{ fontSize: 18 }}>{flagOf(value.code)}</span>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{value.dialCode}</span>
    </button>
  );
}
