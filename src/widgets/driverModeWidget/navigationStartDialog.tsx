// The start dialog of the navigation map: lead the driver to the route's start or let him join it
// where it is nearest.
import { AlertDialogBox, showDialog } from '../../elements/alertHelper';
import { tr } from '../../i18n/i18n';
import type { NavigatorState } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';

export type StartChoice = 'start' | 'nearest';

function ChoiceButton({ testId, label, primary, onPressed }: { testId: string; label: string; primary: boolean; onPressed: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onPressed}
      style={{
        width: '100%', minHeight: 48, padding: '10px 16px', borderRadius: 8, cursor: 'pointer',
        border: primary ? 'none' : `1px solid ${themeColors.primary}`, background: primary ? themeColors.primary : 'transparent',
        ...AppTextStyles.getBase(primary ? '#FFFFFF' : themeColors.primary, 'semibold'),
      }}>
      {label}
    </button>
  );
}

/** Answers the driver's choice, or nothing when he dismissed the dialog. */
export function showNavigationStartDialog(navigator?: NavigatorState): Promise<StartChoice | undefined> {
  return showDialog<StartChoice>(
    (close) => (
      <AlertDialogBox testId="navigation-start-dialog" title={tr('navigasyon_baslat')} background={themeColors.highlight}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{tr('rotaya_nereden_katilmak_istersiniz')}</span>
          <ChoiceButton testId="navigation-start-go-start" label={tr('rota_baslangic_noktasina_git')} primary={false} onPressed={() => close('start')} />
          <ChoiceButton testId="navigation-start-join-nearest" label={tr('en_yakin_noktadan_katil')} primary onPressed={() => close('nearest')} />
        </div>
      </AlertDialogBox>
    ),
    { navigator, name: 'navigation-start' },
  );
}
