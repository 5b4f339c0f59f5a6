import { useRef, useState, type ReactNode } from 'react';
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
import { backToFreshList, DefinitionFieldPair } from '../../../widgets/definitions/definitionFormParts';
import {
  FinishCityDropdown, FinishCountryDropdown, FinishDistrictDropdown, StartCityDropdown, StartCountryDropdown, StartDistrictDropdown,
} from '../../../widgets/uetds/groupTemlatesDropDowns';
import {
  FinishLocationTextFields, GroupDescriptionTextFields, GroupNameTextFields, GroupPricesTextFields, StartLocationTextFields,
} from '../../../widgets/uetds/groupTemlatesTextFields';
import { TemplateFormFrame } from '../../../widgets/uetds/templateFormFrame';
import { listsFailedText } from '../../../widgets/uetds/listsFailedWarning';
import {
  checkSave, chooseCity, chooseCountry, chooseDistrict, groupBody, groupListsWarning, initialGroupForm, typeText, type GroupForm, type Side, type TextField,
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
  const lists = useOwnedBloc(() => {
    const b = new UetdsDropdownDataBloc();
    b.add(new LoadGroupPageDropdownDataEvent());
    return b;
  });
  const listsState = useBlocState<UetdsDropdownDataState>(lists);
  // Without the write right a template is only shown: nothing can be changed or saved.
  const [readOnly] = useState(() => !permittedWritable(RIGHT));
  const [form, setForm] = useState<GroupForm>(() => initialGroupForm(isUpdate, groupModel));
  const [options, setOptions] = useState<Lists>({ countries: [], cityDistricts: [] });
  const [saving, setSavingState] = useState(false);
  // Read by a press before the next draw, so a second quick press finds the save under way.
  const savingNow = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The lists already told as failed in this opening.
  const failedBefore = useRef<readonly DropdownListName[]>([]);

  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };

  useBlocListener<UetdsDropdownDataState>(lists, (s) => {
    if (s instanceof UetdsDropdownDataSuccess) {
      setOptions({ countries: s.countries, cityDistricts: s.cityDistricts });
      // An empty picker whose list failed is no "nothing to choose": the user is told which ones could not be loaded.
      const warning = groupListsWarning(failedBefore.current, s.failedLists, tr);
      failedBefore.current = s.failedLists;
      if (warning !== null) showSnackBarWarning(warning, WARNING_ICON);
    } else if (s instanceof UetdsDropdownDataError) {
      showSnackBarWarning(listsFailedText(s.message, tr), WARNING_ICON);
    }
  });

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
    setForm((f) => ({ ...f, marks: c.marks }));
    if (c.scrollToTop) scrollToTop(scroller.current, SCROLL_TOP_MS);
    if (!c.ok) return;
    setSaving(true);
    const body = groupBody(form);
    if (bloc instanceof UetdsGroupUpdateBloc) bloc.add(new UpdatingGroupEvent(body));
    else bloc.add(new AddingGroupEvent(body));
  };

  const typed = (field: TextField) => (value: string) => setForm((f) => typeText(f, field, value));
  const country = (side: Side) => (_name: string, code: string) => setForm((f) => chooseCountry(f, side, code));
  const city = (side: Side) => (_name: string, code: number) => setForm((f) => chooseCity(f, side, code));
  const district = (side: Side) => (_name: string, code: number) => setForm((f) => chooseDistrict(f, side, code));

  const loading = listsState instanceof UetdsDropdownDataInitial || listsState instanceof UetdsDropdownDataLoading;
  const m = form.marks;
  const d = readOnly;
  const rows = options.cityDistricts;
  const orNone = (v: string) => (v === '' ? null : v);

  const startCity = (
    <StartCityDropdown testId="group-start-city" label={t('baslangic_ili')} disabled={d} hasError={m.startCity} options={rows} value={form.startCity}
      onChanged={city('start')} />
  );
  const finishCity = (
    <FinishCityDropdown testId="group-finish-city" label={t('bitis_ili')} disabled={d} hasError={m.finishCity} options={rows} value={form.finishCity}
      onChanged={city('finish')} />
  );
  const startDistrict = (
    <StartDistrictDropdown testId="group-start-district" label={t('baslangic_ilcesi')} disabled={d} hasError={m.startDistrict} options={rows}
      cityCode={form.startCity} value={form.startDistrict} onChanged={district('start')} />
  );
  const finishDistrict = (
    <FinishDistrictDropdown testId="group-finish-district" label={t('bitis_ilcesi')} disabled={d} hasError={m.finishDistrict} options={rows}
      cityCode={form.finishCity} value={form.finishDistrict} onChanged={district('finish')} />
  );
  // Both sides in Turkey: the cities side by side, then the districts; one side: its city, then its district.
  let places: ReactNode[] = [];
  if (form.startTurkey && form.finishTurkey) {
    places = [
      <DefinitionFieldPair key="cities">{startCity}{finishCity}</DefinitionFieldPair>,
      <DefinitionFieldPair key="districts">{startDistrict}{finishDistrict}</DefinitionFieldPair>,
    ];
  } else if (form.startTurkey) {
    places = [<div key="start-city">{startCity}</div>, <div key="start-district">{startDistrict}</div>];
  } else if (form.finishTurkey) {
    places = [<div key="finish-city">{finishCity}</div>, <div key="finish-district">{finishDistrict}</div>];
  }

  const fields: ReactNode[] = [
    <GroupNameTextFields key="name" testId="group-name" label={t('grup_adi')} disabled={d} hasError={m.name} value={form.name} onChange={typed('name')} />,
    <GroupPricesTextFields key="price" testId="group-price" label={t('grup_ucreti')} disabled={d} hasError={m.price} value={form.price} onChange={typed('price')} />,
    <GroupDescriptionTextFields key="description" testId="group-description" label={t('grup_aciklamasi')} disabled={d} hasError={m.description}
      value={form.description} onChange={typed('description')} />,
    <StartCountryDropdown key="start-country" testId="group-start-country" label={t('baslangic_ulkesi')} disabled={d} hasError={m.startCountry}
      options={options.countries} value={orNone(form.startCountry)} onChanged={country('start')} />,
    <FinishCountryDropdown key="finish-country" testId="group-finish-country" label={t('bitis_ulkesi')} disabled={d} hasError={m.finishCountry}
      options={options.countries} value={orNone(form.finishCountry)} onChanged={country('finish')} />,
    ...places,
    <DefinitionFieldPair key="locations">
      <StartLocationTextFields testId="group-start-location" label={t('baslangic_yeri')} disabled={d} hasError={m.startLocation} value={form.startLocation}
        onChange={typed('startLocation')} />
      <FinishLocationTextFields testId="group-finish-location" label={t('bitis_yeri')} disabled={d} hasError={m.finishLocation} value={form.finishLocation}
        onChange={typed('finishLocation')} />
    </DefinitionFieldPair>,
  ];

  return (
    <TemplateFormFrame kind="group" isUpdate={isUpdate} readOnly={readOnly} loading={loading} saving={saving} title={t(isUpdate ? 'grup_guncelleme' : 'grup_tanimlama')}
      heading={t('grup_bilgileri')} scroller={scroller} onSave={save}>
      {fields}
    </TemplateFormFrame>
  );
}
