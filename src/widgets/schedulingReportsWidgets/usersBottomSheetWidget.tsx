// The users sheet of the recipients step: a search over the company's users and a check box per
// row. Every tick goes straight into `users`, so the close and confirm icons only close the sheet.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { useSchedulingRevision, users, type ViewSetting } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { textFieldsSearch } from '../addArea/textFields';
import { searchRecipients, setShownTick, tapShownName } from './recipientRules';
import { openSchedulingSheet, SheetCloseButton } from './schedulingSheet';
import type { SchedulingWizard } from './wizardState';

/** The recipient sheets leave this much of the wizard showing above them. */
const TOP_GAP = 56;

/** The frame of both recipient sheets: close at the left, the heading centred, confirm at the right; the header pulls down to close. */
export function RecipientSheetFrame({ testId, heading, onClose, children }: {
  testId: string; heading: string; onClose: () => void; children: ReactNode;
}) {
  const { t } = useTranslation();
  const { drag, handlers } = useHandleDrag(onClose);
  return (
    <div
      data-testid={testId} role="dialog" aria-modal="true" aria-label={heading}
      style={{
        width: '100%', boxSizing: 'border-box', height: `calc(100dvh - ${TOP_GAP}px)`, display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, borderRadius: '8px 8px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)', overflow: 'hidden',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div
        {...handlers}
        // A pull starts beside the icons only: the pull takes the pointer, so the icons would get no tap.
        onPointerDown={(e) => {
          if (!(e.target instanceof Element && e.target.closest('button'))) handlers.onPointerDown(e);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px 10px', flex: 'none', touchAction: 'none' }}
      >
        <SheetCloseButton testId={`${testId}-close`} onClose={onClose} />
        <span data-testid={`${testId}-title`} style={{ flex: 1, textAlign: 'center', ...AppTextStyles.getLarge(themeColors.canvas, 'medium') }}>{heading}</span>
        <button
          type="button" data-testid={`${testId}-confirm`} aria-label={t('onayla')} onClick={onClose}
          style={{ width: 32, height: 32, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
        >
          <TintedIcon src="assets/icons/check-line.png" color={themeColors.primary} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** One row of a recipient list: its name (a tap target only where `onNameTap` is given) and its check box. */
export function RecipientEntry({ row, index, prefix, onNameTap, onCheck }: {
  row: ViewSetting; index: number; prefix: 'user-entry' | 'mail-entry'; onNameTap?: () => void; onCheck: (value: boolean) => void;
}) {
  const style = AppTextStyles.getSmall(themeColors.canvas, index === 0 ? 'medium' : 'regular');
  return (
    <div
      data-testid={prefix} data-id={row.id ?? ''} data-index={index}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, padding: '0 16px', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }}
    >
      {onNameTap ? (
        <button
          type="button" data-testid={`${prefix}-name`} onClick={onNameTap}
          style={{ flex: 1, minWidth: 0, textAlign: 'left', border: 'none', background: 'transparent', padding: '12px 0', cursor: 'pointer', overflowWrap: 'anywhere', ...style }}
        >
          {row.name}
        </button>
      ) : (
        <span data-testid={`${prefix}-name`} style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...style }}>{row.name}</span>
      )}
      <input
        type="checkbox" data-testid={`${prefix}-check`} aria-label={row.name} checked={row.isSelected}
        onChange={(e) => onCheck(e.currentTarget.checked)}
        style={{ width: 20, height: 20, margin: 0, accentColor: 'var(--primary)', flex: 'none', cursor: 'pointer' }}
      />
    </div>
  );
}

/** Shown while the wizard's load of the company's users runs. */
export function UsersLoading({ testId }: { testId: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid={testId} role="status" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px' }}>
      <HexagonDotsLoading color={themeColors.primary} size={24} />
      <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('kullanicilar_yukleniyor')}</span>
    </div>
  );
}

export function UsersBottomSheetWidget({ wizard, heading, onClose }: { wizard: SchedulingWizard; heading: string; onClose: () => void }) {
  useSchedulingRevision();
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  // Worked out at every draw, so a load that ends while the sheet is open shows its rows.
  const shown = searchRecipients(users, query);
  const changed = () => {
    wizard.usersTouched = true;
    wizard.refresh();
  };
  return (
    <RecipientSheetFrame testId="users-sheet" heading={heading} onClose={onClose}>
      <div style={{ padding: '4px 16px 8px', flex: 'none' }}>
        {textFieldsSearch({ value: query, onChange: setQuery, hint: `${t('kullanici_ara')}..`, testId: 'users-search' })}
      </div>
      {wizard.usersLoading && <UsersLoading testId="users-loading" />}
      {shown.length > 1 && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
          {shown.map((row, i) => (
            <RecipientEntry
              key={row.id ?? `i${i}`} row={row} index={i} prefix="user-entry"
              onNameTap={() => {
                tapShownName(shown, i);
                changed();
              }}
              onCheck={(v) => {
                setShownTick(shown, i, v);
                changed();
              }}
            />
          ))}
        </div>
      )}
    </RecipientSheetFrame>
  );
}

/** Opens the users sheet over the wizard, which stays visible and undimmed; resolves when it has closed. */
export function openUsersSheet(wizard: SchedulingWizard, heading: string): Promise<void> {
  return openSchedulingSheet((close) => <UsersBottomSheetWidget wizard={wizard} heading={heading} onClose={close} />, { name: 'users', barrier: 'clear' });
}
