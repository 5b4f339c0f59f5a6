/*
 * Draws the two kinds of card on the sharing page, the company's own codes and the codes it
 * received from others, on one shared shell of fixed height. Each card is a plain function of its
 * record: looks that hang on several fields come from the rules module, texts and colours that
 * hang on the status alone come from the status helpers. The cards hold no state; a tap or key
 * press leaves through the callbacks passed in, and opening a card stays separate from sharing its
 * code.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { i18n } from '../../i18n/i18n';
import { monthsOf } from '../../utils/months/months';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { Data } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { DataForIncluded } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { getContainerColor, getContainerColor2, getText, getTextColor, getTextColor2, getTextIncluded } from '../../utils/vehicleSharingLists/sharingCodeStatus';
import { ACTIVE_FILL, ACTIVE_GREEN, ownStateKey, receivedActivePill, receivedCompanyText } from './vehicleSharingRules';

/** Every card's row height in the windowed lists, the gap below it included. */
export const SHARING_CARD_ROW_HEIGHT = 118;
/**
 * Taken out of the row height, so the card's box is 118 - 10 = 108 pixels. Padding and border lie
 * inside that box, because the shell uses border-box.
 */
const CARD_GAP = 10;

/**
 * The ellipsis appears only while the text may not wrap and its overflow is hidden. The own card's
 * state line overrides whiteSpace with 'pre' after spreading this, which still forbids wrapping
 * but keeps the double spaces around its dots.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

// Month names from the app's own tables: not every browser carries every language's.
function cardDate(d: DateTime | null): string {
  // Luxon counts months from 1 and the table is indexed from 0, hence the minus one: for 2 March
  // 2026, month 3 reads entry 2 and the result is "02", that name, "2026". The language is read on
  // every call, so a new render picks up a changed one.
  return d ? `${d.toFormat('dd')} ${monthsOf(i18n.language)[d.month - 1]} ${d.toFormat('yyyy')}` : '-';
}

/**
 * The shell is a div because a button element may not contain another button, and the own card
 * puts one among the children. Role, tabIndex and the key handler supply what a real button would
 * bring. The height is fixed and overflow hidden, so content that grows too tall is cut off
 * instead of pushing the rows apart.
 */
function Card({ testId, code, onTap, children }: { testId: string; code: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-code={code}
      onClick={onTap}
      onKeyDown={(e) => {
        // A key on a button inside (the share action) is that button's.
        if (e.target !== e.currentTarget) return;
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the page as well as open the card.
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        height: SHARING_CARD_ROW_HEIGHT - CARD_GAP, boxSizing: 'border-box', padding: '10px 12px', borderRadius: 10, background: themeColors.highlight,
        border: `1px solid ${withOpacity(themeColors.divider, 0.25)}`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 4,
        cursor: 'pointer', WebkitTapHighlightColor: 'transparent', overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A small rounded label; its text gives way (with an ellipsis) when the row is short of room. */
export function Pill({ text, color, fill, testId, icon, shrink = true }: { text: string; color: string; fill: string; testId?: string; icon?: string; shrink?: boolean }) {
  // With shrink on, the pill may become narrower than its text, which then ends in an ellipsis;
  // with it off, the pill keeps its full width. The cards leave it on for company names and turn
  // it off for statuses, so a long name gives way first.
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 8px', borderRadius: 12, background: fill, flex: shrink ? '0 1 auto' : 'none', minWidth: 0, maxWidth: '100%' }}>
      <span style={{ ...AppTextStyles.getXXSmall(color, 'medium'), ...oneLine }}>{text}</span>
      {icon && <TintedIcon src={icon} color={color} width={12} height={12} />}
    </span>
  );
}

interface OwnCardProps {
  record: Data;
  /** The newest code detail loaded anywhere in the app (a switch in the sheet shows here at once). */
  detail: DataForCode | null;
  /**
   * Runs on a click on the card, or on Enter or Space while the card itself has the focus.
   */
  onOpen: () => void;
  /**
   * Runs from the share button alone, which is drawn only for codeStatus 0.
   */
  onShare: () => void;
}

/** One of the company's own codes: title, state and end date, counts, and its status. */
export function OwnCodeCard({ record: r, detail, onOpen, onShare }: OwnCardProps) {
  const { t } = useTranslation();
  const c = themeColors;
  // Serves as translation key, data attribute and choice of icon colour at once. The detail counts
  // only if it carries this record's code: a record with its flag off and a matching detail
  // switched on gives 'aktifArea', while a detail of another code changes nothing.
  const state = ownStateKey(r, detail);
  // Tests for exactly 0, which is stricter than the chips: a status of 99 is counted under the
  // ready chip, yet its card has grey counts and no share button.
  const ready = r.codeStatus === 0;
  const countColor = ready ? c.canvas : c.divider;
  const status = r.codeStatus;
  return (
    <Card testId="own-code-card" code={r.code ?? ''} onTap={onOpen}>
      <span data-testid="own-code-title" style={{ ...AppTextStyles.getSmall(c.canvas, 'semibold'), ...oneLine }}>{r.sharingTitle ?? ''}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <TintedIcon src="assets/icons/shareVehicle.png" color={state === 'aktifArea' ? c.primary : c.divider} width={16} height={16} />
        <span data-testid="own-code-state" data-state={state} style={{ ...AppTextStyles.getXXSmall12(c.divider, 'medium'), ...oneLine, whiteSpace: 'pre' }}>
          {t(state)}
          {`  •  ${cardDate(r.sharingFinishDate)}  •`}
        </span>
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
          <TintedIcon src="assets/icons/car.png" color={countColor} width={16} height={16} />
          <span data-testid="own-code-vehicles" style={AppTextStyles.getXXSmall12(countColor, 'medium')}>{r.vehicleCount ?? 0}</span>
          <span style={{ width: 4 }} />
          <TintedIcon src="assets/icons/eye.png" color={countColor} width={16} height={16} />
          <span data-testid="own-code-views" style={AppTextStyles.getXXSmall12(countColor, 'medium')}>{r.linkViewCount ?? 0}</span>
          {ready && (
            <button
              type="button"
              data-testid="own-code-share"
              onClick={(e) => {
                // The click would otherwise bubble up to the card and open it too. Key presses
                // need no such stop, since the card ignores those whose target is not itself.
                e.stopPropagation();
                onShare();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 4, marginLeft: 6, padding: '2px 4px', border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
            >
              <TintedIcon src="assets/icons/share-2-line.png" color={c.primary} width={16} height={16} />
              <span style={AppTextStyles.getXXSmall12(c.primary, 'medium')}>{t('paylas')}</span>
            </button>
          )}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
          {(status === 2 || status === 3) && (
            <Pill testId="own-code-company" text={r.includedCompany ?? ''} color={c.canvas} fill={withOpacity(c.divider, 0.15)} icon="assets/icons/link2.png" />
          )}
          <Pill testId="own-code-status" text={getText(false, status)} color={getTextColor(status)} fill={getContainerColor(status)} shrink={false} />
        </span>
      </div>
    </Card>
  );
}

/** A code of another company that this one included: company, period, and its status and switches. */
export function ReceivedCodeCard({ record: r, onOpen }: { record: DataForIncluded; onOpen: () => void }) {
  const { t } = useTranslation();
  const c = themeColors;
  // The fallback to 0 is for the text and colour helpers, which get a number this way. The
  // comparisons below read the raw field, where null matches none of the statuses tested.
  const status = r.codeStatus ?? 0;
  // Used twice: as the title, and for statuses 1 and 2 again in the sharer pill. When the awaiting
  // text stands in for a missing name, named is false and that pill drops its link icon.
  const company = receivedCompanyText(r, t('firmadan_onay_bekleniyor'));
  const pill = receivedActivePill(r);
  const pillColor = pill.look === 'active' ? ACTIVE_GREEN : c.divider;
  // Grey fill belongs to 'off' alone, green text to 'active' alone. An expired code with both
  // switches on ('expiredOn') therefore gets grey text on the pale green fill.
  const pillFill = pill.look === 'off' ? withOpacity(c.divider, 0.2) : ACTIVE_FILL;
  return (
    <Card testId="received-code-card" code={r.code ?? ''} onTap={onOpen}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {r.codeStatus === 1 && <TintedIcon src="assets/icons/shareVehicle.png" color={c.canvas} width={16} height={16} />}
        <span data-testid="received-code-company" style={{ ...AppTextStyles.getSmall(c.canvas, 'semibold'), ...oneLine }}>{company.text}</span>
      </span>
      <span data-testid="received-code-period" style={{ ...AppTextStyles.getXXSmall12(c.divider, 'medium'), ...oneLine }}>
        {`${cardDate(r.sharingStartDate)} - ${cardDate(r.sharingFinishDate)}`}
      </span>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {(r.codeStatus === 1 || r.codeStatus === 2) && (
          <Pill testId="received-code-sharer" text={company.text} color={c.canvas} fill={withOpacity(c.divider, 0.15)} icon={company.named ? 'assets/icons/link2.png' : undefined} />
        )}
        <Pill testId="received-code-status" text={getTextIncluded(status)} color={getTextColor2(status)} fill={getContainerColor2(status)} shrink={false} />
        <Pill testId="received-code-active" text={t(pill.key)} color={pillColor} fill={pillFill} shrink={false} />
      </div>
    </Card>
  );
}
