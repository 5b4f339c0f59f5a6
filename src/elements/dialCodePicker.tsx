import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { COUNTRIES as COUNTRY_TABLE, CountryCodeHelper } from '../utils/countryCodeHelper';
import { AppTextStyles, themeColors, withOpacity } from '../utils/styles';
import { useHandMadeModal } from './presentModal';
import { TintedIcon } from './tintedIcon';

/** The search box's label, the same in every language. */
export const DIAL_SEARCH_LABEL = 'Ara...';

/** Shown under the favourites when the search leaves no other country, the same in every language. */
export const NO_COUNTRY_FOUND = 'No country found';

export interface Country {
  iso: string;
  dial: string;
  /** In the country's own language ("Türkiye", "Deutschland"). */
  name: string;
}

const COUNTRIES: readonly Country[] = COUNTRY_TABLE.map(([iso, dial, name]) => ({ iso, dial, name }));
const BY_ISO = new Map(COUNTRIES.map((c) => [c.iso, c]));

/** The flag of a two-letter country code, as its pair of regional indicator letters. */
export function flagOf(iso: string): string {
  return String.fromCodePoint(...Array.from(iso.toUpperCase()).map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

/**
 * A country named by its ISO code ("TR", "tr") or its dial code ("+90"); null when the table has neither.
 * A dial code names the country a stored number of that code is read as (+1 the US), and only a code
 * stored numbers are read by names one: the phone forms fall back to Turkey for any other.
 */
export function countryOf(code: string): Country | null {
  if (code.startsWith('+')) {
    const read = BY_ISO.get(CountryCodeHelper.getCountryCodeFromDialCode(code));
    // A code the dial-code table lacks (+243, +1721) is still some listed country's.
    return read?.dial === code ? read : (COUNTRIES.find((c) => c.dial === code) ?? null);
  }
  return BY_ISO.get(code.toUpperCase()) ?? null;
}

/** Whether a favourite ("+90", "Tr", a name) names the country: by its code or name ignoring case, or its dial code. */
export function isFavourite(c: Country, favourite: string): boolean {
  return favourite === c.dial || favourite.toUpperCase() === c.iso || favourite.toUpperCase() === c.name.toUpperCase();
}

/** Whether the search box's text, upper-cased, is part of the country's code, dial code or upper-cased name. */
export function countryMatches(c: Country, query: string): boolean {
  const q = query.trim().toUpperCase();
  return q === '' || c.iso.includes(q) || c.dial.includes(q) || c.name.toUpperCase().includes(q);
}

/** The dialog's rows: the favourites, always, then every country the search keeps (the favourites among them). */
export function dialRows(favourites: readonly string[], query: string): { favourites: Country[]; rest: Country[] } {
  return {
    favourites: COUNTRIES.filter((c) => favourites.some((f) => isFavourite(c, f))),
    rest: COUNTRIES.filter((c) => countryMatches(c, query)),
  };
}

export interface DialCodePickerProps {
  /** ISO or dial code of the country shown first; Turkey by default. */
  initialSelection?: string;
  /** ISO or dial codes listed at the top, each country once. */
  favorites?: string[];
  onChanged: (dialCode: string) => void;
  disabled?: boolean;
  /** The closed button; the dialog's parts are `dial-code-search`, `dial-code-option`, `dial-code-close`. */
  testId: string;
}

/** The phone fields' country button: flag, dial code and an arrow; a tap opens the list of countries. */
export function DialCodePicker(p: DialCodePickerProps) {
  const initial = p.initialSelection ?? 'TR';
  const [country, setCountry] = useState<Country>(() => countryOf(initial) ?? BY_ISO.get('TR')!);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const c = countryOf(initial);
    // A dial code shared by several countries (+1, +7) keeps the one the user picked.
    if (c) setCountry((was) => (initial.startsWith('+') && was.dial === c.dial ? was : c));
  }, [initial]);
  const favourites = (p.favorites ?? ['+90', 'TR']).join('|');
  return (
    <>
      <button
        type="button"
        data-testid={p.testId}
        data-iso={country.iso}
        disabled={p.disabled}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        style={{ display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', padding: 0, cursor: p.disabled ? 'default' : 'pointer', WebkitTapHighlightColor: 'transparent', opacity: p.disabled ? 0.6 : 1 }}
      >
        <span aria-hidden="true" style={{ width: 24, fontSize: 20, lineHeight: 1, textAlign: 'center' }}>{flagOf(country.iso)}</span>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{country.dial}</span>
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={16} height={16} />
      </button>
      {open && (
        <CountryDialog
          favourites={favourites}
          onPick={(c) => {
            setCountry(c);
            p.onChanged(c.dial);
          }}
          onGone={() => setOpen(false)}
        />
      )}
    </>
  );
}

function CountryDialog({ favourites, onPick, onGone }: { favourites: string; onPick: (c: Country) => void; onGone: () => void }) {
  const { i18n } = useTranslation();
  const [query, setQuery] = useState('');
  const { host, close } = useHandMadeModal((m, host) => {
    m.className = 'dial-code-modal';
    m.style.setProperty('--width', 'min(92vw, 440px)');
    m.style.setProperty('--height', '85%');
    m.style.setProperty('--backdrop-opacity', '0.5');
    m.style.setProperty('--border-radius', '8px');
    host.style.height = '100%';
  }, onGone);
  const { favourites: top, rest } = dialRows(favourites.split('|').filter((f) => f !== ''), query);
  const row = (c: Country, favourite: boolean, divider: boolean) => (
    <button
      key={`${favourite ? 'favourite' : 'all'}-${c.iso}`}
      type="button"
      role="option"
      aria-selected={false}
      data-testid="dial-code-option"
      data-iso={c.iso}
      data-dial={c.dial}
      data-favourite={favourite ? 'true' : undefined}
      onClick={() => {
        onPick(c);
        close();
      }}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 24px', border: 'none', cursor: 'pointer', textAlign: 'start',
        background: 'transparent', WebkitTapHighlightColor: 'transparent',
        borderBottom: divider ? `1px solid ${withOpacity(themeColors.divider, 0.2)}` : 'none',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1, width: 24, textAlign: 'center' }}>{flagOf(c.iso)}</span>
      <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'), flex: 1, minWidth: 0 }}>{`${c.dial} ${c.name}`}</span>
    </button>
  );

  return createPortal(
    <div data-testid="dial-code-dialog" role="dialog" aria-label={DIAL_SEARCH_LABEL} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
        <button type="button" data-testid="dial-code-close" aria-label={i18n.t('kapat')} onClick={close}
          style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      {/* The search box is no part of the phone: an invalid phone never colours it. */}
      <div style={{ padding: 20, paddingTop: 4 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.4)}` }}>
          <TintedIcon src="assets/icons/search-line2.png" color={themeColors.canvas} width={20} height={20} />
          <input
            data-testid="dial-code-search"
            type="text"
            autoComplete="off"
            spellCheck={false}
            value={query}
            placeholder={DIAL_SEARCH_LABEL}
            aria-label={DIAL_SEARCH_LABEL}
            onChange={(e) => setQuery(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '16px 0', ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}
          />
        </label>
      </div>
      <div role="listbox" aria-label={DIAL_SEARCH_LABEL} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {top.map((c, i) => row(c, true, i === top.length - 1))}
        {rest.map((c) => row(c, false, false))}
        {rest.length === 0 && (
          <div data-testid="dial-code-none" style={{ padding: '16px 24px', textAlign: 'center', ...AppTextStyles.getXSmall(themeColors.divider, 'regular') }}>{NO_COUNTRY_FOUND}</div>
        )}
      </div>
    </div>,
    host,
  );
}
