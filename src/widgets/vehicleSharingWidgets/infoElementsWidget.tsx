// The rows of the sharing sheets' detail card: a label on the left, its value on the right; the
// code and link rows carry a copy button.
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

export interface InfoElementsProps {
  /** The label's translation key; it also names the row's test id. */
  labelKey: string;
  value: string;
  copyCode: () => void;
  copyLink: () => void;
  /** "sharing" or "included": rows are `<prefix>-row-<labelKey>`, copy buttons `<prefix>-copy-code` / `-link`. */
  idPrefix: string;
}

const clampLines = (lines: number) => ({
  display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', overflowWrap: 'anywhere' as const,
});

/** One information row. The "kod" and "link" rows keep their value on one line and end with a copy button. */
export function InfoElementsWidget({ labelKey, value, copyCode, copyLink, idPrefix }: InfoElementsProps) {
  const { t } = useTranslation();
  const copy = labelKey === 'kod' ? copyCode : labelKey === 'link' ? copyLink : null;
  return (
    <div data-testid={`${idPrefix}-row-${labelKey}`} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px', minHeight: 24 }}>
      <span style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), flex: 'none', maxWidth: '45%' }}>{t(labelKey)}</span>
      <span
        data-value={value}
        style={{
          ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), flex: 1, minWidth: 0, textAlign: 'right',
          ...(copy ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : clampLines(2)),
        }}
      >
        {value}
      </span>
      {copy && (
        <button
          type="button" data-testid={`${idPrefix}-copy-${labelKey === 'kod' ? 'code' : 'link'}`} aria-label={`${t('kopyala')}: ${t(labelKey)}`}
          onClick={copy} style={{ border: 'none', background: 'transparent', padding: 4, margin: -4, cursor: 'pointer', display: 'inline-flex', flex: 'none' }}
        >
          <TintedIcon src="assets/icons/copy.png" color={themeColors.primary} width={18} height={18} />
        </button>
      )}
    </div>
  );
}

export interface InfoRow { labelKey: string; value: string }

/** The detail card: the rows in a rounded frame, with an indented divider between two rows (none after the last). */
export function InfoElementsCard({ rows, idPrefix, copyCode, copyLink }: { rows: InfoRow[]; idPrefix: string; copyCode: () => void; copyLink: () => void }) {
  return (
    <div
      data-testid={`${idPrefix}-detail-card`}
      style={{ border: `1px solid ${withOpacity(themeColors.divider, 0.25)}`, borderRadius: 12, overflow: 'hidden', background: themeColors.highlight }}
    >
      {rows.map((r, i) => (
        <Fragment key={r.labelKey}>
          {i > 0 && <div role="separator" data-divider="" style={{ height: 1, margin: '0 14px', background: withOpacity(themeColors.divider, 0.2) }} />}
          <InfoElementsWidget labelKey={r.labelKey} value={r.value} copyCode={copyCode} copyLink={copyLink} idPrefix={idPrefix} />
        </Fragment>
      ))}
    </div>
  );
}
