/*
 * Draws the load template form and carries it from reading the code lists to one insert or update.
 * Two blocs work beside it, one for the lists and one for the save, and listeners turn their
 * states into React state, messages and the way back to the list. Each control hands its value to
 * a rule function that returns a new form, and a save passes the checks before its event is added.
 * Refs hold the form and the saving flag for code that cannot wait for the next render. A counter
 * ties an answer with goods units to the latest request for them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../bloc';
import {
  LoadDropdownDataEvent, LoadGoodsUnitEvent, UetdsDropdownDataBloc, UetdsDropdownDataError, UetdsDropdownDataInitial, UetdsDropdownDataLoading,
  UetdsDropdownDataSuccess, type UetdsDropdownDataState,
} from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import {
  AddingLoadEvent, UetdsLoadAddBloc, UetdsLoadAddLoadingState, UetdsLoadAddSuccessState, type UetdsLoadAddState,
} from '../../../blocs/uetds/load/uetdsLoadAddBloc/uetdsLoadAddBloc';
import {
  UetdsLoadUpdateBloc, UetdsLoadUpdateLoadingState, UetdsLoadUpdateSuccessState, UpdatingLoadEvent, type UetdsLoadUpdateState,
} from '../../../blocs/uetds/load/uetdsLoadUpdateBloc/uetdsLoadUpdateBloc';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import type { UetdsGoodsUnitModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { scrollToTop } from '../../../utils/easedScroll';
import { log } from '../../../utils/log';
import { useNavigator } from '../../../utils/navigator';
import { permittedWritable } from '../../../utils/permissions';
import { backToFreshList, DefinitionFieldPair } from '../../../widgets/definitions/definitionFormParts';
import {
  LoadDangerousExemptionTypeDropdown, LoadDangerousTransportTypeDropdown, LoadFinishCityDropdown, LoadFinishCountryDropdown, LoadFinishDistrictDropdown,
  LoadGoodsTypeDropdown, LoadGoodsUnitDropdown, LoadPerishableFoodTypeDropdown, LoadStartCityDropdown, LoadStartCountryDropdown,
  LoadStartDistrictDropdown, LoadTransportTypeDropdown, LoadUnCodeDropdown,
} from '../../../widgets/uetds/loadTemplatesDropDowns';
import {
  AliciUnvaniTextFields, AliciVergiNoTextFields, GondericiUnvaniTextFields, GondericiVergiNoTextFields, GoodsAmountTextFields, LoadDescriptionTextFields,
  LoadPricesTextFields,
} from '../../../widgets/uetds/loadTemplatesTextFields';
import { TemplateFormFrame } from '../../../widgets/uetds/templateFormFrame';
import { VoyageDateTimePair } from '../../../widgets/uetds/voyageDateTimeSheet';
import { VoyageTransportDateTimePicker } from '../../../widgets/uetds/voyageTransportDateTimePicker';
import {
  checkSave, chooseCity, chooseCode, chooseCountry, chooseDate, chooseDistrict, chooseGoodsType, choosePerishable, chooseTransportType, initialLoadForm,
  loadBody, matchUnCode, typeText, unitRequestCode, type LoadForm, type TextField,
} from './newAddLoadRules';

/**
 * Both values seed the form at the first render and useState ignores them afterwards, so showing
 * another template needs a newly mounted page.
 */
export interface NewAddLoadProps {
  isUpdate: boolean;
  loadModel: UetdsLoadModel | null;
}

/**
 * The key of the right whose write permission decides whether the form can be edited.
 */
const RIGHT = 'uetds_esya_yuk';
const SCROLL_TOP_MS = 333;
const WARNING_ICON = 'assets/icons/warning_icon.png';
/**
 * A translation key, shown on two occasions: when a picked date breaks the order and when a save
 * is refused for it.
 */
export const DATE_ORDER_WARNING = 'Boşaltma tarihi yükleme tarihinden büyük olmalıdır';
/**
 * Goes through the translator and stands before the reason the lists bloc gives.
 */
export const LISTS_FAILED = 'Dropdown verileri yüklenirken hata oluştu';

/**
 * One listener serves both modes through this union; it tests the loading and success classes in
 * pairs.
 */
type SaveState = UetdsLoadAddState | UetdsLoadUpdateState;

/** Makes a load template or edits one: the load's code lists, the form and its checks, one save at a time. */
export function NewAddLoad({ isUpdate, loadModel }: NewAddLoadProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Only the mode's bloc is made and listened to.
  const bloc = useOwnedBloc<UetdsLoadAddBloc | UetdsLoadUpdateBloc>(() => (isUpdate ? new UetdsLoadUpdateBloc() : new UetdsLoadAddBloc()));
  // The read is queued in the same step that makes the bloc, so no separate effect has to start
  // it.
  const lists = useOwnedBloc(() => {
    const b = new UetdsDropdownDataBloc();
    b.add(new LoadDropdownDataEvent());
    return b;
  });
  // Decides just whether the loading view shows. The list contents are copied into their own state
  // by the listener below, so a later state without lists does not empty the dropdowns.
  const listsState = useBlocState<UetdsDropdownDataState>(lists);
  // Without the write right a template is only shown: nothing can be changed or saved.
  const [readOnly] = useState(() => !permittedWritable(RIGHT));
  const [form, setForm] = useState<LoadForm>(() => initialLoadForm(isUpdate, loadModel));
  // A default set until a read succeeds. The dropdowns can take their options from it at the first
  // draw and also after a failed read.
  const [options, setOptions] = useState<UetdsDropdownDataSuccess>(() => new UetdsDropdownDataSuccess());
  // Held apart from the other lists because the units depend on the transport type and are emptied
  // and read again when it changes.
  const [units, setUnits] = useState<readonly UetdsGoodsUnitModel[]>([]);
  const [saving, setSavingState] = useState(false);
  // The flag as it is at this moment. State changes with the next render, so a second click before
  // that would still see false there.
  const savingNow = useRef(false);
  const formNow = useRef(form);
  // Renewed at each render, so a listener or date handler reads the current form and not the one
  // it was created with.
  formNow.current = form;
  // Marks the first successful read. Asking for units can bring another success, which would ask
  // again without end if the listener did not tell the first one apart.
  const firstSuccess = useRef(true);
  // Number of the latest units request; an answer to an older number is dropped.
  const unitAsk = useRef(0);
  const open = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again and not just at creation: in React's strict mode the effect is cleaned up and run
    // once more with the same refs, and the flag would otherwise stay false on an open page.
    open.current = true;
    return () => {
      // A units answer that arrives after the page has closed then finds the flag down and stores
      // nothing.
      open.current = false;
    };
  }, []);

  // Writes the ref for the guard in save and the state for the drawing. Setting one without the
  // other would let the button and the guard disagree.
  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };

  /** Asks for the units of a transport type; an answer equal to the lists held is not emitted, so it is read once the bloc rests. */
  const askUnits = (code: string) => {
    // No transport type is chosen, so there is nothing to ask units for.
    if (code === '') return;
    const n = unitRequestCode(code);
    // A code that gives no integer is logged and not sent, since the event takes a number.
    if (n === null) {
      log.warn(`Transport type code parse hatası: not an integer: ${code}`);
      return;
    }
    // Taken before the request goes out. If a second type is picked while the first is pending,
    // the first holds 1 and the counter stands at 2, so its answer is not shown under the wrong
    // type.
    const ask = ++unitAsk.current;
    lists.add(new LoadGoodsUnitEvent(n));
    void lists.idle().then(() => {
      // Read after the wait, as the state at the time of asking may still hold the earlier units.
      const s = lists.state;
      // Stored if the page is still open, no newer request was made and the bloc rests on a
      // success; after an error the units stay as they are.
      if (open.current && ask === unitAsk.current && s instanceof UetdsDropdownDataSuccess) setUnits(s.goodsUnits);
    });
  };

  useBlocListener<UetdsDropdownDataState>(lists, (s) => {
    // Reached by the full read and by a units read that emits, so the steps here must bear
    // repetition; the one that must not repeat has its own flag.
    if (s instanceof UetdsDropdownDataSuccess) {
      setOptions(s);
      setUnits(s.goodsUnits);
      // A template's UN id may be a ministry code or carry a prefix: the field shows the entry it stands for.
      if (isUpdate && loadModel && loadModel.dangerousUnId) {
        // The updater works on the latest form, so values typed while the lists were loading are
        // kept.
        setForm((f) => {
          const unNo = matchUnCode(f.unCode, s.unCodes);
          // Without a match, or when the field already holds the entry, the same object is
          // returned and React has no change to draw.
          return unNo !== null && unNo !== f.unCode ? { ...f, unCode: unNo } : f;
        });
      }
      if (firstSuccess.current) {
        firstSuccess.current = false;
        // A template opens with its transport type already chosen, so no pick will ask for its
        // units. In add mode the first pick does that.
        if (isUpdate) askUnits(formNow.current.transportType);
      }
    } else if (s instanceof UetdsDropdownDataError) {
      // The lists held so far stay in place and the form remains usable; the message carries the
      // bloc's own reason.
      showSnackBarWarning(`${tr(LISTS_FAILED)}: ${s.message}`, WARNING_ICON);
    }
  });

  useBlocListener<SaveState>(bloc, (s) => {
    if (s instanceof UetdsLoadAddLoadingState || s instanceof UetdsLoadUpdateLoadingState) {
      // Save has already set this before adding its event; repeating it here keeps the flag in
      // step with the bloc.
      setSaving(true);
    } else if (s instanceof UetdsLoadAddSuccessState || s instanceof UetdsLoadUpdateSuccessState) {
      // Released before leaving, so the flag does not depend on the page being taken down.
      setSaving(false);
      showSnackBarSuccess(tr('islem_basarili'));
      backToFreshList(navigator, 'LoadTemplatesList');
    } else {
      // A refusal and a failure alike; the form keeps every value for another try.
      setSaving(false);
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });

  // Checks the form, shows what is wrong and sends only a form that passed. The order matters:
  // marks, scrolling and the date warning come before the exit for a failed check, or a refused
  // save would give no sign.
  const save = () => {
    // The ref catches a second click in the same render, and the read-only test holds even if the
    // frame still offered its button.
    if (savingNow.current || readOnly) return;
    const c = checkSave(form);
    // Just the marks are replaced, on the latest form, so a value changed in the meantime is not
    // overwritten by the one that was checked.
    setForm((f) => ({ ...f, marks: c.marks }));
    if (c.scrollToTop) scrollToTop(scroller.current, SCROLL_TOP_MS);
    if (c.dateWarning) showSnackBarWarning(tr(DATE_ORDER_WARNING), WARNING_ICON);
    if (!c.ok) return;
    // Set here and not left to the bloc's loading state, which may come later than another click.
    setSaving(true);
    // Built from the same form that was checked above, so what is sent is what passed.
    const fields = loadBody(form, isUpdate);
    // The test narrows the union to the bloc that takes update events. The record id is added for
    // an update alone; a new load goes without it.
    if (bloc instanceof UetdsLoadUpdateBloc) bloc.add(new UpdatingLoadEvent({ ...fields, recId: form.recId }));
    else bloc.add(new AddingLoadEvent(fields));
  };

  // Takes a function and not a finished form, so two changes made before a redraw build on each
  // other instead of the second undoing the first.
  const change = (next: (f: LoadForm) => LoadForm) => setForm(next);
  // Called while drawing with a field name, it gives the handler for that field: typed('amount')
  // returns a function that stores its text under amount.
  const typed = (field: TextField) => (value: string) => change((f) => typeText(f, field, value));
  // Differs from the other handlers because a date can also call for a warning. The rule is
  // therefore run outside the state updater, which React may call twice and which must have no
  // side effects.
  const pickDate = (which: 'loadDate' | 'dischargeDate') => (value: Parameters<typeof chooseDate>[2]) => {
    const r = chooseDate(formNow.current, which, value);
    // The rule's form is stored whether or not it warns, so the rule alone decides what becomes of
    // a date in the wrong order.
    setForm(r.form);
    if (r.warn) showSnackBarWarning(tr(DATE_ORDER_WARNING), WARNING_ICON);
  };

  // A failed read counts as finished, so the form appears with whatever lists it has instead of
  // loading on.
  const loading = listsState instanceof UetdsDropdownDataInitial || listsState instanceof UetdsDropdownDataLoading;
  const m = form.marks;
  const d = readOnly;
  // The form keeps an unchosen code as an empty string, while these dropdowns are given null for
  // no choice. Values that are already null when unset, such as the cities, are passed as they
  // are.
  const orNone = (v: string) => (v === '' ? null : v);

  // The array's order is the order on screen. A hidden control leaves false in its place, which
  // React does not draw, and the keys let the others keep their identity when one appears or goes.
  const fields: ReactNode[] = [
    <LoadTransportTypeDropdown key="transport" testId="load-transport-type" label={t('tasima_turu')} disabled={d} hasError={m.transportType}
      options={options.transportTypes} value={orNone(form.transportType)} onChanged={(_name, code) => {
        // The old units belong to the previous transport type, so they are emptied at once and
        // cannot be picked while the new ones are on their way.
        setUnits([]);
        change((f) => chooseTransportType(f, code));
        // The code is passed on directly, because the form ref still holds the previous type until
        // the next render.
        askUnits(code);
      }} />,
    form.goodsTypeShown && (
      <LoadGoodsTypeDropdown key="goods" testId="load-goods-type" label={t('yuk_turu')} disabled={d} options={options.goodsTypes} value={form.goodsType}
        onChanged={(_name, id) => change((f) => chooseGoodsType(f, id))} />
    ),
    form.perishableShown && (
      <LoadPerishableFoodTypeDropdown key="perishable" testId="load-perishable" label={t('bozulabilir_gida_turu')} disabled={d} hasError={m.perishable}
        options={options.perishableFoodTypes} value={form.perishable} onChanged={(_name, id) => change((f) => choosePerishable(f, id))} />
    ),
    form.dangerousShown && (
      <LoadDangerousTransportTypeDropdown key="dangerous" testId="load-dangerous-transport" label={t('tehlikeli_madde_tasima_sekli')} disabled={d}
        hasError={m.dangerousTransportType} options={options.dangerousTransportTypes} value={orNone(form.dangerousTransportType)}
        onChanged={(_name, code) => change((f) => chooseCode(f, 'dangerousTransportType', code))} />
    ),
    form.dangerousShown && (
      <LoadUnCodeDropdown key="un" testId="load-un-code" label={t('un_kodu')} disabled={d} hasError={m.unCode} options={options.unCodes}
        value={orNone(form.unCode)} onChanged={(_name, unNo) => change((f) => chooseCode(f, 'unCode', unNo))} />
    ),
    form.dangerousShown && (
      <LoadDangerousExemptionTypeDropdown key="exemption" testId="load-exemption" label={t('muafiyet_turu')} disabled={d} hasError={m.exemption}
        options={options.dangerousExemptionTypes} value={orNone(form.exemption)} onChanged={(_name, code) => change((f) => chooseCode(f, 'exemption', code))} />
    ),
    <LoadDescriptionTextFields key="description" testId="load-description" label={t('yuk_aciklamasi')} disabled={d} hasError={m.description}
      value={form.description} onChange={typed('description')} />,
    <DefinitionFieldPair key="amount">
      <GoodsAmountTextFields testId="load-amount" label={t('yuk_miktari')} disabled={d} hasError={m.amount} value={form.amount} onChange={typed('amount')} />
      <LoadPricesTextFields testId="load-price" label={t('yuk_tasima_ucreti')} disabled={d} value={form.price} onChange={typed('price')} />
    </DefinitionFieldPair>,
    <LoadGoodsUnitDropdown key="unit" testId="load-unit" label={t('birim')} disabled={d} hasError={m.unit} options={units} value={orNone(form.unit)}
      onChanged={(_name, code) => change((f) => chooseCode(f, 'unit', code))} />,
    <DefinitionFieldPair key="sender">
      <GondericiVergiNoTextFields testId="load-sender-tax" label={t('gonderici_vergi_no')} disabled={d} hasError={m.senderTaxNo} value={form.senderTaxNo}
        onChange={typed('senderTaxNo')} />
      <GondericiUnvaniTextFields testId="load-sender-title" label={t('gonderici_unvani')} disabled={d} hasError={m.senderTitle} value={form.senderTitle}
        onChange={typed('senderTitle')} />
    </DefinitionFieldPair>,
    <DefinitionFieldPair key="buyer">
      <AliciVergiNoTextFields testId="load-buyer-tax" label={t('alici_vergi_no')} disabled={d} hasError={m.buyerTaxNo} value={form.buyerTaxNo}
        onChange={typed('buyerTaxNo')} />
      <AliciUnvaniTextFields testId="load-buyer-title" label={t('alici_unvani')} disabled={d} hasError={m.buyerTitle} value={form.buyerTitle}
        onChange={typed('buyerTitle')} />
    </DefinitionFieldPair>,
    <DefinitionFieldPair key="countries">
      <LoadStartCountryDropdown testId="load-start-country" label={t('yukleme_ulke')} disabled={d} hasError={m.startCountry} options={options.countries}
        value={orNone(form.startCountry)} onChanged={(_name, code) => change((f) => chooseCountry(f, 'start', code))} />
      <LoadFinishCountryDropdown testId="load-finish-country" label={t('bosaltma_ulke')} disabled={d} hasError={m.finishCountry} options={options.countries}
        value={orNone(form.finishCountry)} onChanged={(_name, code) => change((f) => chooseCountry(f, 'finish', code))} />
    </DefinitionFieldPair>,
    form.startTurkey && (
      <LoadStartCityDropdown key="start-city" testId="load-start-city" label={t('yukleme_il')} disabled={d} hasError={m.startCity}
        options={options.cityDistricts} value={form.startCity} onChanged={(_name, code) => change((f) => chooseCity(f, 'start', code))} />
    ),
    form.finishTurkey && (
      <LoadFinishCityDropdown key="finish-city" testId="load-finish-city" label={t('bosaltma_il')} disabled={d} hasError={m.finishCity}
        options={options.cityDistricts} value={form.finishCity} onChanged={(_name, code) => change((f) => chooseCity(f, 'finish', code))} />
    ),
    form.startTurkey && (
      <LoadStartDistrictDropdown key="start-district" testId="load-start-district" label={t('yukleme_ilce')} disabled={d} hasError={m.startDistrict}
        options={options.cityDistricts} cityCode={form.startCity} value={form.startDistrict}
        onChanged={(_name, code) => change((f) => chooseDistrict(f, 'start', code))} />
    ),
    form.finishTurkey && (
      <LoadFinishDistrictDropdown key="finish-district" testId="load-finish-district" label={t('bosaltma_ilce')} disabled={d} hasError={m.finishDistrict}
        options={options.cityDistricts} cityCode={form.finishCity} value={form.finishDistrict}
        onChanged={(_name, code) => change((f) => chooseDistrict(f, 'finish', code))} />
    ),
    // The date fields have no disabled look of their own; a disabled fieldset keeps their buttons from opening.
    <fieldset key="dates" disabled={d} style={{ border: 'none', margin: 0, padding: 0, minWidth: 0, minInlineSize: 0 }}>
      <VoyageDateTimePair testId="load-dates">
        <VoyageTransportDateTimePicker testId="load-load-date" label={t('yukleme_tarihi')} selectedDateTime={form.loadDate} hasError={m.loadDate}
          onDateTimeSelected={pickDate('loadDate')} />
        <VoyageTransportDateTimePicker testId="load-discharge-date" label={t('bosaltma_tarihi')} selectedDateTime={form.dischargeDate}
          hasError={m.dischargeDate} onDateTimeSelected={pickDate('dischargeDate')} />
      </VoyageDateTimePair>
    </fieldset>,
  ];

  // The frame receives the scroller ref that save uses to return to the top, along with the
  // loading, saving and read-only flags.
  return (
    <TemplateFormFrame kind="load" isUpdate={isUpdate} readOnly={readOnly} loading={loading} saving={saving} title={t(isUpdate ? 'yuk_güncelleme' : 'yük_tanimlama')}
      heading={t('yuk_bilgileri')} scroller={scroller} onSave={save}>
      {fields}
    </TemplateFormFrame>
  );
}
