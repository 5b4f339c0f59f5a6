// The sharer's sheet of one of the company's own codes: its detail, read once per opening, and
// what the code's status allows: approve or reject a request, switch the share, edit, view,
// delete. Results reach the page through the app-wide lists, changed here and published again.
import { DateTime } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { ApproveSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeBloc';
import { ApproveSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeEvent';
import { ApproveSharingCodeLoadingState, ApproveSharingCodeSuccessState } from '../../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeState';
import { ChangeActiveStatusSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeBloc';
import { ChangeActiveStatusSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeEvent';
import {
  ChangeActiveStatusSharingCodeFailedState, ChangeActiveStatusSharingCodeSuccessState,
} from '../../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeState';
import { DeleteSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeBloc';
import { DeleteSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeEvent';
import { DeleteSharingCodeLoadingState, DeleteSharingCodeSuccessState } from '../../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeState';
import { GetSharingCodeDetailForCodeBLoC } from '../../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeBloc';
import { GetSharingCodeDetailForCodeCheck } from '../../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeEvent';
import { GetSharingCodeDetailForCodeLoadingState, GetSharingCodeDetailForCodeSuccessState } from '../../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeState';
import { RejectSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeBloc';
import { RejectSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeEvent';
import { RejectSharingCodeLoadingState, RejectSharingCodeSuccessState } from '../../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeState';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DataForCode, GetSharingCodeDetailForCodeModel } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { Data } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { getSharingCodeListForCompanyIdStreamController, globals, sharingCodeDetailStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { log } from '../../utils/log';
import { useRouteShown } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { getContainerColor, getText, getTextColor } from '../../utils/vehicleSharingLists/sharingCodeStatus';
import { checkUserDesicionBottomSheet } from './checkUserDesicionBottomSheet';
import { InfoElementsCard, type InfoRow } from './infoElementsWidget';
import {
  ActiveSwitchPill, byWhom, InformationSheetFrame, openInformationSheet, renewed, shareRows, SheetActionButton, SheetActionRow, sheetDate, sheetPeriod,
  SheetTitle, StatusBadge, useCloseSheet, useLazyBloc, usePublished, useSwitchTurns, WARNING_ICON, WRITE_RIGHT,
} from './sharingSheetParts';

/** What the sheet offers for a code of the given status (the sharer's numbering), with or without the right to write. */
export function ownSheetOffers(status: number, writable: boolean) {
  // With the right to write, status 0 gives switch, edit and delete; 1 gives edit and delete; 2
  // gives approve and reject, switch, delete and view; 3 gives the company badge, switch, delete
  // and view. Without the right only the badge (status 3) and the view button (any status but 0
  // and 1) remain.
  return {
    decide: writable && status === 2,
    companyBadge: status === 3,
    switch: writable && (status === 0 || status === 2 || status === 3),
    edit: writable && (status === 0 || status === 1),
    delete: writable,
    viewDetails: status !== 0 && status !== 1,
  };
}

/** The detail card's rows. */
export function ownSheetRows(r: DataForCode, t: (key: string) => string, now: DateTime = DateTime.local()): InfoRow[] {
  // The creator's row is there in every case, while the editor's row needs `updateFrom`. An edit
  // without a date is shown with `now`, which is a parameter so that a caller can fix the time.
  const rows: InfoRow[] = [...shareRows(r, t), { labelKey: 'kayit_eden', value: byWhom(r.createdUser, sheetDate(r.createdDate)) }];
  if (r.updateFrom) rows.push({ labelKey: 'duzenleyen', value: byWhom(r.updateFrom, sheetDate(r.updatedDate ?? now)) });
  return rows;
}

/** Puts a changed copy of the own list in the app-wide value and publishes it. */
function changeList(change: (data: Data[]) => Data[]): void {
  const list = globals.getSharingCodeListForCompanyIdGlobal;
  // With no list loaded there is nothing to change, and nothing is published.
  if (!list?.data) return;
  const next = renewed(list, { data: change(list.data) });
  // The app-wide value is replaced before the stream speaks, so a listener that reads the global
  // in its callback finds the new list. `change` should return a new array, as the map and filter
  // passed to it do, and leave the old one untouched.
  globals.getSharingCodeListForCompanyIdGlobal = next;
  getSharingCodeListForCompanyIdStreamController.next(next);
}

/** Changes the list's record of the code; a list without it stays as it is. */
function changeListed(code: string, change: Partial<Data>): void {
  // Without this check an unknown code would still go through changeList and announce a list in
  // which nothing has changed.
  if (!globals.getSharingCodeListForCompanyIdGlobal?.data?.some((r) => r.code === code)) return;
  changeList((data) => data.map((r) => (r.code === code ? renewed(r, change) : r)));
}

/**
 * `isIncluded` reaches only the status badge, where it helps to choose the text; the two copy
 * callbacks are handed down to the detail card.
 */
interface SheetProps { code: string; copyCode: () => void; copyLink: () => void; isIncluded: boolean }

/** The sheet's content; its caller places it in a sheet. */
export function SharingInformationsBottomSheetWidgets({ code, copyCode, copyLink, isIncluded }: SheetProps) {
  // The read is requested as the bloc is made, so opening the sheet is enough to start it. The
  // same bloc later serves `reread`.
  const detail = useOwnedBloc(() => {
    const b = new GetSharingCodeDetailForCodeBLoC();
    b.add(new GetSharingCodeDetailForCodeCheck(code));
    return b;
  });
  const state = useBlocState(detail);
  // An empty `answers` gives undefined here and ends at the error line, as a failed read does.
  const answer = state instanceof GetSharingCodeDetailForCodeSuccessState ? state.answers[0] : undefined;
  let body;
  if (state instanceof GetSharingCodeDetailForCodeLoadingState) {
    // While the state is loading SharingDetail is not drawn, so its switch flag and refs are
    // dropped and start again from the record of the next answer.
    body = (
      <div data-testid="sharing-info-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <HexagonDotsLoading color={themeColors.primary} size={40} />
      </div>
    );
  } else if (answer?.data) {
    body = (
      <SharingDetail answer={answer} record={answer.data} code={code} copyCode={copyCode} copyLink={copyLink} isIncluded={isIncluded}
        reread={() => detail.add(new GetSharingCodeDetailForCodeCheck(code))} />
    );
  } else {
    // A failed read, and an answer without its record, alike.
    body = <ErrorLine />;
  }
  // The frame stays around all three bodies, so the code and the sheet itself remain in place
  // while the content changes.
  return <InformationSheetFrame testId="sharing-info-sheet" code={code}>{body}</InformationSheetFrame>;
}

function ErrorLine() {
  const { t } = useTranslation();
  return (
    <p data-testid="sharing-info-error" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center', margin: '48px 0 0' }}>
      {t('beklenmeyen_bir_hata_olustu')}
    </p>
  );
}

/**
 * The record read for this sheet decides status, offers and rows, while the switch and the editor
 * use the newest published detail. A switch turn is shown first and taken back if refused;
 * approve, reject and delete wait for success, then close the sheet and change the own list.
 */
function SharingDetail({ answer, record, code, copyCode, copyLink, isIncluded, reread }: SheetProps & {
  answer: GetSharingCodeDetailForCodeModel; record: DataForCode; reread: () => void;
}) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  // A code saved by the editor opened from here changes the own list while the sheet lies under it: the
  // sheet reads the code again once it is back on show, so it neither shows the old detail nor hands it
  // to the editor a second time.
  const shown = useRouteShown();
  // These are refs because the subscription below is made once, at mount: it would go on seeing
  // the `shown` of that first render, whereas a ref gives it the current value. Writing to them
  // also causes no extra render.
  const wasShown = useRef(shown);
  const savedMeanwhile = useRef(false);
  useEffect(() => {
    const sub = getSharingCodeListForCompanyIdStreamController.subscribe(() => {
      // Lists published while the sheet is on show, such as those of its own switch, are ignored;
      // only one published while it is covered asks for a new read.
      if (!wasShown.current) savedMeanwhile.current = true;
    });
    return () => sub.unsubscribe();
  }, []);
  // Without a dependency list this runs after every render, and `back` must be worked out before
  // `wasShown` is overwritten. Example: the editor opens and wasShown becomes false; it saves and
  // savedMeanwhile becomes true; the sheet returns, back is true, and the code is read once. If
  // nothing was published meanwhile, no read follows.
  useEffect(() => {
    const back = shown && !wasShown.current;
    wasShown.current = shown;
    if (back && savedMeanwhile.current) {
      savedMeanwhile.current = false;
      reread();
    }
  });
  // The held detail is the first entry of an app-wide array, which may be empty or belong to
  // another code; in both cases the record read here is used instead.
  const published = usePublished(sharingCodeDetailStreamController, () => globals.getSharingCodeDetailForCodeGlobal[0] ?? null);
  // The switch and the editor follow the newest detail of this code; the rows keep the one read here.
  const latest = published?.data?.code === code ? published.data : record;
  // A missing isActive counts as on, here and in the flag's first value.
  const on = latest.isActive ?? true;
  // Unlike `on`, which follows any published detail of this code, the flag moves only when
  // showActive sets it.
  const [flag, setFlag] = useState(() => record.isActive ?? true);

  const writable = permittedWritable(WRITE_RIGHT);
  // The offers rest on the status as it was read, so they do not change under the user while this
  // record is shown.
  const offers = ownSheetOffers(record.codeStatus, writable);

  const failed = () => showSnackBarWarning(t('islem_basarisiz'), WARNING_ICON);

  /** The shown value everywhere: the detail (and the cards following it), the list's record, the sheet's flag. */
  const showActive = (value: boolean) => {
    // The held detail is the base when it is this code's, so changes made to it since the read are
    // kept; otherwise the sheet's own answer is.
    const held = globals.getSharingCodeDetailForCodeGlobal[0];
    const base = held?.data?.code === code ? held : answer;
    const next = renewed(base, { data: renewed(base.data ?? record, { isActive: value }) });
    // When another code's detail is held, or none, the app-wide value is left alone. The changed
    // copy is still published, so that this sheet's `on` follows the turn.
    if (base === held) globals.getSharingCodeDetailForCodeGlobal = [next];
    sharingCodeDetailStreamController.next(next);
    changeListed(code, { isActive: value });
    setFlag(value);
  };

  // The function sorts the bloc's states: true for accepted, false for refused, null for anything
  // that is not yet an answer. The turn is shown before the answer comes; a refusal puts the
  // former value back through showActive and shows the warning. Going from on to off therefore
  // passes false to it, and after a refusal true.
  const turnSwitch = useSwitchTurns(() => new ChangeActiveStatusSharingCodeBloc(), (s) => {
    if (s instanceof ChangeActiveStatusSharingCodeSuccessState) return true;
    return s instanceof ChangeActiveStatusSharingCodeFailedState ? false : null;
  }, showActive, failed);

  // The turn gets the value shown now as well as the wanted one, since the former is what a
  // refusal has to restore.
  const turn = (value: boolean) => turnSwitch(on, value, (b) => b.add(new ChangeActiveStatusSharingCodeCheck(code, value)));

  // Approval moves the listed record to status 3, which is the status that shows the company
  // badge. Any state other than success and loading counts as a failure: it leaves the sheet open
  // and the list unchanged, so the user can try again.
  const approve = useLazyBloc(() => new ApproveSharingCodeBloc(), (s) => {
    if (s instanceof ApproveSharingCodeSuccessState) {
      showSnackBarSuccess(t('islem_basarili'));
      close();
      changeListed(code, { codeStatus: 3 });
    } else if (s instanceof ApproveSharingCodeLoadingState) log.debug('loading');
    else failed();
  });
  // A rejected request does not remove the code. Its record goes to status 0, where the switch and
  // editing are offered.
  const reject = useLazyBloc(() => new RejectSharingCodeBloc(), (s) => {
    if (s instanceof RejectSharingCodeSuccessState) {
      showSnackBarSuccess(t('islem_basarili'));
      close();
      changeListed(code, { codeStatus: 0 });
    } else if (s instanceof RejectSharingCodeLoadingState) log.debug('loading');
    else failed();
  });
  // Deletion takes the record out rather than altering it, so it calls changeList directly instead
  // of changeListed.
  const remove = useLazyBloc(() => new DeleteSharingCodeBloc(), (s) => {
    if (s instanceof DeleteSharingCodeSuccessState) {
      showSnackBarSuccess(t('islem_basarili'));
      close();
      changeList((data) => data.filter((r) => r.code !== code));
    } else if (s instanceof DeleteSharingCodeLoadingState) log.debug('loading');
    else failed();
  });

  // The bloc is asked for inside the confirm callback, so backing out of the question sends
  // nothing. The two questions below work the same way.
  const askApprove = () => checkUserDesicionBottomSheet(0, () => approve().add(new ApproveSharingCodeCheck(code)), () => {},
    t('onaylamak_istediginize_eminmisiniz'), t('onayla'), t('vazgec'));
  const askReject = () => checkUserDesicionBottomSheet(1, () => reject().add(new RejectSharingCodeCheck(code)), () => {},
    t('reddetmek_istediginize_eminmisiniz'), t('reddet'), t('vazgec'));
  const askDelete = () => checkUserDesicionBottomSheet(1, () => remove().add(new DeleteSharingCodeCheck(code)), () => {},
    t('arac_paylasimini_silmek_istediginize_eminmisiniz'), t('sil'), t('vazgec'));
  // The editor is given `latest` and not `record`, so a switch turned a moment ago is carried into
  // it. Its result is not awaited: the sheet learns of a save through the published list and of
  // its own return through useRouteShown.
  const openEditor = (isReadOnly: boolean) => void goPage(buildPage('NewVehicleSharing', { isNew: false, isReadOnly, existingCode: latest }));

  const status = record.codeStatus;
  return (
    <div data-status={status}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <SheetTitle title={record.sharingTitle ?? ''} period={sheetPeriod(record.sharingStartDate, record.sharingFinishDate)} narrow={status === 2 || status === 3} />
        {offers.decide ? (
          <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
            <button type="button" data-testid="sharing-approve" onClick={askApprove} style={decisionButton(true)}>{t('onayla')}</button>
            <button type="button" data-testid="sharing-reject" onClick={askReject} style={decisionButton(false)}>{t('reddet')}</button>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6, flex: 'none', maxWidth: '45%' }}>
            {offers.companyBadge && (
              <span data-testid="sharing-company-badge" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: '100%', padding: '4px 10px', borderRadius: 8, background: 'var(--hover, #DEE4EB)' }}>
                <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.includedCompany ?? ''}</span>
                <TintedIcon src="assets/icons/link2.png" color={themeColors.canvas} width={14} height={14} />
              </span>
            )}
            <StatusBadge testId="sharing-status-badge" text={getText(isIncluded, status)} color={getTextColor(status)} fill={getContainerColor(status)} />
          </div>
        )}
      </div>
      <SheetActionRow>
        {[
          offers.switch && <ActiveSwitchPill key="switch" testId="sharing-switch" on={on} flag={flag} onChange={turn} />,
          offers.edit && <SheetActionButton key="edit" testId="sharing-edit" icon="assets/icons/edit.png" label={t('duzenle')} onClick={() => openEditor(false)} />,
          offers.delete && <SheetActionButton key="delete" testId="sharing-delete" icon="assets/icons/thrash.png" label={t('sil')} onClick={askDelete} color={themeColors.error} />,
          offers.viewDetails && <SheetActionButton key="view" testId="sharing-view-details" label={t('detay_goruntule')} onClick={() => openEditor(true)} />,
        ]}
      </SheetActionRow>
      <div style={{ marginTop: 16 }}>
        <InfoElementsCard rows={ownSheetRows(record, t)} idPrefix="sharing" copyCode={copyCode} copyLink={copyLink} />
      </div>
    </div>
  );
}

function decisionButton(filled: boolean) {
  // Both kinds have the same border and padding, so the filled approve button and the outlined
  // reject button keep the same box; only fill and text colour differ.
  return {
    padding: '8px 14px', borderRadius: 8, cursor: 'pointer', flex: 'none' as const,
    border: `1px solid ${themeColors.primary}`, background: filled ? themeColors.primary : 'transparent',
    ...AppTextStyles.getXSmall(filled ? '#FFFFFF' : themeColors.primary, 'semibold'),
  };
}

/** Opens the sharer's sheet of one own code; resolves once it has closed. */
export async function openSharingInformationsSheet(code: string, copyCode: () => void, copyLink: () => void): Promise<void> {
  // The sheet opened here is for the company's own codes, hence the fixed `isIncluded`.
  await openInformationSheet(<SharingInformationsBottomSheetWidgets code={code} copyCode={copyCode} copyLink={copyLink} isIncluded={false} />, 'sharing-info-sheet');
}
