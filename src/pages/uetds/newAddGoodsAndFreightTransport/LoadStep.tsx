/*
 * Draws the load step of the wizard and turns each input into a change of the shared wizard state.
 * The step holds no state of its own: values, visibility flags and error marks come from the load
 * form, choices from the option lists, and units from a separate list beside them. A handler runs
 * a rule on the newest load and puts the result back through p.update. Choosing a transport type
 * or a template also asks for units, which arrive later as another state change. While the option
 * lists load, an indicator stands in for the fields.
 */
import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../../elements/hexagonDotsLoading';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { DefinitionFieldPair } from '../../../widgets/definitions/definitionFormParts';
import {
  LoadDangerousExemptionTypeDropdown, LoadDangerousTransportTypeDropdown, LoadFinishCityDropdown, LoadFinishCountryDropdown, LoadFinishDistrictDropdown,
  LoadGoodsTypeDropdown, LoadGoodsUnitDropdown, LoadPerishableFoodTypeDropdown, LoadStartCityDropdown, LoadStartCountryDropdown,
  LoadStartDistrictDropdown, LoadTemplatesDropdown, LoadTransportTypeDropdown, LoadUnCodeDropdown,
} from '../../../widgets/uetds/loadTemplatesDropDowns';
import {
  AliciUnvaniTextFields, AliciVergiNoTextFields, GondericiUnvaniTextFields, GondericiVergiNoTextFields, GoodsAmountTextFields, LoadDescriptionTextFields,
  LoadPricesTextFields,
} from '../../../widgets/uetds/loadTemplatesTextFields';
import { VoyageDateTimePair } from '../../../widgets/uetds/voyageDateTimeSheet';
import { VoyageTransportDateTimePicker } from '../../../widgets/uetds/voyageTransportDateTimePicker';
import {
  chooseCity, chooseCode, chooseCountry, chooseDate, chooseDistrict, chooseGoodsType, choosePerishable, chooseTransportType, typeText, type LoadForm,
  type Side, type TextField,
} from '../newAddLoad/newAddLoadRules';
import { validateDateTimes, WARNING_ICON, type GoodsWizardState, type WizardStepProps } from './goodsWizardState';
import { applyTemplate } from './loadStepRules';
import { useDragUnfocus } from './useDragUnfocus';

/**
 * The form keeps an unchosen code as an empty text, while the dropdowns are given null for no
 * choice. City, district and goods type are passed without this step.
 */
const orNone = (v: string): string | null => (v === '' ? null : v);
/**
 * When a rule hands back the same load, the same state object is returned too, so a choice that
 * changes nothing does not look like a new state. Otherwise only the load is replaced, and
 * options, units and the current step carry over.
 */
const withLoad = (s: GoodsWizardState, load: LoadForm): GoodsWizardState => (load === s.load ? s : { ...s, load });

/** Step 1: the load in the form, typed or taken from a template. */
export function LoadStep(p: WizardStepProps & { listsLoading: boolean }) {
  const { t } = useTranslation();
  // This is the state of the current render and serves for drawing. The handlers below start from
  // the state given to the updater or from p.current(), since this one may be older by the time
  // they run.
  const s = p.state;
  const f = s.load;
  const m = f.marks;
  const o = s.options;
  // These go on the scroller alone, so touches on the heading or the continue button do not reach
  // them.
  const { onTouchStart, onTouchMove } = useDragUnfocus(p.unFocus);

  /** A choice takes the keyboard away first, then changes the load once. */
  const choose = (change: (f: LoadForm) => LoadForm) => {
    p.unFocus();
    // The change is worked out from the state at the time of the update, so two choices in quick
    // succession build on each other and neither is lost.
    p.update((was) => withLoad(was, change(was.load)));
  };
  // Called once with a field name to make that field's handler, as in typed('amount'). It leaves
  // the focus alone, since dropping it here would close the keyboard after every character.
  const typed = (field: TextField) => (value: string) => p.update((was) => withLoad(was, typeText(was.load, field, value)));

  // Choosing a transport type takes two steps in a fixed order: the new type is stored with an
  // empty unit list, then its units are asked for. Emptying the units in the same update means the
  // new type is never drawn with the units of the old one.
  const pickTransportType = (code: string) => {
    p.unFocus();
    // The units held belong to the transport type before; the new one's are asked for.
    p.update((was) => ({ ...was, goodsUnits: [], load: chooseTransportType(was.load, code) }));
    // Only the newest ask may fill the units. If the user picks one type and then another before
    // the first answer is in, the first answer is dropped. A code that is not an integer leaves
    // the list empty.
    p.askUnits(code);
  };
  // The dropdown hands over the template itself, so nothing is looked up by id here. The load and
  // the units change in one update, for the same reason as with a transport type.
  const pickTemplate = (_recId: number, template: UetdsLoadModel) => {
    p.unFocus();
    // A template without a transport type counts as an empty code. Then the units held are kept
    // and none are asked for, because no new type has come in that they could fail to match.
    const transportType = template.transportType ?? '';
    p.update((was) => ({
      ...was, load: applyTemplate(was.load, template, was.options.unCodes), goodsUnits: transportType === '' ? was.goodsUnits : [],
    }));
    // The template's unit is one of its transport type's, so those units are asked for.
    if (transportType !== '') p.askUnits(transportType);
  };
  // Made once for each of the two dates. Unlike the other choices it checks at once, so a wrong
  // order or range is told on picking and not first on continuing.
  const pickDate = (which: 'loadDate' | 'dischargeDate') => (value: DateTime) => {
    p.unFocus();
    // Read directly and not inside an updater, because the check yields warnings besides the new
    // state and these have to be shown exactly once afterwards.
    const was = p.current();
    // chooseDate returns the load under form, where the other rules return it directly. The new
    // date is placed in the state before the check, so the check sees it together with the other
    // dates.
    const r = validateDateTimes(withLoad(was, chooseDate(was.load, which, value).form));
    // This replaces the whole state, not just the load. It loses nothing because r.state was built
    // from p.current() a moment earlier in the same synchronous run; an await in between would let
    // other changes be overwritten.
    p.update(() => r.state);
    // Both pairs are checked again; a newer snack bar replaces the one on screen, so the last warning stays.
    for (const w of r.warnings) showSnackBarWarning(tr(w), WARNING_ICON);
  };
  // Loading and unloading share these handlers and differ only in side. The name from the dropdown
  // is dropped and the code stored: a text for countries, a number for cities and districts.
  const pickCountry = (side: Side) => (_name: string, code: string) => choose((was) => chooseCountry(was, side, code));
  const pickCity = (side: Side) => (_name: string, code: number) => choose((was) => chooseCity(was, side, code));
  const pickDistrict = (side: Side) => (_name: string, code: number) => choose((was) => chooseDistrict(was, side, code));

  // The order here is the order on the screen. A field that does not apply leaves false in the
  // list, which React draws as nothing, and the keys let the remaining fields keep their identity:
  // when the three dangerous goods fields appear, the description below them is not built anew.
  // The district dropdowns also get the chosen city code of their own side, so start and finish
  // must not be mixed up.
  const fields: ReactNode[] = [
    <LoadTemplatesDropdown key="template" testId="load-template" label={t('yuk_sablonu')} templates={o.loads} value={f.recId}
      onChanged={pickTemplate} />,
    <LoadTransportTypeDropdown key="transport" testId="load-transport-type" label={t('tasima_turu')} hasError={m.transportType}
      options={o.transportTypes} value={orNone(f.transportType)} onChanged={(_name, code) => pickTransportType(code)} />,
    f.goodsTypeShown && (
      <LoadGoodsTypeDropdown key="goods" testId="load-goods-type" label={t('yuk_turu')} options={o.goodsTypes} value={f.goodsType}
        onChanged={(_name, id) => choose((was) => chooseGoodsType(was, id))} />
    ),
    f.perishableShown && (
      <LoadPerishableFoodTypeDropdown key="perishable" testId="load-perishable" label={t('bozulabilir_gida_turu')} hasError={m.perishable}
        options={o.perishableFoodTypes} value={f.perishable} onChanged={(_name, id) => choose((was) => choosePerishable(was, id))} />
    ),
    f.dangerousShown && (
      <LoadDangerousTransportTypeDropdown key="dangerous" testId="load-dangerous-transport" label={t('tehlikeli_madde_tasima_sekli')}
        hasError={m.dangerousTransportType} options={o.dangerousTransportTypes} value={orNone(f.dangerousTransportType)}
        onChanged={(_name, code) => choose((was) => chooseCode(was, 'dangerousTransportType', code))} />
    ),
    f.dangerousShown && (
      <LoadUnCodeDropdown key="un" testId="load-un-code" label={t('un_kodu')} hasError={m.unCode} options={o.unCodes} value={orNone(f.unCode)}
        onChanged={(_name, unNo) => choose((was) => chooseCode(was, 'unCode', unNo))} />
    ),
    f.dangerousShown && (
      <LoadDangerousExemptionTypeDropdown key="exemption" testId="load-exemption" label={t('muafiyet_turu')} hasError={m.exemption}
        options={o.dangerousExemptionTypes} value={orNone(f.exemption)} onChanged={(_name, code) => choose((was) => chooseCode(was, 'exemption', code))} />
    ),
    <LoadDescriptionTextFields key="description" testId="load-description" label={t('yuk_aciklamasi')} hasError={m.description} value={f.description}
      onChange={typed('description')} />,
    <DefinitionFieldPair key="amount">
      <GoodsAmountTextFields testId="load-amount" label={t('yuk_miktari')} hasError={m.amount} value={f.amount} onChange={typed('amount')} />
      <LoadPricesTextFields testId="load-price" label={t('yuk_tasima_ucreti')} value={f.price} onChange={typed('price')} />
    </DefinitionFieldPair>,
    <LoadGoodsUnitDropdown key="unit" testId="load-unit" label={t('birim')} hasError={m.unit} options={s.goodsUnits} value={orNone(f.unit)}
      onChanged={(_name, code) => choose((was) => chooseCode(was, 'unit', code))} />,
    <DefinitionFieldPair key="sender">
      <GondericiVergiNoTextFields testId="load-sender-tax" label={t('gonderici_vergi_no')} hasError={m.senderTaxNo} value={f.senderTaxNo}
        onChange={typed('senderTaxNo')} />
      <GondericiUnvaniTextFields testId="load-sender-title" label={t('gonderici_unvani')} hasError={m.senderTitle} value={f.senderTitle}
        onChange={typed('senderTitle')} />
    </DefinitionFieldPair>,
    <DefinitionFieldPair key="buyer">
      <AliciVergiNoTextFields testId="load-buyer-tax" label={t('alici_vergi_no')} hasError={m.buyerTaxNo} value={f.buyerTaxNo}
        onChange={typed('buyerTaxNo')} />
      <AliciUnvaniTextFields testId="load-buyer-title" label={t('alici_unvani')} hasError={m.buyerTitle} value={f.buyerTitle}
        onChange={typed('buyerTitle')} />
    </DefinitionFieldPair>,
    <DefinitionFieldPair key="countries">
      <LoadStartCountryDropdown testId="load-start-country" label={t('yukleme_ulke')} hasError={m.startCountry} options={o.countries}
        value={orNone(f.startCountry)} onChanged={pickCountry('start')} />
      <LoadFinishCountryDropdown testId="load-finish-country" label={t('bosaltma_ulke')} hasError={m.finishCountry} options={o.countries}
        value={orNone(f.finishCountry)} onChanged={pickCountry('finish')} />
    </DefinitionFieldPair>,
    f.startTurkey && (
      <LoadStartCityDropdown key="start-city" testId="load-start-city" label={t('yukleme_il')} hasError={m.startCity} options={o.cityDistricts}
        value={f.startCity} onChanged={pickCity('start')} />
    ),
    f.finishTurkey && (
      <LoadFinishCityDropdown key="finish-city" testId="load-finish-city" label={t('bosaltma_il')} hasError={m.finishCity} options={o.cityDistricts}
        value={f.finishCity} onChanged={pickCity('finish')} />
    ),
    f.startTurkey && (
      <LoadStartDistrictDropdown key="start-district" testId="load-start-district" label={t('yukleme_ilce')} hasError={m.startDistrict}
        options={o.cityDistricts} cityCode={f.startCity} value={f.startDistrict} onChanged={pickDistrict('start')} />
    ),
    f.finishTurkey && (
      <LoadFinishDistrictDropdown key="finish-district" testId="load-finish-district" label={t('bosaltma_ilce')} hasError={m.finishDistrict}
        options={o.cityDistricts} cityCode={f.finishCity} value={f.finishDistrict} onChanged={pickDistrict('finish')} />
    ),
    <VoyageDateTimePair key="dates" testId="load-dates">
      <VoyageTransportDateTimePicker testId="load-load-date" label={t('yukleme_tarihi')} selectedDateTime={f.loadDate} hasError={m.loadDate}
        onDateTimeSelected={pickDate('loadDate')} />
      <VoyageTransportDateTimePicker testId="load-discharge-date" label={t('bosaltma_tarihi')} selectedDateTime={f.dischargeDate}
        hasError={m.dischargeDate} onDateTimeSelected={pickDate('dischargeDate')} />
    </VoyageDateTimePair>,
  ];

  // The test ids matter beyond tests: the wizard page finds load-form-scroller by its id to scroll
  // it to the top, and looks inside it for the first marked field to bring into view. Renaming one
  // here without the other side stops that scrolling without an error. The minHeight of 0 lets the
  // flex children shrink, so the form scrolls inside its box and the continue button below stays
  // in place.
  return (
    <div data-testid="goods-wizard-load-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('yuk_bilgileri')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      {p.listsLoading ? (
        <div data-testid="load-lists-loading" style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', padding: '50px 0' }}>
          <HexagonDotsLoading color={themeColors.canvas} size={30} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 25, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
          <div data-testid="load-form-scroller" onTouchStart={onTouchStart} onTouchMove={onTouchMove}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {fields}
          </div>
        </div>
      )}
      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{p.continueButton}</div>
    </div>
  );
}
