/*
 * Draws the trailer form and runs its save, both for adding and for editing. Texts, switches and
 * chosen ids live in one `form` object that the field callbacks patch, while three lookup lists
 * load beside it and feed the menus. A save turns the form into values, hands them to the bloc of
 * the mode as an event, and learns the outcome through a listener on the bloc's states. That
 * listener ends the busy state and either leaves for a fresh list or tells the user why the save
 * did not go through.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import {
  AddingTrailerEvent, AddTrailerBloc, AddTrailerErrorState, AddTrailerFailedState, AddTrailerLoadingState, AddTrailerSuccessState, type AddTrailerState,
} from '../../blocs/addTrailerBLoC/addTrailerBloc';
import {
  TrailerUpdateBloc, TrailerUpdateErrorState, TrailerUpdateFailedState, TrailerUpdateLoadingState, TrailerUpdateSuccessState, UpdatingTrailerEvent,
  type TrailerUpdateState,
} from '../../blocs/trailerUpdateBLoC/trailerUpdateBloc';
import { AppBar } from '../../elements/appBar';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import type { VehicleBrandsModel, VehicleOwnerModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { TrailerDefinitionRepository } from '../../repositories/trailerDefinitionRepository';
import { log } from '../../utils/log';
import { useNavigator } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { backToFreshList, DefinitionFieldPair, DefinitionSaveButton, DefinitionSwitchBox, showSaveRefusal } from '../../widgets/definitions/definitionFormParts';
import { TrailerBrandDropdowns, TrailerDropdowns, TrailerOwnerDropdowns, TrailerTypeDropdowns } from '../../widgets/trailerDefinition/trailerDropDowns';
import {
  TrailerBle1IdTextFields, TrailerModelYearTextFields, TrailerNotesTextFields, TrailerOwnerTextFields, TrailersPlateTextField, TrailerTemp1TextFields,
  TrailerTemp2TextFields,
} from '../../widgets/trailerDefinition/trailerTextFields';
import {
  initialTrailerForm, inputChosen, markSaved, plateMissing, saveFailure, showsDefinitionSwitch, trailerValues, type TrailerForm,
} from './trailerFormRules';
import { scrollToTop } from '../../utils/easedScroll';

const RED = '#F44336';
const SCROLL_TOP_MS = 333;

/**
 * `trailer` is the caller's own object, and a successful edit changes its definition flag in
 * place. An add opens with an empty form even if a record is handed along.
 */
export interface NewAddTrailerProps {
  isEdit: boolean;
  trailer: TrailerDefinitionModel | null;
}

/**
 * Each list is empty until its call answers, and stays empty if the call fails.
 */
interface Lookups {
  owners: VehicleOwnerModel[];
  brands: VehicleBrandsModel[];
  types: VehicleTypeModel[];
}

/**
 * One listener serves whichever bloc the mode made, so it has to accept the states of both.
 */
type SaveState = AddTrailerState | TrailerUpdateState;

/** Adds a trailer to the company's register, or edits the given one. */
export function NewAddTrailer({ isEdit, trailer }: NewAddTrailerProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Only the mode's bloc is made; one a caller provides around the page is not used.
  const bloc = useOwnedBloc<AddTrailerBloc | TrailerUpdateBloc>(() => (isEdit ? new TrailerUpdateBloc() : new AddTrailerBloc()));
  // Without the write right an edited trailer is only shown.
  const [readOnly] = useState(() => isEdit && !permittedWritable('definition_trailer'));
  // The record is read at the first render only: handing another `trailer` to a mounted page would
  // not refill the fields.
  const [form, setForm] = useState<TrailerForm>(() => initialTrailerForm(isEdit, trailer));
  // Fixed at opening because it depends on the record's waiting flag, which a successful save
  // changes. Worked out on each render, the switch could vanish before the page has left.
  const [definitionSwitch] = useState(() => showsDefinitionSwitch(isEdit, trailer));
  const [lookups, setLookups] = useState<Lookups>({ owners: [], brands: [], types: [] });
  // Raised by a save without a plate and lowered when the plate gets text, so a newly opened form
  // shows no error.
  const [missing, setMissing] = useState(false);
  const [saving, setSavingState] = useState(false);
  // Same flag as `saving`, but readable at once. Two taps before the next render would both see
  // the state as false, while the second already finds the ref true.
  const savingNow = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Patches the latest form rather than the one of this render, so two edits in a row do not undo
  // each other.
  const edit = (patch: Partial<TrailerForm>) => setForm((f) => ({ ...f, ...patch }));
  // Ref and state must change together: the ref guards `save`, the state draws the busy button.
  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };

  // Runs once per mount. The cleanup lowers `open`, so an answer that arrives after the page has
  // closed is dropped instead of being applied.
  useEffect(() => {
    let open = true;
    const repo = new TrailerDefinitionRepository();
    // Each list loads on its own: a failing call logs a warning and costs just its own menu, while
    // the rest of the form stays usable.
    const load = <T,>(what: string, list: Promise<T[]>, apply: (v: T[]) => void) => {
      list.then((v) => {
        if (open) apply(v);
      }).catch((e: unknown) => log.warn(`Error loading trailer ${what}: ${String(e)}`));
    };
    // The three answers may come in any order, so each is merged into the latest state. Spreading
    // the `lookups` of the first render would wipe the lists that came earlier.
    load('owners', repo.getTrailerOwner(), (owners) => setLookups((l) => ({ ...l, owners })));
    load('brands', repo.getTrailerBrand(), (brands) => setLookups((l) => ({ ...l, brands })));
    load('types', repo.getTrailerType(), (types) => setLookups((l) => ({ ...l, types })));
    return () => {
      open = false;
    };
  }, []);

  // The form as the save sent it: the record is marked with that, not with edits made while it was on its way.
  const sentForm = useRef<TrailerForm | null>(null);

  useBlocListener<SaveState>(bloc, (s) => {
    // `save` has already raised the flag by itself; this keeps it in step with the bloc.
    if (s instanceof AddTrailerLoadingState || s instanceof TrailerUpdateLoadingState) {
      setSaving(true);
    } else if (s instanceof AddTrailerSuccessState || s instanceof TrailerUpdateSuccessState) {
      setSaving(false);
      // Reached on success alone, so a refused edit leaves the record as it was. A record that was
      // waiting and was sent as defined has its `isNotyetdefined` turned from true to false here,
      // before the list page opens.
      if (isEdit && sentForm.current) markSaved(trailer, sentForm.current);
      showSnackBarSuccess(tr('islem_basarili'));
      backToFreshList(navigator, 'TrailerDefinitionList');
    } else if (s instanceof AddTrailerErrorState || s instanceof TrailerUpdateErrorState || s instanceof AddTrailerFailedState || s instanceof TrailerUpdateFailedState) {
      setSaving(false);
      // The failed states are passed on without a code; null leads to the general warning.
      const code = s instanceof AddTrailerErrorState || s instanceof TrailerUpdateErrorState ? s.code : null;
      // The mode matters because the codes differ: a duplicate plate is 4001 for an add but 3001
      // for an edit, and either code in the other mode gives just the general warning.
      const answer = saveFailure(isEdit, code);
      // An answer carries either a `dialog` or a `warning` key, and the key decides how the text
      // is shown. The form stays open with its edits in both cases.
      if ('dialog' in answer) {
        void showSaveRefusal(tr(answer.dialog), { dialog: 'trailer-refusal-dialog', text: 'trailer-refusal-text' }, { name: 'trailer-refusal-dialog' });
      }
      else showSnackBarWarning(tr(answer.warning), 'assets/icons/warning_icon.png');
    }
  });

  // The order counts: a running save is left alone first, then the plate is checked, and only then
  // is the flag raised and the form kept, before the event goes out.
  const save = () => {
    if (savingNow.current) {
      log.debug(isEdit ? 'treyler güncelleniyor..' : 'Treyler ekleniyor..');
      return;
    }
    // Only an entirely empty plate stops the save; three blanks pass and are sent as they are. The
    // button sits outside the scrolling part, so the user may be far below the plate field and is
    // brought back up to the error.
    if (plateMissing(form)) {
      setMissing(true);
      scrollToTop(scroller.current, SCROLL_TOP_MS);
      return;
    }
    setSaving(true);
    // Keeping the reference is enough: `edit` replaces the form with a new object and never
    // changes this one, so later edits cannot reach it.
    sentForm.current = form;
    // The record goes along for values the form has no field for. An edit of a trailer with
    // "BLE-2" as its second beacon sends that id back unchanged.
    const values = trailerValues(isEdit, form, trailer);
    // The event has to match the bloc that was made for the mode; the `instanceof` also narrows
    // the type for `add`.
    if (bloc instanceof TrailerUpdateBloc) bloc.add(new UpdatingTrailerEvent(values));
    else bloc.add(new AddingTrailerEvent(values));
  };

  // Builds the props the text fields share. The casts hold only for keys whose value is text, so
  // ids and switches must not go through here. `json` serves only the test id.
  const text = (key: keyof TrailerForm, json: string, label: string) => ({
    value: form[key] as string,
    onChange: (v: string) => edit({ [key]: v } as Partial<TrailerForm>),
    label: t(label),
    testId: `trailer-field-${json}`,
    disabled: readOnly,
  });

  // `minHeight: 0` lets the middle part shrink below its content, so it scrolls by itself while
  // the bar and the save button stay in place. In read-only mode the fields are disabled and the
  // button is left out.
  return (
    <div data-testid="trailer-form" data-mode={isEdit ? 'edit' : 'add'} data-readonly={readOnly}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isEdit ? 'trailer_düzenle' : 'trailer_ekle')} showBack />
      <div ref={scroller} data-testid="trailer-form-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px' }}>
        <div style={{ borderRadius: 25, background: themeColors.highlight, padding: 16, display: 'flex', flexDirection: 'column', gap: 16, minWidth: 0 }}>
          <Section title={t('trailer_kimlik_bilgileri')} />
          <div style={{ display: 'flex', gap: 16 }}>
            <DefinitionSwitchBox label={t('durum')} testId="trailer-switch-active" on={form.active} disabled={readOnly} onText={t('aktifArea')} offText={t('pasifArea')}
              onToggle={(active) => edit({ active })} />
            {definitionSwitch && (
              <DefinitionSwitchBox label={t('tanımlanma_durumu')} testId="trailer-switch-defined" on={form.defined} disabled={readOnly} onText={t('tanımlı')} offText={t('tanımsız')}
                onToggle={(defined) => edit({ defined })} />
            )}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <TrailersPlateTextField {...text('plate', 'trailer', 'plaka')} error={missing} onChange={(plate) => {
              // This handler stands after the spread and so replaces the one from `text`. It
              // clears the error once the plate has text, but emptying the plate does not raise it
              // again before the next save.
              edit({ plate });
              if (plate !== '') setMissing(false);
            }} />
            {missing && (
              <span data-testid="trailer-error-plate" style={{ ...AppTextStyles.getXXSmall(RED, 'regular'), textAlign: 'start', padding: 8 }}>{t('Plaka alanı zorunludur')}</span>
            )}
          </div>
          <TrailerBle1IdTextFields {...text('ble', 'ble1_id', 'ble1Id')} />
          <TrailerOwnerDropdowns label={t('sahibi')} testId="trailer-field-owner" owners={lookups.owners} ownerId={form.ownerId} disabled={readOnly}
            onChanged={(o) => edit({ ownerId: o.id })} />
          <TrailerOwnerTextFields {...text('ownerInfo', 'owner_info', 'sahibi_firma_sahis')} />
          <Section title={t('teknik_özellikler')} />
          <TrailerDropdowns label={t('dijital_giris')} testId="trailer-field-input1_id" value={form.input} disabled={readOnly}
            onChanged={(id) => edit({ input: inputChosen(id) })} />
          <DefinitionFieldPair>
            <TrailerBrandDropdowns label={t('marka')} testId="trailer-field-brend" brands={lookups.brands} brandId={form.brandId} disabled={readOnly}
              onChanged={(b) => edit({ brandId: b.id })} />
            <TrailerTypeDropdowns label={t('cinsi')} testId="trailer-field-type" types={lookups.types} typeId={form.typeId} disabled={readOnly}
              onChanged={(x) => edit({ typeId: x.id })} />
          </DefinitionFieldPair>
          <TrailerModelYearTextFields {...text('modelYear', 'model_year', 'model_yili')} />
          <DefinitionFieldPair>
            <TrailerTemp1TextFields {...text('sensor1', 'onewire1_id', '1_sicaklik_sensoru')} />
            <TrailerTemp2TextFields {...text('sensor2', 'onewire2_id', '2_sicaklik_sensoru')} />
          </DefinitionFieldPair>
          <Section title={t('ek_bilgiler')} />
          <TrailerNotesTextFields {...text('notes', 'notes', 'not')} />
        </div>
      </div>
      {!readOnly && (
        <div style={{ flex: 'none', padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <DefinitionSaveButton testId="trailer-save" busy={saving} busyAttr="saving" onClick={save} />
        </div>
      )}
    </div>
  );
}

function Section({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{title}</span>
      <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
    </div>
  );
}
