// The receiver's sheet of a code its company included: the page's record shown at once, the
// company's own switch, and cancel (while awaiting approval) or delete. Results reach the page
// through the app-wide list of included codes, changed here and published again.
import { DateTime } from 'luxon';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChangeActiveStatusIncludedSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeBloc';
import { ChangeActiveStatusIncludedSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeEvent';
import {
  ChangeActiveStatusIncludedSharingCodeFailedState, ChangeActiveStatusIncludedSharingCodeSuccessState,
} from '../../blocs/vehicleSharingBLocs/changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeState';
import { DeleteIncludedSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeBloc';
import { CancelIncludedSharingCodeCheck, DeleteIncludedSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeEvent';
import {
  CancelIncludedSharingCodeFailedState, CancelIncludedSharingCodeLoadingState, CancelIncludedSharingCodeSuccessState,
  DeleteIncludedSharingCodeFailedState, DeleteIncludedSharingCodeLoadingState, type DeleteIncludedSharingCodeState, DeleteIncludedSharingCodeSuccessState,
} from '../../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeState';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import type { DataForIncluded } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { getSharingIncludedCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { log } from '../../utils/log';
import { permittedWritable } from '../../utils/permissions';
import { themeColors } from '../../utils/styles';
import { getContainerColor2, getTextColor2, getTextIncluded } from '../../utils/vehicleSharingLists/sharingCodeStatus';
import { checkUserDesicionBottomSheet } from './checkUserDesicionBottomSheet';
import { InfoElementsCard, type InfoRow } from './infoElementsWidget';
import {
  ActiveSwitchPill, byWhom, InformationSheetFrame, openInformationSheet, renewed, shareRows, SheetActionButton, SheetActionRow, sheetDate, sheetPeriod,
  SheetTitle, StatusBadge, useCloseSheet, useLazyBloc, usePublished, useSwitchTurns, WARNING_ICON, WRITE_RIGHT,
} from './sharingSheetParts';

/** The detail card's rows. */
export function includedSheetRows(r: DataForIncluded, t: (key: string) => string, now: DateTime = DateTime.local()): InfoRow[] {
  // Each extra row needs its user. The record built by includedPlaceholder sets neither user, so
  // it adds no row here; a user without a date is shown with `now`.
  const rows = shareRows(r, t);
  if (r.includedUser) rows.push({ labelKey: 'kayit_eden', value: byWhom(r.includedUser, sheetDate(r.includedDate ?? now)) });
  if (r.updateFrom) rows.push({ labelKey: 'duzenleyen', value: byWhom(r.updateFrom, sheetDate(r.updatedDate ?? now)) });
  return rows;
}

/** Puts a changed copy of the included list in the app-wide value and publishes it. */
function changeIncluded(change: (data: DataForIncluded[]) => DataForIncluded[]): void {
  const list = globals.getSharingIncludedCodeListForCompanyIdGlobal;
  // A missing list is not created here, unlike in announceIncluded: a change or removal needs
  // records to work on.
  if (!list?.data) return;
  const next = renewed(list, { data: change(list.data) });
  // The global is set before the stream speaks, so listeners that read it in their callback see
  // the same list they are handed.
  globals.getSharingIncludedCodeListForCompanyIdGlobal = next;
  getSharingIncludedCodeListForCompanyIdStreamController.next(next);
}

interface SheetProps { copyCode: () => void; copyLink: () => void; record: DataForIncluded }

/** The sheet's content; its caller places it in a sheet. */
export function SharingInformationsIncludedBottomSheetWidgets({ copyCode, copyLink, record }: SheetProps) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  // A record without a code is treated as having the code "", and that value is used in the
  // lookups and requests below.
  const code = record.code ?? '';
  // Subscribing to the list redraws the sheet when it is published again, so `held` follows both
  // this sheet's turns and a reload.
  const list = usePublished(getSharingIncludedCodeListForCompanyIdStreamController, () => globals.getSharingIncludedCodeListForCompanyIdGlobal);
  // The app-wide list's record is the one the page draws; the switch changes and shows it.
  const held = list?.data?.find((r) => r.code === code) ?? record;
  // Two switches have to be on: the sharer's `isActive` and this company's
  // `isSharingCompanyActive`. With true and false the pill is off, and so it is with false and
  // true. A missing value counts as off here, while the sharer's sheet takes it as on.
  const on = held.isActive === true && held.isSharingCompanyActive === true;
  const [flag, setFlag] = useState(on);

  const writable = permittedWritable(WRITE_RIGHT);
  // The status comes from the record the sheet was opened with and stays as it is while the list
  // changes underneath. A missing one is treated as 0, which offers no cancel.
  const status = record.codeStatus ?? 0;
  const failed = () => showSnackBarWarning(t('islem_basarisiz'), WARNING_ICON);

  const showActive = (value: boolean) => {
    // Only the receiving company's own value is changed; the sharer's `isActive` in the same
    // record is left alone. The check comes first because changeIncluded would otherwise publish a
    // list without any change in it.
    if (globals.getSharingIncludedCodeListForCompanyIdGlobal?.data?.some((r) => r.code === code)) {
      changeIncluded((data) => data.map((r) => (r.code === code ? renewed(r, { isSharingCompanyActive: value }) : r)));
    } else {
      // Not in the app-wide list (it was reloaded without it): the sheet's own record shows the turn.
      record.isSharingCompanyActive = value;
    }
    // When the record is not in the list nothing is published, so setting the flag is what makes
    // the sheet draw the new value.
    setFlag(value);
  };

  // True stands for accepted, false for refused and null for a state that is no answer. As the
  // turn is shown before the answer, showActive has to work in both directions.
  const turnSwitch = useSwitchTurns(() => new ChangeActiveStatusIncludedSharingCodeBloc(), (s) => {
    if (s instanceof ChangeActiveStatusIncludedSharingCodeSuccessState) return true;
    return s instanceof ChangeActiveStatusIncludedSharingCodeFailedState ? false : null;
  }, showActive, failed);

  // Both checks return before turnSwitch, so a blocked turn is neither shown nor sent and nothing
  // has to be taken back.
  const turn = (value: boolean) => {
    // Only turning on is blocked by a past finish. With a finish at 1000 ms and the clock at 1001
    // the turn is refused; at exactly 1000 it goes on. A record without a finish date is not held
    // back, and an expired share can still be turned off.
    if (value && record.sharingFinishDate && record.sharingFinishDate.toMillis() < Date.now()) {
      showSnackBarWarning(t('suresi_gecmis_bir_paylasimi_tekrar_aktif_edemezsiniz'), WARNING_ICON);
      return;
    }
    // This looks at the list's record and not at the one the sheet was opened with, so a sharer's
    // change that arrived by reload counts. Only an explicit false blocks; a missing value lets
    // the turn go on.
    if (held.isActive === false) {
      showSnackBarWarning(t('paylasan_firma_tarafindan_pasife_alinan_bir_paylasimi_aktif_edemezsiniz'), WARNING_ICON);
      return;
    }
    // The starting value is the company's own switch and not `on`, because that is the field
    // showActive writes and a refusal must restore. Passing `on` would mix in the sharer's value.
    turnSwitch(held.isSharingCompanyActive === true, value, (b) => b.add(new ChangeActiveStatusIncludedSharingCodeCheck(code, value)));
  };

  // Cancelling and deleting end alike: the record leaves the list. This runs only on success, so a
  // failure keeps both the sheet and the record.
  const removed = () => {
    showSnackBarSuccess(t('islem_basarili'));
    close();
    changeIncluded((data) => data.filter((r) => r.code !== code));
  };
  // One bloc serves both actions; each answers only to the states of its own family.
  const removal = useLazyBloc(() => new DeleteIncludedSharingCodeBloc(), (s: DeleteIncludedSharingCodeState) => {
    // Failure is matched by its own states here, so a state outside the two families does nothing,
    // whereas the sharer's sheet treats every state but success and loading as a failure.
    if (s instanceof CancelIncludedSharingCodeSuccessState || s instanceof DeleteIncludedSharingCodeSuccessState) removed();
    else if (s instanceof CancelIncludedSharingCodeLoadingState || s instanceof DeleteIncludedSharingCodeLoadingState) log.debug('loading');
    else if (s instanceof CancelIncludedSharingCodeFailedState || s instanceof DeleteIncludedSharingCodeFailedState) failed();
  });

  // The event alone tells the shared bloc which of the two requests to send, and it is added only
  // once the user has confirmed.
  const askCancel = () => checkUserDesicionBottomSheet(1, () => removal().add(new CancelIncludedSharingCodeCheck(code)), () => {},
    t('arac_paylasim_istegini_iptal_etmek_istediginize_eminmisiniz'), t('iptal_et'), t('vazgec'));
  const askDelete = () => checkUserDesicionBottomSheet(1, () => removal().add(new DeleteIncludedSharingCodeCheck(code)), () => {},
    t('arac_paylasimini_silmek_istediginize_eminmisiniz'), t('sil'), t('vazgec'));

  // A request still awaiting approval may come without the sharing company's name.
  const title = record.sharingCompany || (status === 1 ? t('firmadan_onay_bekleniyor') : '');
  // All three actions need the right to write. Cancel is added at status 1 only and stands beside
  // delete, without replacing it. The badge and the narrow title follow the same fixed status.
  return (
    <InformationSheetFrame testId="included-info-sheet" code={code}>
      <div data-status={status}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <SheetTitle title={title} period={sheetPeriod(record.sharingStartDate, record.sharingFinishDate)} narrow={status === 1} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none', maxWidth: '45%' }}>
            <StatusBadge testId="included-status-badge" text={getTextIncluded(status)} color={getTextColor2(status)} fill={getContainerColor2(status)} />
          </div>
        </div>
        <SheetActionRow>
          {[
            writable && <ActiveSwitchPill key="switch" testId="included-switch" on={on} flag={flag} onChange={turn} />,
            writable && <SheetActionButton key="delete" testId="included-delete" icon="assets/icons/thrash.png" label={t('sil')} onClick={askDelete} color={themeColors.error} />,
            writable && status === 1 && <SheetActionButton key="cancel" testId="included-cancel" icon="assets/icons/iptal.png" label={t('iptal_et')} onClick={askCancel} />,
          ]}
        </SheetActionRow>
        <div style={{ marginTop: 16 }}>
          <InfoElementsCard rows={includedSheetRows(record, t)} idPrefix="included" copyCode={copyCode} copyLink={copyLink} />
        </div>
      </div>
    </InformationSheetFrame>
  );
}

/** Opens the receiver's sheet of one included code (the page's record); resolves once it has closed. */
export async function openSharingInformationsIncludedSheet(record: DataForIncluded, copyCode: () => void, copyLink: () => void): Promise<void> {
  // The record is passed by reference, so when the list no longer holds it, a turn of the switch
  // is written into the caller's own object.
  await openInformationSheet(<SharingInformationsIncludedBottomSheetWidgets record={record} copyCode={copyCode} copyLink={copyLink} />, 'included-info-sheet');
}
