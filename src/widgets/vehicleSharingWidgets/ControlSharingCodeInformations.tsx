/*
 * Shows what a checked sharing code would give and sends the request to include it. The wrapper
 * provides the bloc; the content draws the period, the vehicle count and the report rights from
 * the data handed in, and adds an event with the entered code when the button is tapped. The
 * bloc's states come back through a listener that drives the loading animation and the snackbars.
 * On success the new record is announced first, then this page and the entry page below it are
 * removed.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc';
import { IncludeSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeBloc';
import { IncludeSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeEvent';
import {
  IncludeSharingCodeFailedState, IncludeSharingCodeLoadingState, type IncludeSharingCodeState, IncludeSharingCodeSuccessState,
} from '../../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeState';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import type { DataIncludeControl } from '../../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import { parseText } from '../../utils/function_helpers/functionsHelper';
import { log } from '../../utils/log';
import { useNavigator, useRoute } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { selectedDayIndices } from '../../utils/vehicleSharingLists/sharingDayLists';
import { richTextIncludedCode } from '../../utils/vehicleSharingLists/sharingTexts';
import { SharingBadge, SharingCodeFrame, SharingWideButton } from './EnterSharingCode';
import { announceIncluded, includedPlaceholder } from './sharingCodeEntryRules';

interface Props {
  includeControlData: DataIncludeControl;
  enteredCode: string;
}

/** The period sentence, with its starred parts bold; nothing when the answer lacks one of its dates. */
function PeriodText({ data, days }: { data: DataIncludeControl; days: ReadonlySet<number> }) {
  const { sharingStartDate: start, sharingFinishDate: end, sharingStartHour: startHour, sharingFinishHour: endHour } = data;
  // All four values go into the sentence, so it is left out as a whole rather than shown with a
  // gap.
  if (!start || !end || !startHour || !endHour) return null;
  return (
    <p data-testid="preview-period" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), margin: 0, width: '100%', textAlign: 'justify', lineHeight: 1.6 }}>
      {parseText(richTextIncludedCode(end, endHour, days, start, startHour)).map((part, i) => (part.bold ? <b key={i} style={{ fontWeight: 700 }}>{part.text}</b> : <Fragment key={i}>{part.text}</Fragment>))}
    </p>
  );
}

/**
 * The label's translation key also forms the row's test id, so renaming a key changes both.
 */
function PreviewRow({ labelKey, value }: { labelKey: string; value: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid={`preview-row-${labelKey}`} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '14px 0' }}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{t(labelKey)}</span>
      <span data-value style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), textAlign: 'right' }}>{value}</span>
    </div>
  );
}

function ControlSharingCodeInformationsContent({ includeControlData, enteredCode }: Props) {
  const { t } = useTranslation();
  const bloc = useBloc(IncludeSharingCodeBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [loading, setLoading] = useState(false);
  // Worked out on the first render and kept, as no setter is taken: later changes to the data's
  // days would not show.
  const [sharedDays] = useState(() => selectedDayIndices(includeControlData.sharingDays));

  // This page and the entry page below it go, so the vehicle sharing page is on top again.
  const closeWithEntryPage = () => {
    const active = navigator.active;
    // The page finds itself by route id instead of assuming that it is on top. Without a route, or
    // when it is no longer active, the index is -1.
    const i = route ? active.findIndex((r) => r.id === route.id) : -1;
    // With no position to go by, two pops from the top stand in for removing the two pages.
    if (i < 0) {
      navigator.pop();
      navigator.pop();
      return;
    }
    // With the sharing, entry and preview pages active, i is 2 and the entry page at index 1 goes
    // too. With i at 1, the page below is the bottom one and stays. It is picked before anything
    // is removed, so the removal cannot shift the index.
    const below = i > 1 ? active[i - 1] : null;
    navigator.removeRoute(active[i].id);
    if (below) navigator.removeRoute(below.id);
  };

  // States matching none of these branches are logged and change nothing on the page.
  useBlocListener<IncludeSharingCodeState>(bloc, (s) => {
    log.debug('ControlSharingCodeInformations state:', s.constructor.name);
    if (s instanceof IncludeSharingCodeLoadingState) {
      setLoading(true);
    } else if (s instanceof IncludeSharingCodeFailedState) {
      // The page stays open after a failure, and with loading off the button shows its label again
      // for another try.
      setLoading(false);
      showSnackBarWarning(t('beklenmeyen_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    } else if (s instanceof IncludeSharingCodeSuccessState) {
      setLoading(false);
      showSnackBarSuccess(t('islem_basarili'));
      // Announced before the pages close, so the list already holds the code when the sharing page
      // is on top again. The record is built here from the checked data and the entered code, not
      // from the answer to the request.
      announceIncluded(includedPlaceholder(includeControlData, enteredCode));
      closeWithEntryPage();
    }
  });

  const params = includeControlData.sharingParameters;
  // A missing parameter object or a missing flag counts as no access; the row then says so instead
  // of staying empty.
  const reportAccess = params?.reportAccess === true;
  const trailerReportAccess = params?.trailerReportAccess === true;
  log.debug('ControlSharingCodeInformations - reportAccess: ', params?.reportAccess);
  log.debug('ControlSharingCodeInformations - trailerReportAccess: ', params?.trailerReportAccess);
  const access = (on: boolean) => t(on ? 'erisim_izni_var' : 'erisim_izni_yok');
  const divider = <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.3) }} />;

  // The request button is drawn only for users with the write right on vehicle sharing; others can
  // still read the preview. A missing vehicle count shows as 0.
  return (
    <SharingCodeFrame testId="control-sharing-code-page">
      <SharingBadge />
      <PeriodText data={includeControlData} days={sharedDays} />
      <div style={{ width: '100%' }}>
        <PreviewRow labelKey="arac_sayisi" value={String(includeControlData.vehicleCount ?? 0)} />
        {divider}
        <PreviewRow labelKey="raporlar" value={access(reportAccess)} />
        {divider}
        <PreviewRow labelKey="treyler_raporlari" value={access(trailerReportAccess)} />
      </div>
      {permittedWritable('definition_vehicle_share') && (
        <SharingWideButton testId="include-request-button" loading={loading} label={t('onay_talebi_gonder')} onTap={() => bloc.add(new IncludeSharingCodeCheck(enteredCode))} />
      )}
    </SharingCodeFrame>
  );
}

/** What a checked code would give, and the request to the sharing company to approve its inclusion. */
export function ControlSharingCodeInformations(p: Props) {
  // The provider has to sit above the content, because useBloc looks the bloc up from there.
  return (
    <BlocProvider create={() => new IncludeSharingCodeBloc()}>
      <ControlSharingCodeInformationsContent {...p} />
    </BlocProvider>
  );
}
