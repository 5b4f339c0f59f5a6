/*
 * Lets a user edit one vehicle's record on a form tab and read its device data on a second tab.
 * The page component owns the form values, the error flags and the lookup lists; the tabs get them
 * as props and report edits back as patches. Pressing save checks the form first and either marks
 * the faulty fields and scrolls to them, or hands the merged values to the bloc. The bloc's states
 * then end the saving phase: success leaves for a fresh list, failure keeps the form open with a
 * message. A ref guards against a second save while one is running.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../bloc';
import {
  UpdatingVehicleEvent, VehicleUpdateBloc, VehicleUpdateErrorState, VehicleUpdateLoadingState, VehicleUpdateSuccessState,
} from '../../blocs/vehicleUpdateBLoC/vehicleUpdateBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { DriverModel } from '../../models/driver/driverModel';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import type { VehicleBrandsModel, VehicleFleetModel, VehicleOwnerModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { DriverDefinitionRepository } from '../../repositories/driverDefinitionRepository';
import { VehicleDefinitionRepository } from '../../repositories/vehicleDefinitionRepository';
import { log } from '../../utils/log';
import { useNavigator } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { backToFreshList, DefinitionFieldPair, showSaveRefusal } from '../../widgets/definitions/definitionFormParts';
import { ReviewService } from '../../widgets/review/reviewService';
import {
  VehicleBrandDropdowns, VehicleDivider2Dropdowns, VehicleDividerDropdowns, VehicleDropdowns, VehicleEmissionClassDropdowns,
  VehicleFuelTypeDropdowns, VehicleOwnerDropdowns, VehicleTypeDropdowns,
} from '../../widgets/vehicleDefinition/vehicleDropDowns';
import {
  TrailerPlateTextFields, VehicleAddBlueTankCapacityTextFields, VehicleAliasTextFields, VehicleCompanyGroupTextFields, VehicleFiloTextFields,
  VehicleFuelCapacityTextFields, VehicleFuelConsumptionRateTextFields, VehicleGsmTextFields, VehicleModelTextFields, VehicleModelYearTextFields,
  VehicleNotesTextFields, VehicleOwnerTextFields, VehiclePlateTextFields, VehicleSasiNoTextFields, VehicleSpecsTextFields, VehicleTotalKmTextFields,
  VehicleTypeTextFields,
} from '../../widgets/vehicleDefinition/vehicleTextFields';
import { recordDate } from '../vehicleDefinitionList/vehicleListRules';
import { initialForm, kmOverLimit, phoneValid, saveChecks, updateValues, type VehicleForm } from './vehicleUpdateRules';

/**
 * Milliseconds between a successful save and the call for the review. The timer isn't cleared on
 * unmounting, so it still fires after the page has been left.
 */
const REVIEW_DELAY_MS = 888;

/**
 * Choices for the dropdowns. Each list is loaded by its own request and stays empty until that
 * answer arrives, or for good if the request fails.
 */
interface Lookups {
  owners: VehicleOwnerModel[];
  brands: VehicleBrandsModel[];
  types: VehicleTypeModel[];
  drivers: DriverModel[];
  fleets: VehicleFleetModel[];
}

/**
 * Decides which fields are marked as wrong. The flags are kept apart from the form because a
 * missing plate or icon is only reported after a save press, not while the user is still filling
 * the form.
 */
interface Flags {
  plateMissing: boolean;
  requiredChoice: boolean;
  phoneValid: boolean;
  kmOver: boolean;
}

/** Edits one vehicle record of the company: an information form and the device's details. */
export function VehicleUpdate({ record }: { record: VehicleDefinitionModel }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useBloc(VehicleUpdateBloc);
  // Without the write right the page only shows the record.
  const [writable] = useState(() => permittedWritable('definition_vehicle'));
  // Seeded from the record when the page mounts and from then on changed by edits alone; the
  // record itself stays untouched and is needed again when saving.
  const [form, setForm] = useState<VehicleForm>(() => initialForm(record));
  // The phone counts as valid at the start, so a stored number isn't marked before the user types
  // in that field or presses save.
  const [flags, setFlags] = useState<Flags>({ plateMissing: false, requiredChoice: false, phoneValid: true, kmOver: false });
  const [lookups, setLookups] = useState<Lookups>({ owners: [], brands: [], types: [], drivers: [], fleets: [] });
  const [tab, setTab] = useState(0);
  const [saving, setSaving] = useState(false);
  // Stands beside the `saving` state because it changes immediately. A second press before React
  // has redrawn the button would still see the old state, but not the old ref. The state is there
  // to draw the dots.
  const savingNow = useRef(false);
  const formScroll = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);

  // Merges into the latest form and not the one of the current render, so several patches made
  // before a redraw add up instead of overwriting each other.
  const edit = (patch: Partial<VehicleForm>) => setForm((f) => ({ ...f, ...patch }));

  // Starts the five lookup requests side by side. None waits for another, so the form is usable at
  // once and the dropdowns fill in whatever order the answers come.
  useEffect(() => {
    let open = true;
    const vehicles = new VehicleDefinitionRepository();
    // Runs `apply` only while the page is open, and turns a rejection into a log line. One failed
    // list therefore neither stops the other four nor shows an error to the user.
    const load = <T,>(what: Promise<T>, apply: (v: T) => void) => {
      what.then((v) => {
        if (open) apply(v);
      }).catch((e: unknown) => log.warn(`Error loading owners: ${String(e)}`));
    };
    // The updater form matters here: answers can arrive close together, and spreading an older
    // `lookups` would drop a list that had just been set.
    load(vehicles.getVehicleOwner(), (owners) => setLookups((l) => ({ ...l, owners })));
    // Only drivers whose `active` is exactly true are offered; false and null are both left out.
    load(new DriverDefinitionRepository().getDriverDefinitionRecords(), (all) => setLookups((l) => ({ ...l, drivers: all.filter((d) => d.active === true) })));
    load(vehicles.getVehicleBrand(), (brands) => setLookups((l) => ({ ...l, brands })));
    load(vehicles.getVehicleType(), (types) => setLookups((l) => ({ ...l, types })));
    load(vehicles.getVehicleFleet(), (fleets) => {
      setLookups((l) => ({ ...l, fleets }));
      // The record carries the fleet's id while the form edits its title, so the title can be
      // filled in only once the fleets are known. An id that isn't in the list gives an empty
      // title; a null id leaves the form as it was.
      if (record.fleetId !== null) edit({ fleetTitle: fleets.find((f) => f.id === record.fleetId)?.title ?? '' });
    });
    // After this, late answers are ignored, as they would otherwise set state on a closed page or
    // apply to a previous record.
    return () => {
      open = false;
    };
  }, [record]);

  // Asked by a save press; run once its messages are drawn, so the end is the form's new end.
  const [scrollAsk, setScrollAsk] = useState<{ to: 'top' | 'end'; n: number } | null>(null);
  // Makes a new object with a higher count on each call. Asking for 'end' twice gives n = 1 and
  // then n = 2, so the effect runs again although the direction is the same.
  const scrollForm = (to: 'top' | 'end') => setScrollAsk((a) => ({ to, n: (a?.n ?? 0) + 1 }));
  // An effect runs after the render is committed, so `scrollHeight` already includes an error
  // message that the same save press has added. On mounting there is no request yet and nothing
  // scrolls.
  useEffect(() => {
    const el = formScroll.current;
    if (el && scrollAsk) el.scrollTo({ top: scrollAsk.to === 'top' ? 0 : el.scrollHeight, behavior: 'smooth' });
  }, [scrollAsk]);

  // Marks the tab at once and lets the pager glide after it. Each page is as wide as the pager, so
  // with a width of 400 the second tab lies at 400.
  const showTab = (index: number) => {
    setTab(index);
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe of the pager settles on a page: that tab is shown.
  const onPagerScroll = () => {
    const el = pager.current;
    // A pager without a width, such as one not laid out yet, would make the division below yield
    // NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Changes the tab only within 2 pixels of a page's start. At a width of 400, a scroll position
    // of 250 rounds to page 1 but is 150 away, so nothing happens; at 399 the distance is 1 and
    // tab 1 is taken. The tolerance absorbs fractional scroll positions.
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2 && index !== tab) setTab(index);
  };

  // Clears the ref and the state together. Were the ref left set, each later save press would be
  // turned away as already running.
  const stopSaving = () => {
    savingNow.current = false;
    setSaving(false);
  };

  // The branches are tried in order, and the 3004 case has to stand before the general one, which
  // would otherwise answer it with the plain warning.
  useBlocListener(bloc, (s) => {
    if (s instanceof VehicleUpdateLoadingState) {
      setSaving(true);
    } else if (s instanceof VehicleUpdateSuccessState) {
      // Ends the saving phase before leaving, then shows the message and goes back to a list that
      // is loaded anew, so the edited vehicle appears with its new values.
      stopSaving();
      showSnackBarSuccess(tr('islem_basarili'));
      backToFreshList(navigator, 'VehicleDefinitionList');
      setTimeout(() => void ReviewService.showReview(), REVIEW_DELAY_MS);
    } else if (s instanceof VehicleUpdateErrorState && s.code === 3004) {
      // Code 3004 means that the chosen driver already belongs to another vehicle. The user gets a
      // dialog naming that reason, and the form stays as filled in, so another driver can be
      // picked.
      stopSaving();
      void showSaveRefusal(tr('Bu sürücü başka bir araca tanımlı'), { dialog: 'vehicle-driver-taken-dialog' }, { navigator });
    } else if (savingNow.current) {
      // Reached by any other state while a save is running, such as an error with a different
      // code. Without a running save those states are ignored, so no warning appears on a page
      // that is merely open.
      stopSaving();
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  const save = () => {
    // A press during a running save is dropped and not queued; the button stays clickable
    // meanwhile and shows the dots.
    if (savingNow.current) {
      log.debug('araç güncelleniyor..');
      return;
    }
    const c = saveChecks(form);
    // A missing icon or plate is only ever added here and is taken back by the field's own
    // handler. The phone and kilometre flags are instead replaced by the fresh result. All four
    // are set before the returns below, so each problem found is marked, even if the scrolling
    // goes to just one place.
    setFlags((f) => ({
      ...f,
      requiredChoice: f.requiredChoice || c.iconMissing,
      plateMissing: f.plateMissing || c.plateMissing,
      phoneValid: !c.phoneInvalid,
      kmOver: c.kmOver,
    }));
    // Checked first, so with both a kilometre value over the limit and a missing plate the form
    // scrolls to the end, while the plate is marked as well.
    if (c.kmOver) {
      scrollForm('end');
      return;
    }
    if (c.iconMissing || c.plateMissing || c.phoneInvalid) {
      scrollForm('top');
      return;
    }
    // Set before the event is added, so the guard already holds when the bloc starts to answer,
    // and the last branch of the listener knows that a save is running.
    savingNow.current = true;
    setSaving(true);
    // Needs both the record and the form: the form also carries marks for whether the kilometres,
    // the tank and the phone were typed in, which tell an edit from a value merely shown.
    bloc.add(new UpdatingVehicleEvent(updateValues(record, form)));
  };

  // Both tabs stay mounted side by side in the pager, so changing tabs keeps the scroll position
  // of each. The write right acts twice: it disables the fields of the form and removes the save
  // button.
  return (
    <div data-testid="vehicle-update" data-writable={writable} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('arac_düzenle')} showBack />
      <div style={{ display: 'flex', height: 41, margin: '0 16px', borderRadius: 10, background: themeColors.disabled, padding: 3, boxSizing: 'border-box', flex: 'none' }}>
        {[t('arac_bilgileri'), t('cihaz_bilgileri')].map((label, i) => (
          <button key={i} type="button" data-testid={`vehicle-tab-${i}`} data-selected={tab === i} onClick={() => showTab(i)}
            style={{
              flex: 1, minWidth: 0, border: 'none', borderRadius: 8, cursor: 'pointer', background: tab === i ? themeColors.highlight : 'transparent',
              ...AppTextStyles.getXSmall(tab === i ? themeColors.canvas : themeColors.divider, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
            }}>
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} data-testid="vehicle-pager" onScroll={onPagerScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        <div style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', display: 'flex' }}>
          <InfoTab form={form} flags={flags} lookups={lookups} writable={writable} scroller={formScroll} onEdit={edit} onFlags={(p) => setFlags((f) => ({ ...f, ...p }))} />
        </div>
        <div style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', display: 'flex' }}>
          <DeviceTab record={record} />
        </div>
      </div>
      {writable && (
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
          <button type="button" data-testid="vehicle-save" data-saving={saving} onClick={save}
            style={{ width: '100%', height: 46, border: 'none', borderRadius: 10, background: themeColors.primary, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 4px rgba(0,0,0,0.2)' }}>
            {saving ? <HexagonDotsLoading color={themeColors.highlight} size={20} /> : <span style={AppTextStyles.getSmall('#FFFFFF', 'medium')}>{t('kaydet')}</span>}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One style for the messages under the fields, which differ only in their weight.
 */
const message = (weight: 'medium' | 'regular'): CSSProperties => ({ ...AppTextStyles.getXXSmall(themeColors.error, weight), display: 'block', textAlign: 'start', marginTop: 4 });

function Header({ text }: { text: string }) {
  return (
    <div style={{ padding: '16px 0 8px' }}>
      <div style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{text}</div>
      <div style={{ height: 1, marginTop: 8, background: withOpacity(themeColors.divider, 0.2) }} />
    </div>
  );
}

/**
 * The tab holds no form state of its own. Values come down and patches go up, because the save
 * button sits outside the tab and has to read the same form.
 */
interface InfoTabProps {
  form: VehicleForm;
  flags: Flags;
  lookups: Lookups;
  writable: boolean;
  /**
   * Created by the parent and attached to the scrolling element here, so that a save press can
   * move the form to its top or end.
   */
  scroller: React.RefObject<HTMLDivElement | null>;
  onEdit: (patch: Partial<VehicleForm>) => void;
  onFlags: (patch: Partial<Flags>) => void;
}

function InfoTab({ form: f, flags, lookups, writable, scroller, onEdit, onFlags }: InfoTabProps) {
  const { t } = useTranslation();
  const off = !writable;
  // Builds the props shared by the text fields: `key` names the form value, `json` only ends the
  // test id. The cast holds for string values alone, so a key such as `status` or `driver` must
  // not be passed. Fields with a further rule spread this first and give their own `onChange`
  // after it, since the later prop wins.
  const text = (key: keyof VehicleForm, json: string, label: string) => ({
    value: f[key] as string,
    // The computed key makes a patch for a single field; the parent merges it into the rest of the
    // form.
    onChange: (v: string) => onEdit({ [key]: v } as Partial<VehicleForm>),
    label: t(label),
    testId: `vehicle-field-${json}`,
    disabled: off,
  });
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px 0' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 10, background: themeColors.highlight }}>
        <Header text={t('arac_kimlik_bilgileri')} />
        <div ref={scroller} data-testid="vehicle-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', alignContent: 'start', gap: 12, paddingBottom: 24 }}>
          <StatusRow on={f.status} disabled={off} onChange={(status) => onEdit({ status })} />
          <div>
            <VehicleDropdowns label={t('arac_iconu')} testId="vehicle-field-icon" icon={f.icon} disabled={off}
              error={flags.requiredChoice && f.icon === ''}
              onChanged={(icon) => {
                // An empty choice is dropped, so an icon once picked can be replaced but not
                // cleared from here.
                if (icon === '') return;
                onEdit({ icon });
                onFlags({ requiredChoice: false });
              }} />
            {flags.requiredChoice && f.icon === '' && <span data-testid="vehicle-error-icon" style={message('medium')}>{t('arac_iconu_secimi_zorunludur')}</span>}
          </div>
          <div>
            <VehiclePlateTextFields {...text('plate', 'vehicle', 'plaka')} error={flags.plateMissing} onChange={(plate) => {
              // The text is stored even when it is empty, but only a non-empty one removes the
              // message. Clearing the field raises no message by itself; that happens with the
              // next save press.
              onEdit({ plate });
              if (plate !== '') onFlags({ plateMissing: false });
            }} />
            {flags.plateMissing && <span data-testid="vehicle-error-plate" style={message('regular')}>{t('Plaka alanı zorunludur')}</span>}
          </div>
          <VehicleAliasTextFields {...text('alias', 'alias', 'takma_isim')} />
          <TrailerPlateTextFields {...text('trailer', 'trailer', 'trailer_plaka')} />
          <VehicleSasiNoTextFields {...text('vin', 'vin', 'şasi_numarası')} />
          <Header text={t('arac_sahibi_ve_sürücüler')} />
          <VehicleOwnerDropdowns label={t('sahibi')} testId="vehicle-field-owner" owners={lookups.owners} ownerId={f.ownerId} error={flags.requiredChoice} disabled={off}
            onChanged={(o) => {
              // The id is stored whatever was picked. The shared mark for required choices is
              // lowered only when the entry has a non-empty `variable`.
              onEdit({ ownerId: o.id });
              if (o.variable !== '') onFlags({ requiredChoice: false });
            }} />
          <VehicleOwnerTextFields {...text('ownerInfo', 'owner_info', 'sahibi_firma_sahis')} />
          <DefinitionFieldPair>
            <VehicleDividerDropdowns label={t('sürücü_asil')} testId="vehicle-field-driver_id" drivers={lookups.drivers} driverId={f.driver.id} error={flags.requiredChoice} disabled={off}
              onChanged={(name, id) => {
                // Name and id are stored as a pair so they can't drift apart. An entry without a
                // name is ignored and the former driver stays.
                if (name !== '') onEdit({ driver: { name, id } });
              }} />
            <VehicleDivider2Dropdowns label={t('sürücü_yedek')} testId="vehicle-field-driver2_id" drivers={lookups.drivers} driverId={f.driver2.id} error={flags.requiredChoice} disabled={off}
              onChanged={(name, id) => {
                // Works like the first driver but fills its own pair; neither handler compares the
                // two, so the same person can be picked in both.
                if (name !== '') onEdit({ driver2: { name, id } });
              }} />
          </DefinitionFieldPair>
          <VehicleCompanyGroupTextFields {...text('groupName', 'group_name', 'arac_grubu')} />
          <VehicleFiloTextFields {...text('fleetTitle', 'fleet_id', 'filo')} />
          <Header text={t('teknik_özellikler')} />
          <div>
            <VehicleTotalKmTextFields {...text('km', 'total_km', 'km_sayacı')} error={flags.kmOver} onChange={(km) => {
              // Any typing marks the value as edited, even if the old number is typed again. The
              // limit is tested on each keystroke, so the message comes and goes while typing and
              // not just after a save press.
              onEdit({ km, kmEdited: true });
              onFlags({ kmOver: kmOverLimit(km) });
            }} />
            {flags.kmOver && <span data-testid="vehicle-error-km" style={message('medium')}>{t('km_asilamaz_uyari')}</span>}
          </div>
          <DefinitionFieldPair>
            <VehicleBrandDropdowns label={t('marka')} testId="vehicle-field-brend" brands={lookups.brands} brandId={f.brandId} error={flags.requiredChoice} disabled={off}
              onChanged={(b) => {
                // Follows the owner's rule: the id is taken in any case, the mark falls only for
                // an entry with a non-empty `variable`.
                onEdit({ brandId: b.id });
                if (b.variable !== '') onFlags({ requiredChoice: false });
              }} />
            <VehicleModelTextFields {...text('model', 'model', 'model')} />
          </DefinitionFieldPair>
          <DefinitionFieldPair>
            <VehicleTypeDropdowns label={t('cinsi')} testId="vehicle-field-type" types={lookups.types} typeId={f.typeId} error={flags.requiredChoice} disabled={off}
              onChanged={(x) => {
                // The type is handled in the same way as the brand and the owner.
                onEdit({ typeId: x.id });
                if (x.variable !== '') onFlags({ requiredChoice: false });
              }} />
            <VehicleModelYearTextFields {...text('modelYear', 'model_year', 'model_yili')} />
          </DefinitionFieldPair>
          <DefinitionFieldPair>
            <VehicleFuelTypeDropdowns label={t('yakit_tipi')} testId="vehicle-field-fuel_type" value={f.fuelType} disabled={off} onChanged={(_n, fuelType) => onEdit({ fuelType })} />
            <VehicleEmissionClassDropdowns label={t('emisyon_sinifi')} testId="vehicle-field-emission_class" value={f.emissionClass} disabled={off} onChanged={(_n, emissionClass) => onEdit({ emissionClass })} />
          </DefinitionFieldPair>
          <DefinitionFieldPair>
            <VehicleFuelCapacityTextFields {...text('tank', 'fuel_capacity', 'depo_kapasitesi')} onChange={(tank) => onEdit({ tank, tankEdited: true })} />
            <VehicleAddBlueTankCapacityTextFields {...text('adblue', 'adblue_tank_capacity', 'adblue_depo_kapasitesi')} />
          </DefinitionFieldPair>
          <VehicleFuelConsumptionRateTextFields {...text('fuelRate', 'fuel_consumption_rate', 'yakit_tüketim_oranı')} />
          <Header text={t('ek_bilgiler')} />
          <div>
            <VehicleGsmTextFields value={f.phone} label={t('cep_telefonu')} testId="vehicle-field-device_gsm" valid={flags.phoneValid} disabled={off}
              // The dial code only redraws the picker: the number is sent as typed.
              onCountry={() => undefined}
              onChange={(phone) => {
                // Marks the number as typed and checks it at once. A stored number that nobody
                // touches keeps its unedited mark, so `updateValues` can tell the two apart.
                onEdit({ phone, phoneEdited: true });
                onFlags({ phoneValid: phoneValid(phone) });
              }} />
            {!flags.phoneValid && <span data-testid="vehicle-error-phone" style={message('regular')}>{t('Lütfen geçerli bir telefon numarası giriniz')}</span>}
          </div>
          <VehicleTypeTextFields {...text('type2', 'type2', 'tip')} />
          <VehicleSpecsTextFields {...text('specs', 'specs', 'özellikler')} />
          <VehicleNotesTextFields {...text('notes', 'notes', 'notlar')} />
        </div>
      </div>
    </div>
  );
}

/** The status: a read-only outlined box holding the switch and its word. */
function StatusRow({ on, disabled, onChange }: { on: boolean; disabled: boolean; onChange: (on: boolean) => void }) {
  const { t } = useTranslation();
  // The real checkbox is shrunk to one transparent pixel instead of being hidden with `display:
  // none`, which would take it out of keyboard reach. It lies inside the label, so a click on the
  // drawn switch or on the word toggles it, and the drawn parts can stay hidden from screen
  // readers.
  return (
    <div style={{ position: 'relative', border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, borderRadius: 8, height: 48, display: 'flex', alignItems: 'center', padding: '0 12px', marginTop: 6 }}>
      <span style={{ position: 'absolute', top: -9, left: 10, padding: '0 4px', background: themeColors.highlight, ...AppTextStyles.getXSmall(themeColors.divider, 'regular') }}>{t('durum')}</span>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: disabled ? 'default' : 'pointer' }}>
        <input type="checkbox" role="switch" data-testid="vehicle-field-user_active" checked={on} disabled={disabled} onChange={(e) => onChange(e.target.checked)}
          style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }} />
        <span aria-hidden="true" style={{ width: 36, height: 20, borderRadius: 10, position: 'relative', background: on ? themeColors.primary : withOpacity(themeColors.divider, 0.3), transition: 'background 150ms', opacity: disabled ? 0.6 : 1 }}>
          <span style={{ position: 'absolute', top: 2, left: on ? 18 : 2, width: 16, height: 16, borderRadius: 8, background: themeColors.highlight, transition: 'left 150ms', boxShadow: '0 1px 2px rgba(0,0,0,0.3)' }} />
        </span>
        <span style={AppTextStyles.getXSmall(themeColors.divider, 'medium')}>{t(on ? 'aktifArea' : 'pasifArea')}</span>
      </label>
    </div>
  );
}

/**
 * Shows values straight from the record and not from the form, so edits on the first tab don't
 * appear here, and nothing on this tab can be changed.
 */
function DeviceTab({ record: r }: { record: VehicleDefinitionModel }) {
  const { t, i18n } = useTranslation();
  // Missing values become empty strings, so each row stays visible with its label. The device
  // number is compared with null instead of being tested for truth, which lets a 0 show as "0".
  // The date is formatted for the current language, and an empty one is skipped before formatting.
  const cards: Array<[string, Array<[string, string]>]> = [
    ['donanim_bilgileri', [['cihaz_no', r.deviceId === null ? '' : String(r.deviceId)], ['donanım', r.hardVersion ?? ''], ['yazılım', r.softVersion ?? '']]],
    ['sim_baglanti_bilgileri', [['imei', r.deviceImei ?? ''], ['ccid', r.deviceCcid ?? ''], ['operatör', r.deviceOperator ?? '']]],
    ['kayit_bilgileri', [['kayit_eden', r.savedfrom ?? ''], ['kayit_tarihi', r.date ? recordDate(r.date, i18n.language) : '']]],
  ];
  // The label keys serve as React keys and test ids, so they have to stay unique, within a card
  // for the first use and across the cards for the second.
  return (
    <div data-testid="vehicle-device-tab" style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {cards.map(([title, rows]) => (
        <div key={title}>
          <div style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), margin: '8px 0' }}>{t(title)}</div>
          <div style={{ background: themeColors.highlight, border: `1px solid ${themeColors.hover}`, borderRadius: 10, padding: '4px 12px' }}>
            {rows.map(([label, value], i) => (
              <div key={label}>
                {i > 0 && <div style={{ height: 1, background: withOpacity('#9E9E9E', 0.2) }} />}
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding: '10px 0' }}>
                  <span style={AppTextStyles.getXSmall(themeColors.canvas, 'regular')}>{t(label)}</span>
                  <span data-testid={`vehicle-device-${label}`} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'end', overflowWrap: 'anywhere' }}>{value}</span>
                </div>
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
