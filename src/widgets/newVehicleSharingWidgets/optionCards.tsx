// One row of the editor's column of choices: the label, the chosen value and a forward arrow.
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

export function OptionsCard({ testId, label, value, onTap }: { testId: string; label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button" data-testid={testId} onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', gap: 8, width: '100%', boxSizing: 'border-box', padding: '14px 12px 14px 16px',
        border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 12, background: themeColors.highlight,
        cursor: 'pointer', textAlign: 'left', WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* The label keeps its width (up to most of the line) and the value gives way first: a cut value
          is read on the sheet it opens, a cut label leaves the row nameless. */}
      <span style={{ ...oneLine, flex: 'none', maxWidth: '75%', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{label}</span>
      <span data-testid="option-card-value" style={{ ...oneLine, flex: '1 1 0', textAlign: 'right', ...AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.55), 'regular') }}>
        {value}
      </span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.canvas} width={20} height={20} />
    </button>
  );
}
