import type { TFunction } from 'i18next';
import { tapTarget } from '../../elements/tapTarget';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { SEND_ICON } from './ministryDialogParts';

// The parts the passenger and goods voyage lists draw alike; `prefix` leads each list's own test ids.

export const VOYAGE_ORANGE = '#F88827';
export const VOYAGE_BLUE = '#215A99';
const WARNING_ICON = 'assets/icons/warning_icon.png';
const ADD_ICON = 'assets/icons/add-line.png';

/** A title bar button; while the company has no UETDS company it is faint and does nothing. */
export function VoyageBarButton({ testId, label, icon, muted, onTap }: { testId: string; label: string; icon: string; muted: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} aria-disabled={muted || undefined} onClick={muted ? undefined : onTap}
      style={{ display: 'flex', padding: 4, border: 'none', background: 'none', cursor: muted ? 'default' : 'pointer', opacity: muted ? 0.3 : 1, WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

/** The title bar's templates and add buttons. */
export function VoyageBarButtons({ prefix, templatesLabel, templatesIcon, addLabel, muted, onTemplates, onAdd }: {
  prefix: string; templatesLabel: string; templatesIcon: string; addLabel: string; muted: boolean; onTemplates: () => void; onAdd: () => void;
}) {
  return (
    <>
      <VoyageBarButton testId={`${prefix}-templates`} label={templatesLabel} icon={templatesIcon} muted={muted} onTap={onTemplates} />
      <VoyageBarButton testId={`${prefix}-add`} label={addLabel} icon={ADD_ICON} muted={muted} onTap={onAdd} />
    </>
  );
}

/** The add bar under the search. */
export function VoyageAddBar({ prefix, label, onTap }: { prefix: string; label: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={`${prefix}-add-bar`} onClick={onTap}
      style={{
        width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 8, cursor: 'pointer',
        background: withOpacity(VOYAGE_ORANGE, 0.1), border: `1px solid ${withOpacity(VOYAGE_ORANGE, 0.1)}`, ...AppTextStyles.getSmall(VOYAGE_ORANGE, 'semibold'),
      }}>
      <TintedIcon src={ADD_ICON} color={VOYAGE_ORANGE} width={20} height={20} />
      {label}
    </button>
  );
}

/** In place of the list while the company has no UETDS company: the warning and its message. */
export function VoyageCompanyWarning({ prefix, message }: { prefix: string; message: string }) {
  return (
    <div data-testid={`${prefix}-company-warning`} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 }}>
      <TintedIcon src={WARNING_ICON} color={VOYAGE_ORANGE} width={64} height={64} />
      <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center' }}>{message}</span>
    </div>
  );
}

export const voyageChipStyle = (color: string, tappable: boolean) => ({
  display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none', padding: '3px 8px', borderRadius: 6, whiteSpace: 'nowrap',
  background: withOpacity(color, 0.1), cursor: tappable ? 'pointer' : undefined, ...AppTextStyles.getXXSmall(color, 'medium'), fontSize: 10,
}) as const;

/**
 * Not sent: the orange chip that sends the voyage, for a user who may write the list's voyages (`onSend`); without
 * the right, which the ministry's send needs, it is only a label. Sent: the blue one. A label's tap is the card's.
 */
export function VoyageStatusChip({ prefix, recId, sent, t, onSend }: {
  prefix: string; recId: number | null; sent: boolean; t: TFunction; onSend: (() => void) | null;
}) {
  const color = sent ? VOYAGE_BLUE : VOYAGE_ORANGE;
  const label = t(sent ? 'gonderildi' : 'bakanliga_gonder');
  const tap = !sent && onSend ? tapTarget(label, onSend) : null;
  return (
    <span data-testid={`${prefix}-chip-${recId ?? ''}`} data-sent={sent ? 'true' : 'false'} {...tap} style={voyageChipStyle(color, tap !== null)}>
      <TintedIcon src={sent ? 'assets/icons/check.png' : SEND_ICON} color={color} width={12} height={12} />
      {label}
    </span>
  );
}

/** A card's last line: the start on the left and the end on the right, each only when the voyage has it. */
export function VoyageRowDates({ prefix, start, end, t }: { prefix: string; start: string | null; end: string | null; t: TFunction }) {
  return (
    <div className="uetds-card-line" style={{ justifyContent: 'space-between' }}>
      {start !== null ? (
        <span className="uetds-one-line" style={{ display: 'flex', flexDirection: 'column' }}>
          <span className="uetds-label">{t('baslangic:')}</span>
          <span data-testid={`${prefix}-start`} className="uetds-value">{start}</span>
        </span>
      ) : <span />}
      {end !== null && (
        <span className="uetds-one-line" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span className="uetds-label">{t('bitis:')}</span>
          <span data-testid={`${prefix}-end`} className="uetds-value">{end}</span>
        </span>
      )}
    </div>
  );
}
