/*
 * Draws the form for a group template and ties it to two blocs: one reads the countries and
 * places, the other sends the save. Input goes through rule functions that turn one form value
 * into the next, and a save runs the check, shows its marks and only then hands the body to the
 * bloc. The outcome comes back through a listener, which either returns to the list or leaves the
 * form filled for another try. A ref and a state together track the running save, so both must
 * change at the same time.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../bloc';
import {
  LoadGroupPageDropdownDataEvent, UetdsDropdownDataBloc, UetdsDropdownDataError, UetdsDropdownDataInitial, UetdsDropdownDataLoading,
  UetdsDropdownDataSuccess, type DropdownListName, type UetdsDropdownDataState,
} from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import {
  AddingGroupEvent, UetdsGroupAddBloc, UetdsGroupAddLoadingState, UetdsGroupAddSuccessState, type UetdsGroupAddState,
} from '../../../blocs/uetds/group/uetdsGroupAddBLoC/uetdsGroupAddBloc';
import {
  UetdsGroupUpdateBloc, UetdsGroupUpdateLoadingState, UetdsGroupUpdateSuccessState, UpdatingGroupEvent, type UetdsGroupUpdateState,
} from '../../../blocs/uetds/group/uetdsGroupUpdateBLoC/uetdsGroupUpdateBloc';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tr } from '../../../i18n/i18n';
import type { PersonnelCountriesModel } from '../../../models/uetds/personnelCountriesModel';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { scrollToTop } from '../../../utils/easedScroll';
import { log } from '../../../utils/log';
import { useNavigator } from '../../../utils/navigator';
import { permittedWritable } from '../../../utils/permissions';
import { backToFreshList } from '../../../widgets/definitions/definitionFormParts';
import { GroupFormFields } from '../../../widgets/uetds/groupFormFields';
import { TemplateFormFrame } from '../../../widgets/uetds/templateFormFrame';
import { listsFailedText } from '../../../widgets/uetds/listsFailedWarning';
import {
  checkSave, chooseCity, chooseCountry, chooseDistrict, groupBody, groupListsWarning, initialGroupForm, typeText, type GroupForm,
} from './newAddGroupRules';

export interface NewAddGroupProps {
  isUpdate: boolean;
  groupModel: UetdsGroupModel | null;
}

const RIGHT = 'uetds_tarifesiz';
const SCROLL_TOP_MS = 333;
const WARNING_ICON = 'assets/icons/warning_icon.png';

type SaveState = UetdsGroupAddState | UetdsGroupUpdateState;

interface Lists {
  countries: readonly PersonnelCountriesModel[];
  cityDistricts: readonly UetdsCityDistrictCodesModel[];
}

/** Makes a group template or edits one: the countries and places to choose from, the form and its checks, one save at a time. */
export function NewAddGroup({ isUpdate, groupModel }: NewAddGroupProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Only the mode's bloc is made and listened to.
  const bloc = useOwnedBloc<UetdsGroupAddBloc | UetdsGroupUpdateBloc>(() => (isUpdate ? new UetdsGroupUpdateBloc() : new UetdsGroupAddBloc()));
  // The load event is added while the bloc is being made, so the reading starts with the page and
  // needs no effect of its own.
  const lists = useOwnedBloc(() => {
    const b = new UetdsDropdownDataBloc();
    b.add(new LoadGroupPageDropdownDataEvent());
    return b;
  });
  const listsState = useBlocState<UetdsDropdownDataState>(lists);
  // Without the write right a template is only shown: nothing can be changed or saved.
  const [readOnly] = useState(() => !permittedWritable(RIGHT));
  // The model only seeds the form. A different groupModel passed to a page already open does not
  // replace what is in the form.
  const [form, setForm] = useState<GroupForm>(() => initialGroupForm(isUpdate, groupModel));
  const [options, setOptions] = useState<Lists>({ countries: [], cityDistricts: [] });
  const [saving, setSavingState] = useState(false);
  // Read by a press before the next draw, so a second quick press finds the save under way.
  const savingNow = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The lists already told as failed in this opening.
  const failedBefore = useRef<readonly DropdownListName[]>([]);

  // The one way to change the saving flag: the ref guards against a second press and the state
  // redraws the frame. Setting just one of them would leave the guard and the drawing out of step.
  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };

  useBlocListener<UetdsDropdownDataState>(lists, (s) => {
    if (s instanceof UetdsDropdownDataSuccess) {
      // Taken over even when some lists failed, so those that did arrive can be used.
      setOptions({ countries: s.countries, cityDistricts: s.cityDistricts });
      // An empty picker whose list failed is no "nothing to choose": the user is told which ones could not be loaded.
      const warning = groupListsWarning(failedBefore.current, s.failedLists, tr);
      // Updated only after the warning is worked out; done earlier, the call would get the same
      // list as both the old and the new failures.
      failedBefore.current = s.failedLists;
      if (warning !== null) showSnackBarWarning(warning, WARNING_ICON);
    } else if (s instanceof UetdsDropdownDataError) {
      // The options keep what they held, empty on a first load, and since an error does not count
      // as loading the form is still drawn.
      showSnackBarWarning(listsFailedText(s.message, tr), WARNING_ICON);
    }
  });

  // The last branch takes whatever is neither loading nor success, so a new state added to either
  // bloc would be shown as a failed save unless it gets a branch of its own.
  useBlocListener<SaveState>(bloc, (s) => {
    if (s instanceof UetdsGroupAddLoadingState || s instanceof UetdsGroupUpdateLoadingState) {
      setSaving(true);
    } else if (s instanceof UetdsGroupAddSuccessState || s instanceof UetdsGroupUpdateSuccessState) {
      setSaving(false);
      showSnackBarSuccess(tr('islem_basarili'));
      backToFreshList(navigator, 'GroupTemplatesList');
    } else {
      // A refusal (the same group exists) and a failure alike; the form keeps every value for another try.
      setSaving(false);
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    }
  });

  const save = () => {
    if (readOnly) return;
    if (savingNow.current) {
      log.debug(isUpdate ? 'grup güncelleniyor..' : 'Grup ekleniyor..');
      return;
    }
    const c = checkSave(form);
    // Only the marks are replaced, on the newest form, so a change still waiting to be applied is
    // not lost. This runs on a passing check too, letting its marks take the place of old ones.
    setForm((f) => ({ ...f, marks: c.marks }));
    if (c.scrollToTop) scrollToTop(scroller.current, SCROLL_TOP_MS);
    if (!c.ok) return;
    // Raised before the event is added rather than left to the loading state, so there is no gap
    // in which another press could send the group twice.
    setSaving(true);
    // Built from the same form value that checkSave has just passed.
    const body = groupBody(form);
    if (bloc instanceof UetdsGroupUpdateBloc) bloc.add(new UpdatingGroupEvent(body));
    else bloc.add(new AddingGroupEvent(body));
  };

  // Only the initial and loading states hide the form; success and error both end the waiting.
  const loading = listsState instanceof UetdsDropdownDataInitial || listsState instanceof UetdsDropdownDataLoading;

  // The field handlers pass functions to setForm, so several changes made before the next draw
  // build on one another instead of on the form last drawn.
  return (
    <TemplateFormFrame kind="group" isUpdate={isUpdate} readOnly={readOnly} loading={loading} saving={saving} title={t(isUpdate ? 'grup_guncelleme' : 'grup_tanimlama')}
      heading={t('grup_bilgileri')} scroller={scroller} onSave={save}>
      <GroupFormFields form={form} countries={options.countries} cityDistricts={options.cityDistricts} disabled={readOnly}
        onText={(field, value) => setForm((f) => typeText(f, field, value))} onCountry={(side, code) => setForm((f) => chooseCountry(f, side, code))}
        onCity={(side, code) => setForm((f) => chooseCity(f, side, code))} onDistrict={(side, code) => setForm((f) => chooseDistrict(f, side, code))} />
    </TemplateFormFrame>
  );
}
