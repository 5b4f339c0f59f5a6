// The row of quick date choices: one chip per key, the chosen one marked. The caller keeps the choice.
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';

/**
 * `chosen` is an index into `keys`; a value outside the list, such as -1, marks no chip. Each key
 * is both the text to translate and React's key, so keys must not repeat. A tap reports its index
 * even on the chip already chosen, and the flag passed along is always true.
 */
export function DateSelectionWidgetCommon({ keys, chosen, onSelect, testId = 'quick-dates' }: {
  keys: readonly string[]; chosen: number; onSelect: (index: number, flag: true) => void; testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid={testId} data-chosen={chosen} style={{ display: 'flex', gap: 8, overflowX: 'auto', width: '100%', maxHeight: 30, scrollbarWidth: 'none' }}>
      {keys.map((key, i) => {
        // With chosen 1 only the second chip is marked. The others get no data-chosen attribute at
        // all, while aria-pressed is present on every chip as true or false.
        const on = i === chosen;
        return (
          <button key={key} type="button" data-testid={`${testId}-${i}`} data-chosen={on || undefined} aria-pressed={on} onClick={() => onSelect(i, true)}
            style={{ flex: 'none', height: 30, boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', gap: 4, padding: '0 10px', cursor: 'pointer',
              background: themeColors.highlight, border: `1px solid ${on ? themeColors.primary : themeColors.hover}`, borderRadius: 7 }}>
            <span style={{ ...AppTextStyles.getXSmall(on ? themeColors.primary : themeColors.canvas, 'medium'), textAlign: 'center', whiteSpace: 'nowrap' }}>{t(key)}</span>
            {on && <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.primary} width={12} height={12} />}
          </button>
        );
      })}
    </div>
  );
}
