// One choice of a list of exclusive options: its label at the left, a round marker at the right.
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/**
 * The row keeps no selection of its own: the marker moves only when the parent draws it again with
 * another `selectedIndex`. Rows with distinct indices therefore show at most one mark, and none
 * when `selectedIndex` matches no row.
 */
export function CustomRadioButtonSharingDate({ index, label, selectedIndex, onTap }: {
  index: number;
  label: string;
  selectedIndex: number;
  onTap: () => void;
}) {
  // This one comparison drives `aria-checked`, the text weight, the ring colour and the inner dot,
  // so the announced state and the drawn one cannot differ.
  const chosen = index === selectedIndex;
  return (
    <button
      type="button" role="radio" aria-checked={chosen} data-testid={`duration-option-${index}`} onClick={onTap}
      style={{
        width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '14px 0',
        border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left',
        ...AppTextStyles.getBase(themeColors.canvas, chosen ? 'medium' : 'regular'),
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <span
        aria-hidden="true"
        style={{
          width: 20, height: 20, borderRadius: '50%', boxSizing: 'border-box', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
          border: `2px solid ${chosen ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`,
        }}
      >
        {chosen && <span style={{ width: 10, height: 10, borderRadius: '50%', background: themeColors.primary }} />}
      </span>
    </button>
  );
}
