import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialogBox, DialogTextButton, showDialog, type DialogOptions } from '../../elements/alertHelper';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { tr } from '../../i18n/i18n';
import { goPage } from '../../utils/goPage';
import type { NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

// The parts the trailer, driver and vehicle forms have in common.

/** After a save: back to the first page, with a fresh register opened over it. */
export function backToFreshList(navigator: NavigatorState, page: 'TrailerDefinitionList' | 'DriverList' | 'VehicleDefinitionList' | 'UserList' | 'UetdsVehicleAndTrailerList' | 'PersonnelList'
  | 'GoodsAndFreightVoyageOperationsList' | 'LoadTemplatesList' | 'GroupTemplatesList' | 'PassengerTransportVoyageOperationsList'): void {
  navigator.popUntilFirst();
  void goPage(buildPage(page), {}, navigator);
}

/** Two fields side by side, each taking half the row. */
export function DefinitionFieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children[0]}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{children[1]}</div>
    </div>
  );
}

/** An outlined box with its label on the border, a switch (`testId`) and the word for its position (`${testId}-text`). */
export function DefinitionSwitchBox({ label, testId, on, disabled, onText, offText, onToggle }: {
  label: string; testId: string; on: boolean; disabled: boolean; onText: string; offText: string; onToggle: (on: boolean) => void;
}) {
  const box: CSSProperties = { position: 'relative', flex: 1, minWidth: 0, border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, borderRadius: 8, padding: '12px 12px 10px', display: 'flex', alignItems: 'center', gap: 8 };
  return (
    <div style={box}>
      <span style={{ position: 'absolute', top: -9, left: 10, padding: '0 4px', background: themeColors.highlight, ...AppTextStyles.getXXSmall(themeColors.canvas, 'regular') }}>{label}</span>
      <button type="button" role="switch" aria-checked={on} aria-label={label} data-testid={testId} disabled={disabled} onClick={() => onToggle(!on)}
        // A read-only form greys its switches.
        style={{ position: 'relative', width: 36, height: 20, flex: 'none', borderRadius: 10, border: 'none', padding: 0, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.6 : 1, background: on ? themeColors.primary : withOpacity(themeColors.divider, 0.3) }}>
        <span style={{ position: 'absolute', top: 2, left: on ? 18 : 2, width: 16, height: 16, borderRadius: '50%', background: themeColors.highlight, transition: 'left 150ms' }} />
      </button>
      <span data-testid={`${testId}-text`} style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{on ? onText : offText}</span>
    </div>
  );
}

/** The form's save button: its word, or the hexagon while `busy` (also in its `data-${busyAttr}` attribute). */
export function DefinitionSaveButton({ testId, busy, busyAttr, onClick }: { testId: string; busy: boolean; busyAttr: 'saving' | 'loading'; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" data-testid={testId} {...{ [`data-${busyAttr}`]: busy }} onClick={onClick}
      style={{ width: '100%', minHeight: 52, border: 'none', borderRadius: 8, padding: 16, background: themeColors.primary, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 4px rgba(0,0,0,0.2)' }}>
      {busy ? <HexagonDotsLoading color={themeColors.highlight} size={20} /> : <span style={AppTextStyles.getSmall('#FFFFFF', 'medium')}>{t('kaydet')}</span>}
    </button>
  );
}

const POPPINS = 'Poppins, sans-serif';

/**
 * A save the back end refused for a reason the user can mend, in a warning dialog (`testIds.dialog`,
 * its text `testIds.text`) with one OK button: the form keeps its values for another try.
 */
export async function showSaveRefusal(text: string, testIds: { dialog: string; text?: string }, options: DialogOptions = {}): Promise<void> {
  await showDialog<void>((close) => (
    <AlertDialogBox testId={testIds.dialog} title={tr('uyarı')} background={themeColors.highlight}
      titleStyle={{ fontFamily: POPPINS, fontWeight: 600, fontSize: 17, color: themeColors.canvas }}
      actions={<DialogTextButton label={tr('tamam')} onPressed={() => close()} style={{ fontFamily: POPPINS, fontWeight: 500, fontSize: 16, color: themeColors.primary }} />}>
      <span data-testid={testIds.text} style={{ fontFamily: POPPINS, color: themeColors.canvas }}>{text}</span>
    </AlertDialogBox>
  ), options);
}
