/*
 * Shows the form for one UETDS vehicle or trailer registration and sends it to the bloc of the
 * current mode. The lookup lists load first, then an edited record is matched against them, and
 * after that the pager with its two pages is mounted. Both pages read from one form object, whose
 * selectedIndex decides which page is shown and which kind the save check judges. Taps on the
 * strip and settled swipes both end in select, and a layout effect moves the pager to match. A
 * save goes through checkSave, then to the bloc, and the listener turns the bloc's states into
 * messages or navigation.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../../bloc';
import {
  AddingVehicleTrailerEvent, AddVehicleTrailerBloc, AddVehicleTrailerErrorState, AddVehicleTrailerFailedState, AddVehicleTrailerLoadingState,
  AddVehicleTrailerSuccessState, type AddVehicleTrailerState,
} from '../../../blocs/uetds/vehicleTrailer/addVehicleTrailerBLoC/addVehicleTrailerBloc';
import {
  UpdateVehicleTrailerBloc, UpdateVehicleTrailerErrorState, UpdateVehicleTrailerFailedState, UpdateVehicleTrailerLoadingState,
  UpdateVehicleTrailerSuccessState, UpdatingVehicleTrailerEvent, type UpdateVehicleTrailerState,
} from '../../../blocs/uetds/vehicleTrailer/updateVehicleTrailerBLoC/updateVehicleTrailerBloc';
import { AppBar } from '../../../elements/appBar';
import { HexagonDotsLoading } from '../../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { scrollToTop } from '../../../utils/easedScroll';
import { log } from '../../../utils/log';
import { useNavigator } from '../../../utils/navigator';
import { permittedWritable } from '../../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { backToFreshList, DefinitionSaveButton } from '../../../widgets/definitions/definitionFormParts';
import { TrailerTabWidget } from '../../../widgets/uetds/trailerTabWidget';
import type { LocSendTypeOption } from '../../../widgets/uetds/uetdsVehicleTrailerDropDowns';
import { VehicleTabWidget } from '../../../widgets/uetds/vehicleTabWidget';
import { VehicleTrailerFunctions } from '../../../widgets/uetds/vehicleTrailerFunctions';
import {
  checkSave, fillFromRecord, initialVehicleTrailerForm, mayShowKind, NO_LOOKUPS, phoneHintShown, pickTrailer, saveWarning, switchUseSystemTrailer, TRAILER, typePhone,
  VEHICLE, type KindIndex, type VehicleTrailerForm, type VehicleTrailerLookups,
} from './vehicleTrailerFormRules';

const SCROLL_TOP_MS = 333;
/** A swipe has settled once the pager has not moved for this long. */
const SETTLE_MS = 120;

/**
 * The form is filled only when isUpdate is true and record is not null; with one of the two
 * missing it keeps its starting values.
 */
export interface NewAddUetdsVehicleAndTrailerProps {
  isUpdate: boolean;
  record: UetdsVehicleModel | null;
}

/**
 * One listener serves both modes, so its state type has to cover the states of either bloc.
 */
type SaveState = AddVehicleTrailerState | UpdateVehicleTrailerState;

/**
 * A catch may receive something that is not an Error, such as a plain string, so such a value goes
 * through String instead of a message lookup.
 */
const reason = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Registers a vehicle or a trailer for UETDS, or changes a registration; the page shown is the kind saved. */
export function NewAddUetdsVehicleAndTrailer({ isUpdate, record }: NewAddUetdsVehicleAndTrailerProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Only the mode's bloc is made.
  const bloc = useOwnedBloc<AddVehicleTrailerBloc | UpdateVehicleTrailerBloc>(() => (isUpdate ? new UpdateVehicleTrailerBloc() : new AddVehicleTrailerBloc()));
  // Without the write right a registration is only shown.
  const [readOnly] = useState(() => isUpdate && !permittedWritable('uetds_vehicle_operations'));
  // The function itself is passed, not its result, so React builds the starting form once on mount
  // and not again on each render.
  const [form, setForm] = useState<VehicleTrailerForm>(initialVehicleTrailerForm);
  const [lookups, setLookups] = useState<VehicleTrailerLookups>(NO_LOOKUPS);
  // Starts true so that the first render shows the loading sign and no pager exists until the
  // lists have been tried.
  const [loading, setLoading] = useState(true);
  const [saving, setSavingState] = useState(false);
  // Mirrors saving in a ref because state changes only with the next render; a second click before
  // that render would still read the old state, but it reads the ref's new value at once.
  const savingNow = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  const vehicleScroll = useRef<HTMLDivElement>(null);
  const trailerScroll = useRef<HTMLDivElement>(null);
  // The names are translated once on mount and the array keeps its identity between renders. The
  // ids go into the record as locSendType, so they must not be renumbered.
  const [locSendTypes] = useState<LocSendTypeOption[]>(() => [{ id: 1, name: tr('surekli_paylasim') }, { id: 2, name: tr('kovraden_girilen_seferler') }]);

  // Takes a function of the current form rather than a new form, so two changes before one render
  // build on each other instead of the later one undoing the earlier.
  const edit = (change: (f: VehicleTrailerForm) => VehicleTrailerForm) => setForm(change);
  // Ref and state must change together: save reads the ref, the button reads the state. Setting
  // only one would leave a button that looks free but does nothing, or the reverse.
  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };

  useEffect(() => {
    let open = true;
    void (async () => {
      try {
        const F = VehicleTrailerFunctions;
        // The six loads run side by side, and the names on the left must keep the order of the
        // calls. If one rejects, none of the results is used: the catch logs it and the form opens
        // with the empty lookups.
        const [types, vehicleDefinitions, brands, companies, licenseTypes, trailerDefinitions] = await Promise.all([
          F.loadTypes(), F.loadPlates(), F.loadBrands(), F.loadCompanies(), F.loadLicenseTypes(), F.loadTrailerPlates(),
        ]);
        // The page may have been left, or another record given, while the lists were loading; the
        // results of that older run are then dropped.
        if (!open) return;
        const l: VehicleTrailerLookups = { types, vehicleDefinitions, brands, companies, licenseTypes, trailerDefinitions };
        setLookups(l);
        // Uses l and not the lookups state, which still holds the old value in this closure.
        // Filling has to wait for the lists because ids are found in them, for example definition
        // id 11 for the plate 34 ABC 11.
        if (isUpdate && record) setForm((f) => fillFromRecord(f, record, l));
      } catch (e) {
        log.warn(`Data initialization error: ${reason(e)}`);
      } finally {
        // This also runs after the early return above, so the check is needed again. The form was
        // filled before this point, so the pager mounts already knowing the record's kind.
        if (open) setLoading(false);
      }
    })();
    return () => {
      open = false;
    };
  }, [isUpdate, record]);

  // The pager opens on the record's kind without sliding there; later changes of kind slide.
  const placed = useRef(false);
  // Runs before the browser paints, so the first placement is not seen as a jump. During loading
  // there is no pager and the effect leaves at once; loading is a dependency so that it runs again
  // when the pager appears. With a pager 400 px wide, index 1 gives a left of 400.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = form.selectedIndex * el.clientWidth;
    if (!placed.current) {
      placed.current = true;
      el.scrollLeft = left;
    } else if (Math.abs(el.scrollLeft - left) > 1) {
      // Reached only when the pager is more than 1 px off. After a swipe it already rests on the
      // chosen page, and a rounding difference in scrollLeft should not start another slide.
      el.scrollTo({ left, behavior: 'smooth' });
    }
  }, [form.selectedIndex, loading]);

  // The single gate for changing the kind, used by the strip and by swipes. An edited record's
  // other kind is refused here, whatever the strip draws.
  const select = (index: KindIndex) => {
    if (!mayShowKind(isUpdate, record, index)) return;
    // Returning the same object when the index does not change lets React skip the update; a
    // settled slide often reports the page that is already chosen.
    edit((f) => (f.selectedIndex === index ? f : { ...f, selectedIndex: index }));
  };

  // A swipe that settles on the other page makes it the kind being edited.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a waiting timer, so that select is not called after the unmount.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Each scroll event restarts the wait, so only the last one counts. Slides started by the layout
  // effect pass through here too, and they end on the index already chosen, which changes nothing.
  const onPagerScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      // A pager without width, as when it is not laid out, would make the division below give NaN
      // or Infinity and choose a page by accident.
      if (!el || el.clientWidth === 0) return;
      // The nearer page wins. At a width of 400, a scrollLeft of 230 gives 0.575, which rounds to
      // 1 and means the trailer; 180 gives 0.45, which rounds to 0 and means the vehicle.
      select(Math.round(el.scrollLeft / el.clientWidth) >= 1 ? TRAILER : VEHICLE);
    }, SETTLE_MS);
  };

  // Both ways a save can end set saving back to false; a branch that left it on would block
  // further saves, since save returns early while the ref is true.
  useBlocListener<SaveState>(bloc, (s) => {
    if (s instanceof AddVehicleTrailerLoadingState || s instanceof UpdateVehicleTrailerLoadingState) {
      setSaving(true);
    } else if (s instanceof AddVehicleTrailerSuccessState || s instanceof UpdateVehicleTrailerSuccessState) {
      setSaving(false);
      showSnackBarSuccess(tr('islem_basarili'));
      backToFreshList(navigator, 'UetdsVehicleAndTrailerList');
    } else if (s instanceof AddVehicleTrailerErrorState || s instanceof UpdateVehicleTrailerErrorState || s instanceof AddVehicleTrailerFailedState || s instanceof UpdateVehicleTrailerFailedState) {
      // A refusal is told in the warning; the values stay for another try.
      setSaving(false);
      // Only the error states carry a message that can be a code. A failed state gives null, for
      // which saveWarning chooses the general text.
      const code = s instanceof AddVehicleTrailerErrorState || s instanceof UpdateVehicleTrailerErrorState ? s.message : null;
      showSnackBarWarning(tr(saveWarning(isUpdate, code)), 'assets/icons/warning_icon.png');
    }
  });

  // The order matters: first the guard against a running save, then the check, then the flag, and
  // the event last. The check judges the page shown, so the values on the other page do not stop a
  // save.
  const save = () => {
    if (savingNow.current) {
      log.debug(isUpdate ? 'Vehicle Trailer güncelleniyor..' : 'Vehicle Trailer ekleniyor..');
      return;
    }
    const check = checkSave(form, isUpdate);
    // Stored in both outcomes: a refusal brings new marks, and a pass clears those left by an
    // earlier refusal.
    setForm(check.form);
    if (check.kind === 'marks') {
      // Both pages return to their top, the hidden one included, so there is no need to ask here
      // which kind was judged.
      scrollToTop(vehicleScroll.current, SCROLL_TOP_MS);
      scrollToTop(trailerScroll.current, SCROLL_TOP_MS);
      return;
    }
    // Set before the event is added, without waiting for the loading state, so a quick second
    // click already meets the guard.
    setSaving(true);
    // The type of the bloc picks the event. An update also needs the recId that filling took from
    // the record, and its plate must be a string, so a missing one becomes empty.
    if (bloc instanceof UpdateVehicleTrailerBloc) bloc.add(new UpdatingVehicleTrailerEvent({ ...check.fields, recId: form.recId, plate: check.fields.plate ?? '' }));
    else bloc.add(new AddingVehicleTrailerEvent(check.fields));
  };

  // A choice with a part missing is not taken.
  const chosen = (apply: (f: VehicleTrailerForm, name: string, id: number) => VehicleTrailerForm) => (name: string | null, id: number | null) => {
    // Only null is turned away. An id of 0 gets through here, and checkSave later marks it for the
    // company and the sending type.
    if (name === null || id === null) return;
    edit((f) => apply(f, name, id));
  };

  // Both pages stay mounted, which the sliding needs, and the one out of view is inert so that
  // focus and clicks cannot reach its fields. Typed values live in the form, not in the pages, so
  // changing the kind loses nothing.
  return (
    <div data-testid="uetds-vehicle-form" data-mode={isUpdate ? 'edit' : 'add'} data-readonly={readOnly} data-kind={form.selectedIndex} data-loading={loading}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isUpdate ? 'arac_veya_treyler_güncelleme' : 'arac_veya_treyler_tanimlama')} showBack />
      {loading ? (
        <div data-testid="uetds-vehicle-form-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 50 }}>
          <HexagonDotsLoading color={themeColors.primary} size={30} />
        </div>
      ) : (
        <>
          <KindSwitch selected={form.selectedIndex} locked={isUpdate} onSelect={select} labels={[t('arac_tanimlama'), t('treyler_tanimlama')]} />
          <div ref={pager} data-testid="uetds-vehicle-pager" onScroll={onPagerScroll}
            // An edited record stays on its own kind, so it cannot be swiped away from it.
            style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: isUpdate ? 'hidden' : 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}>
            <div data-testid="uetds-vehicle-page-0" inert={form.selectedIndex !== VEHICLE} style={pageStyle}>
              <VehicleTabWidget
                isUpdate={isUpdate} readOnly={readOnly} scrollRef={vehicleScroll}
                vehicleDefinitions={lookups.vehicleDefinitions} companies={lookups.companies} licenseTypes={lookups.licenseTypes}
                vehiclePlate={form.vehiclePlate} vehicleDefinitionId={form.vehicleDefinitionId} vehicleCompanyId={form.vehicleCompanyId} licenseTypeId={form.licenseTypeId}
                vehiclePlateError={form.vehiclePlateError} vehicleCompanyError={form.vehicleCompanyError}
                phoneText={form.vehiclePhone.text} vehiclePhoneValid={form.vehiclePhone.valid} phoneHintShown={phoneHintShown(form.vehiclePhone)}
                locSendTypes={locSendTypes} locSendTypeId={form.locSendTypeId} locSendTypeError={form.locSendTypeError}
                onPlateSelected={chosen((f, vehiclePlate, vehicleDefinitionId) => ({ ...f, vehiclePlate, vehicleDefinitionId }))}
                onCompanySelected={chosen((f, vehicleCompanyName, vehicleCompanyId) => ({ ...f, vehicleCompanyName, vehicleCompanyId }))}
                onLicenseTypeSelected={chosen((f, _name, licenseTypeId) => ({ ...f, licenseTypeId }))}
                onLocSendTypeSelected={chosen((f, _name, locSendTypeId) => ({ ...f, locSendTypeId }))}
                onPhoneChanged={(text) => edit((f) => ({ ...f, vehiclePhone: typePhone(text) }))}
                onDialCodeChanged={dialCodeNotKept}
              />
            </div>
            <div data-testid="uetds-vehicle-page-1" inert={form.selectedIndex !== TRAILER} style={pageStyle}>
              <TrailerTabWidget
                isUpdate={isUpdate} readOnly={readOnly} scrollRef={trailerScroll}
                trailerDefinitions={lookups.trailerDefinitions} companies={lookups.companies} brands={lookups.brands} types={lookups.types}
                trailerDefinitionId={form.trailerDefinitionId} trailerPlate={form.trailerPlate} trailerCompanyId={form.trailerCompanyId} brandId={form.brandId} typeId={form.typeId}
                trailerPlateError={form.trailerPlateError} trailerCompanyError={form.trailerCompanyError}
                plateText={form.trailerPlateText} modelText={form.trailerModel} modelYearText={form.trailerModelYear}
                phoneText={form.trailerPhone.text} trailerPhoneValid={form.trailerPhone.valid} phoneHintShown={phoneHintShown(form.trailerPhone)}
                useSystemTrailer={form.useSystemTrailer}
                onTrailerSelected={chosen((f, plate, id) => pickTrailer(f, lookups, plate, id))}
                onCompanySelected={chosen((f, trailerCompanyName, trailerCompanyId) => ({ ...f, trailerCompanyName, trailerCompanyId }))}
                onBrandSelected={chosen((f, _name, brandId) => ({ ...f, brandId }))}
                onTypeSelected={chosen((f, _name, typeId) => ({ ...f, typeId }))}
                onPhoneChanged={(text) => edit((f) => ({ ...f, trailerPhone: typePhone(text) }))}
                onPlateChanged={(trailerPlateText) => edit((f) => ({ ...f, trailerPlateText }))}
                onModelChanged={(trailerModel) => edit((f) => ({ ...f, trailerModel }))}
                onModelYearChanged={(trailerModelYear) => edit((f) => ({ ...f, trailerModelYear }))}
                onDialCodeChanged={dialCodeNotKept}
                onUseSystemTrailerChanged={(on) => edit((f) => switchUseSystemTrailer(f, lookups, on))}
              />
            </div>
          </div>
          {!readOnly && (
            <div style={{ flex: 'none', padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
              <DefinitionSaveButton testId="uetds-vehicle-save" busy={saving} busyAttr="saving" onClick={save} />
            </div>
          )}
        </>
      )}
    </div>
  );
}

// The dial code is not part of the record.
const dialCodeNotKept = (_dialCode: string): void => undefined;

/**
 * Each page must be exactly as wide as the pager and must not shrink, because the scroll position
 * is computed as index times clientWidth, and the swipe handler divides by the same width.
 */
const pageStyle: CSSProperties = { flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', minWidth: 0 };

/** The strip that chooses the kind: the chosen segment filled, the other plain; an edited record's other kind is drawn muted, as it cannot be chosen. */
function KindSwitch({ selected, locked, onSelect, labels }: { selected: KindIndex; locked: boolean; onSelect: (i: KindIndex) => void; labels: [string, string] }) {
  // The values of VEHICLE and TRAILER also index labels, so the labels must come in that order,
  // vehicle first.
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex', height: 41, margin: '8px 16px 0', padding: 3, boxSizing: 'border-box', borderRadius: 10, background: withOpacity(themeColors.divider, 0.15) }}>
      {([VEHICLE, TRAILER] as const).map((i) => {
        const on = i === selected;
        // The muted segment gets aria-disabled but not disabled, so a click on it still calls
        // onSelect; refusing the choice is left to the caller.
        const off = locked && !on;
        return (
          <button key={i} type="button" role="tab" aria-selected={on} aria-disabled={off || undefined} data-testid={`uetds-vehicle-kind-${i}`} onClick={() => onSelect(i)}
            style={{
              flex: 1, minWidth: 0, border: 'none', borderRadius: 8, cursor: off ? 'default' : 'pointer', background: on ? themeColors.highlight : 'transparent',
              opacity: off ? 0.4 : 1,
              boxShadow: on ? '0 1px 3px rgba(0,0,0,0.12)' : 'none', transition: 'background 150ms', padding: '0 8px',
              ...AppTextStyles.getXSmall(on ? themeColors.canvas : themeColors.divider, on ? 'semibold' : 'regular'),
              overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
            }}>
            {labels[i]}
          </button>
        );
      })}
    </div>
  );
}
