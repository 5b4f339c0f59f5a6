/*
 * Draws the editor for one sharing code and settles whether it may open at all. The outer
 * component decides the permission on its first render: with it, an EditorStore is made and handed
 * to the column; without it, a warning appears and the page pops itself. The column reads the
 * values through a hook and writes changes back with store.update, so cards, rows and sheets work
 * on the same values. Sheets started through openSheet are kept from overlapping. Saving passes a
 * check first, then a details sheet, whose positive answer closes the editor's own route.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { scrollToTop } from '../../utils/easedScroll';
import { usePageStillOpen } from '../../utils/goPage';
import { useCloseRouteOnce, useNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { chooseVehicleBottomSheet } from '../../widgets/newVehicleSharingWidgets/chooseVehicleSheet';
import { editorMode, plateViewKey, withReportAccess, withTitle, withTrailerReportAccess } from '../../widgets/newVehicleSharingWidgets/editorState';
import { EditorStore, useEditorValues } from '../../widgets/newVehicleSharingWidgets/editorStore';
import { OptionsCard } from '../../widgets/newVehicleSharingWidgets/optionCards';
import { plateViewBottomSheet } from '../../widgets/newVehicleSharingWidgets/plateViewSheet';
import { saveCheck, withSaveCheck } from '../../widgets/newVehicleSharingWidgets/saveRules';
import { sharingDetailsBottomSheet } from '../../widgets/newVehicleSharingWidgets/sharingDetailsSheet';
import { sharingTimeBottomSheet, sharingTimeSelectionBottomSheet } from '../../widgets/newVehicleSharingWidgets/sharingTimeSheets';
import { TextFieldsSharingCode } from '../../widgets/newVehicleSharingWidgets/textFieldsSharingCode';
import { prefetchTrailersIfNeeded } from '../../widgets/newVehicleSharingWidgets/trailerPrefetch';
import { VehicleDetailedViewRow } from '../../widgets/newVehicleSharingWidgets/vehicleDetailedViewWidget';
import {
  appBarTitleKey, durationText, editorAllowed, saveLabelKey, showsDaysAndHours, statusCodeOf,
} from './newVehicleSharingRules';

const WARNING_ICON = 'assets/icons/warning_icon.png';
const SCROLL_TOP_MS = 333;

export interface NewVehicleSharingProps {
  isNew: boolean;
  isReadOnly: boolean;
  existingCode?: DataForCode | null;
  deviceId?: number | null;
}

/** The sharing editor: create, change or look at one code. */
export function NewVehicleSharing(props: NewVehicleSharingProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The mode is worked out again at each render for the title and the data attribute, while the
  // permission and the store below keep the first render's answer. New props on a mounted page
  // therefore do not load another code.
  const mode = editorMode(props);
  // Decided once: a page opened without the right fills no selection and closes again.
  const [allowed] = useState(() => editorAllowed(mode));
  // Null for a refused page, which also keeps EditorColumn from being drawn, as it cannot work
  // without a store.
  const [store] = useState(() => (allowed ? new EditorStore(props) : null));

  // The warning and the pop are side effects, so they wait until after the first render. The empty
  // dependency list matters: with t in it, a change of language could pop a second route.
  useEffect(() => {
    if (allowed) return;
    showSnackBarWarning(t('arac_paylasim_yetkiniz_yok'), WARNING_ICON);
    navigator.pop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The store belongs to this page and is released when the page goes; the optional call covers
  // the refused page, which has none.
  useEffect(() => () => store?.dispose(), [store]);

  return (
    <div data-testid="sharing-editor" data-mode={mode} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(appBarTitleKey(mode))} showBack />
      {store && <EditorColumn store={store} />}
    </div>
  );
}

function EditorColumn({ store }: { store: EditorStore }) {
  const { t } = useTranslation();
  // The editor's own route: a sheet left open above it (the duration sheet) must not be what closes.
  const closeEditor = useCloseRouteOnce();
  const stillOpen = usePageStillOpen();
  const v = useEditorValues(store);
  const scroller = useRef<HTMLDivElement>(null);
  // One sheet at a time: a second tap while one is opening or open is dropped.
  const sheetOpen = useRef(false);
  // Read-only does not block everything: the vehicle sheet and the days and hours sheet still open
  // and are told about it, the plate and duration cards ignore the tap, and the save button is not
  // drawn.
  const readOnly = store.isReadOnly;

  // The lock is a ref and not state, so a second tap sees it at once, without waiting for a
  // redraw. It is released in finally, so a sheet whose promise rejects does not leave the cards
  // dead.
  const openSheet = (run: () => Promise<unknown>) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void run().finally(() => {
      sheetOpen.current = false;
    });
  };

  // The switch is stored first, so the row answers at once while the trailers load behind it.
  // Their callback may arrive after the page has closed, hence the stillOpen test. The empty patch
  // changes no value and is there for the redraw.
  const onReports = (on: boolean) => {
    store.update((x) => withReportAccess(x, on));
    // The summary and the trailer line count the company's trailers; redraw once they are in.
    if (on && !readOnly) void prefetchTrailersIfNeeded(() => { if (stillOpen()) store.set({}); });
  };

  // Ends in one of three ways. Without a vehicle a snack bar says so and the values stay
  // untouched. Another failed check is written into the values, and the column scrolls up to where
  // the title's error lines are drawn. With 'ok' the details sheet opens.
  const save = () => {
    const check = saveCheck(store.values);
    if (check === 'noVehicle') {
      showSnackBarWarning(t('lutfen_en_az_1_arac_seciniz'), WARNING_ICON);
      return;
    }
    if (check !== 'ok') {
      store.update((x) => withSaveCheck(x, check));
      scrollToTop(scroller.current, SCROLL_TOP_MS);
      return;
    }
    openSheet(async () => {
      // The sheet is told the stored code's status, or 0 when there is no existing code.
      // Dismissing it with a falsy result leaves the editor open with its values; the page may
      // also have closed during the wait, so that is tested before closing the route.
      const saved = await sharingDetailsBottomSheet(store, statusCodeOf(store.existingCode));
      if (saved && stillOpen()) closeEditor();
    });
  };

  const error = (testId: string, key: string) => (
    <p data-testid={testId} role="alert" style={{ ...AppTextStyles.getXSmall(themeColors.error, 'regular'), margin: '4px 4px 0' }}>{t(key)}</p>
  );

  // This element is the scroll container that save moves to the top. Its minHeight of 0 lets it
  // shrink below its content's height inside the flex page; otherwise it would grow with the
  // content and not scroll.
  return (
    <div ref={scroller} data-testid="sharing-editor-column" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div>
        <TextFieldsSharingCode testId="sharing-title-input" label={t('paylasim_basligi')} value={v.title} error={v.titleEmptyError || v.titleCharError}
          readOnly={readOnly} onChange={(text) => store.update((x) => withTitle(x, text))} />
        {v.titleEmptyError && error('sharing-title-empty-error', 'paylasim_basligi_bos_birakilamaz')}
        {v.titleCharError && error('sharing-title-char-error', 'ozel_karakter_kullanilamaz')}
      </div>
      <OptionsCard testId="option-card-vehicles" label={t('arac_secimi_')} value={`${v.vehicleIds.length} ${t('arac_secildi')}`}
        onTap={() => openSheet(() => chooseVehicleBottomSheet(store, readOnly))} />
      <OptionsCard testId="option-card-plate-view" label={t('plaka_gorunumu')} value={t(plateViewKey(v.plateViewType))}
        onTap={() => { if (!readOnly) openSheet(() => plateViewBottomSheet(store)); }} />
      <OptionsCard testId="option-card-duration" label={t('paylasim_suresi')} value={durationText(v.durationChoice, t)}
        onTap={() => { if (!readOnly) sharingTimeBottomSheet(store); }} />
      {showsDaysAndHours(v) && (
        <OptionsCard testId="option-card-days-hours" label={t('paylasim_gunu_ve_saati')} value=""
          onTap={() => openSheet(() => sharingTimeSelectionBottomSheet(store, readOnly))} />
      )}
      <h2 style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), margin: '8px 0 0' }}>{t('arac_detay_gorunumu')}</h2>
      <VehicleDetailedViewRow store={store} row="undetailed" title={t('detaysiz_gorunum_ayari')} description={t('detaysiz_gorunum_text')}
        value={v.undetailedViewOn} onChange={(on) => store.update({ undetailedViewOn: on })} />
      <VehicleDetailedViewRow store={store} row="detailed" title={t('detayli_gorunum_ayari')} description={t('detayli_gorunum_text')}
        value={v.detailedViewOn} onChange={(on) => store.update({ detailedViewOn: on })} />
      <VehicleDetailedViewRow store={store} row="reports" title={t('raporlari_goster')} description={t('raporlari_goster_text')}
        value={v.reportAccess} onChange={onReports} />
      <VehicleDetailedViewRow store={store} row="trailerReports" title={t('treyler_raporlarını_goster')} description={t('treyler_raporlarını_goster_text')}
        value={v.trailerReportAccess} onChange={(on) => store.update((x) => withTrailerReportAccess(x, on))} />
      {!readOnly && (
        <button type="button" data-testid="sharing-editor-save" onClick={save}
          style={{ width: '100%', minHeight: 48, marginTop: 8, border: 'none', borderRadius: 8, cursor: 'pointer', background: themeColors.primary, ...AppTextStyles.getBase('#FFFFFF', 'semibold') }}>
          {t(saveLabelKey(store.mode))}
        </button>
      )}
    </div>
  );
}
