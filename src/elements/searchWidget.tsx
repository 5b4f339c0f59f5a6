/*
 * Draws a one-line search field whose text belongs to the caller: `value` comes in, each edit goes
 * out through `onChange`, and the box shows the edit once the caller passes the new value back.
 * Whether that value is empty picks one of two looks on each render. No state is kept here, so a
 * caller that ignores `onChange` or `onClear` leaves the old text standing.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { themeColors, withOpacity } from '../utils/styles';
import { TintedIcon } from './tintedIcon';
import './elements.css';

interface Props {
  /** The field's text; its look (border, icon, clear cross) follows it. */
  value: string;
  /** Called on every change and on the keyboard's submit action. */
  onChange: (text: string) => void;
  /** A tap on the clear cross; emptying the text is the caller's task. */
  onClear: () => void;
  hint: string;
  /**
   * Attached to the input itself, not the box around it, so the caller can move the focus there.
   */
  focusNode?: Ref<HTMLInputElement>;
  testId?: string;
}

/**
 * Drawn 20 px wide; with the button's right margin of 12 px that makes the 32 px of the blank
 * spacer, so the input keeps its width when the cross comes or goes.
 */
function ClearRounded({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The rounded search box of the list pages. */
export function SearchWidget({ value, onChange, onClear, hint, focusNode, testId }: Props) {
  const { t } = useTranslation();
  // Spaces count as text: a value of one blank already brings up the cross.
  const hasText = value.length > 0;
  const c = themeColors;
  return (
    <div
      className="search-widget"
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        boxSizing: 'border-box',
        borderRadius: 25,
        background: c.highlight,
        border: `1px solid ${hasText ? c.canvas : withOpacity(c.divider, 0.2)}`,
      }}
    >
      <TintedIcon src="assets/icons/search-line2.png" color={hasText ? c.canvas : c.divider} width={20} height={20} style={{ margin: '0 8px' }} />
      <input
        ref={focusNode}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // Enter sends the text as it stands, without an edit, so `onChange` may receive the same
          // string twice in a row.
          if (e.key === 'Enter') onChange(e.currentTarget.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 30,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          color: c.canvas,
          fontFamily: 'Poppins, sans-serif',
          fontSize: 13,
          fontWeight: 500,
          lineHeight: 1.8,
        }}
      />
      {hasText ? (
        <button
          type="button"
          aria-label={t('aramayi_temizle')}
          data-testid="aramaSilButonu"
          onClick={() => onClear()}
          style={{ display: 'flex', padding: 0, marginRight: 12, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <ClearRounded color={c.canvas} />
        </button>
      ) : (
        <span style={{ width: 32, flex: 'none' }} />
      )}
    </div>
  );
}
