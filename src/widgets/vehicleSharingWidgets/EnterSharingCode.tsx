/*
 * Lets the user type a sharing code, has it checked through a bloc and opens the preview when the
 * check brings data. The typed text is held twice: as state for drawing the field, and in a ref
 * that the tap and the answer listener read. Each answer ends in one of three ways: a connection
 * snackbar, a message under the field, or the preview page. The badge, the wide button and the
 * page frame are exported because the preview is built from them too.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc';
import { SharingCodeIncludeControlBLoC } from '../../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlBloc';
import { SharingCodeIncludeControlCheck } from '../../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlEvent';
import {
  SharingCodeIncludeControlErrorState, SharingCodeIncludeControlLoadingState, type SharingCodeIncludeControlState,
  SharingCodeIncludeControlSuccessState,
} from '../../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlState';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SharingCodeTextField } from '../../elements/sharingCodeTextField';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { goPage, usePageStillOpen } from '../../utils/goPage';
import { log } from '../../utils/log';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { getCodeMessage } from './sharingCodeEntryRules';

export { getCodeMessage } from './sharingCodeEntryRules';

/**
 * Colour of the refusal message under the field.
 */
const RED = '#F44336';

/** The round badge heading the code entry and the preview. */
export function SharingBadge() {
  // flex 'none' keeps the badge a circle when the column around it runs short of height.
  return (
    <span style={{ width: 80, height: 80, flex: 'none', borderRadius: '50%', background: withOpacity(themeColors.primary, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src="assets/icons/shareVehicle.png" color={themeColors.primary} width={38} />
    </span>
  );
}

/** A full-width button showing its word, or the loading animation while `loading` (also in `data-loading`). */
export function SharingWideButton({ testId, loading, label, onTap }: { testId: string; loading: boolean; label: ReactNode; onTap: () => void }) {
  // The handler stays attached while loading; `loading` changes what is drawn and the data
  // attribute. The minimum height keeps the button from shrinking when the animation replaces the
  // label.
  return (
    <button type="button" data-testid={testId} data-loading={loading} onClick={onTap}
      style={{ width: '100%', minHeight: 52, border: 'none', borderRadius: 8, padding: '0 16px', background: themeColors.primary, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 4px rgba(0,0,0,0.2)' }}>
      {loading ? <HexagonDotsLoading color="#FFFFFF" size={24} /> : <span style={AppTextStyles.getBase('#FFFFFF', 'medium')}>{label}</span>}
    </button>
  );
}

/** The page frame both screens share: the title bar and one scrolling column. */
export function SharingCodeFrame({ testId, children }: { testId: string; children: ReactNode }) {
  // The title is fixed here, so both screens carry the same one; a caller chooses just the test id
  // and the content.
  const { t } = useTranslation();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('paylasim_kodu')} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: '24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>{children}</div>
    </div>
  );
}

function EnterSharingCodeContent() {
  const { t } = useTranslation();
  const bloc = useBloc(SharingCodeIncludeControlBLoC);
  const navigator = useNavigator();
  // Handed to goPage as its `stillWanted` check, since the answer may come after the user has left
  // this page.
  const stillOpen = usePageStillOpen();
  const [code, setCode] = useState('');
  // The text as it stands when an answer comes, not as it stood at the tap.
  const codeNow = useRef('');
  // Kept apart from the message key, so that a refusal is shown even when it brings no key of its
  // own.
  const [errorShown, setErrorShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [messageKey, setMessageKey] = useState('');

  useBlocListener<SharingCodeIncludeControlState>(bloc, (s) => {
    log.debug('EnterSharingCode state:', s.constructor.name);
    if (s instanceof SharingCodeIncludeControlLoadingState) {
      // An earlier refusal stays visible during a new check of the same text; it is cleared by
      // typing or replaced by the next answer.
      setLoading(true);
    } else if (s instanceof SharingCodeIncludeControlErrorState) {
      setLoading(false);
      if (s.noAnswer) {
        // Nothing was refused: no message under the field, the button is ready for another try.
        setErrorShown(false);
        showSnackBarWarning(t('lutfen_internet_baglantinizi_kontrol_ediniz'), 'assets/icons/warning_icon.png');
        // Leaves before the refusal branch below, which would put a message under the field.
        return;
      }
      log.debug('EnterSharingCode messageKey:', s.messageKey);
      // The key is stored rather than the finished text; getCodeMessage turns it into words on
      // each render.
      setErrorShown(true);
      setMessageKey(s.messageKey);
    } else if (s instanceof SharingCodeIncludeControlSuccessState) {
      setLoading(false);
      // Success alone is not enough to go on: the preview needs the data, so its absence is
      // handled like a refusal.
      const data = s.answer.data;
      if (!data) {
        // An acceptance without the code's period leaves nothing to preview.
        setErrorShown(true);
        // The state holds a string, so a missing key is replaced; getCodeMessage has a general
        // sentence for keys it does not know.
        setMessageKey(s.answer.messageKey ?? '');
        return;
      }
      setErrorShown(false);
      // The preview is built by its registered name, not imported: its module already imports the
      // badge, button and frame from this one, and a direct import would close a circle. The data
      // and the code travel together, since the preview needs the code again for its own request.
      void goPage(buildPage('ControlSharingCodeInformations', { includeControlData: data, enteredCode: codeNow.current }), { stillWanted: stillOpen }, navigator);
    }
  });

  return (
    <SharingCodeFrame testId="enter-sharing-code-page">
      <SharingBadge />
      <h2 style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'semibold'), margin: 0, textAlign: 'center' }}>{t('paylasim_kodunu_girin')}</h2>
      <p style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), margin: 0, textAlign: 'center' }}>{t('paylasim_kodunu_girin_text')}</p>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SharingCodeTextField
          testId="sharing-code-field"
          value={code}
          error={errorShown}
          label={t('paylasim_kodu')}
          onChanged={(text) => {
            // The ref changes at once, while the state reaches the listener and the button only
            // with the next render. Both must be set here, or the text sent would differ from the
            // text shown.
            codeNow.current = text;
            setCode(text);
            // A message belongs to the text that was refused, so the first edit takes it away.
            setErrorShown(false);
          }}
        />
        {errorShown && (
          <span data-testid="sharing-code-message" role="alert" style={{ ...AppTextStyles.getXSmall(RED, 'medium'), paddingLeft: 4 }}>{getCodeMessage(messageKey)}</span>
        )}
      </div>
      {/* The code goes as typed: no trimming, no change of case, also when empty. */}
      <SharingWideButton testId="sharing-code-query" loading={loading} label={t('sorgula')} onTap={() => bloc.add(new SharingCodeIncludeControlCheck(codeNow.current))} />
      <p style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), margin: 0, textAlign: 'center' }}>{t('paylasim_kodu_info_text')}</p>
    </SharingCodeFrame>
  );
}

/** Takes in the vehicles another company shares: the typed code is checked, then previewed. */
export function EnterSharingCode() {
  // The bloc is created with the page, so each opening starts with a fresh check.
  return (
    <BlocProvider create={() => new SharingCodeIncludeControlBLoC()}>
      <EnterSharingCodeContent />
    </BlocProvider>
  );
}
