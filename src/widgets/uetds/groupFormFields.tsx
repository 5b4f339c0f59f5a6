/*
 * Draws the fields of a passenger group from values and marks its owner holds, and keeps no form
 * state of its own. Each edit or pick goes up through one of four callbacks, tagged with its text
 * field or its side, and the owner is expected to store it and pass new values down. Both sides'
 * city and district pickers are built from the same rows, then arranged by which sides are flagged
 * as being in Turkey. A side's chosen city decides which districts it offers, so the two codes
 * have to be kept in step by the owner.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import type { UetdsCityDistrictCodesModel } from '../../models/uetds/uetdsCityDistrictCodesModel';
import { DefinitionFieldPair } from '../definitions/definitionFormParts';
import {
  FinishCityDropdown, FinishCountryDropdown, FinishDistrictDropdown, StartCityDropdown, StartCountryDropdown, StartDistrictDropdown,
} from './groupTemlatesDropDowns';
import {
  FinishLocationTextFields, GroupDescriptionTextFields, GroupNameTextFields, GroupPricesTextFields, StartLocationTextFields,
} from './groupTemlatesTextFields';

// The group form's fields in their order, shared by the group template page and the passenger wizard's group step.

export type GroupTextKey = 'name' | 'price' | 'description' | 'startLocation' | 'finishLocation';
export type GroupSide = 'start' | 'finish';
/**
 * The text fields plus the six pickers. The record of marks below needs an entry for every key, so
 * adding one here makes each place that builds the form values supply it.
 */
type MarkKey = GroupTextKey | 'startCountry' | 'finishCountry' | 'startCity' | 'finishCity' | 'startDistrict' | 'finishDistrict';

/** What the fields show: texts as typed, codes or null, and a red mark per field. */
export interface GroupFormValues {
  name: string;
  /**
   * Kept as text, not a number: a number could not hold the "150," a user passes through on the
   * way to "150,5".
   */
  price: string;
  description: string;
  /**
   * The country's short code, such as "TR"; an empty text means none is chosen.
   */
  startCountry: string;
  finishCountry: string;
  startCity: number | null;
  /**
   * Looked up among the districts of startCity only, so a code left from another city selects
   * nothing.
   */
  startDistrict: number | null;
  finishCity: number | null;
  finishDistrict: number | null;
  startLocation: string;
  finishLocation: string;
  /** That side is in Turkey: its city and district are shown. */
  startTurkey: boolean;
  /**
   * Both flags are taken as given and not worked out here from the country codes, so whoever
   * changes a country must set that side's flag with it.
   */
  finishTurkey: boolean;
  /**
   * A mark on a picker that is not drawn shows nowhere: startCity marked while startTurkey is
   * false leaves the user without a hint.
   */
  marks: Readonly<Record<MarkKey, boolean>>;
}

export interface GroupFormFieldsProps {
  form: GroupFormValues;
  countries: readonly PersonnelCountriesModel[];
  /**
   * One row per district with its city repeated; all four city and district pickers read this one
   * list.
   */
  cityDistricts: readonly UetdsCityDistrictCodesModel[];
  disabled?: boolean;
  onText: (field: GroupTextKey, value: string) => void;
  onCountry: (side: GroupSide, code: string) => void;
  /**
   * Reports the city alone. The district held for that side stays in the form until the owner
   * clears or replaces it.
   */
  onCity: (side: GroupSide, code: number) => void;
  onDistrict: (side: GroupSide, code: number) => void;
}

/**
 * The form holds '' for no country while the pickers take null: '' becomes null, and 'TR' passes
 * as it is.
 */
const orNone = (v: string) => (v === '' ? null : v);

/**
 * Name, fare, description, both countries, the cities and districts of the sides in Turkey (side by side when both
 * are, each over the full width when one is) and the two places, always shown.
 */
export function GroupFormFields({ form, countries, cityDistricts: rows, disabled: d = false, onText, onCountry, onCity, onDistrict }: GroupFormFieldsProps) {
  const { t } = useTranslation();
  const m = form.marks;
  // Binds a field's key ahead of the edit: typed('price') gives a handler that turns "150" into
  // onText('price', '150').
  const typed = (field: GroupTextKey) => (value: string) => onText(field, value);
  // The pickers report a name and a code. The name is dropped here and in the next two handlers,
  // as the form stores codes only.
  const country = (side: GroupSide) => (_name: string, code: string) => onCountry(side, code);
  const city = (side: GroupSide) => (_name: string, code: number) => onCity(side, code);
  const district = (side: GroupSide) => (_name: string, code: number) => onDistrict(side, code);

  // These four are only element descriptions, so building them for both sides mounts nothing; a
  // picker comes to life when it is placed in the returned tree.
  const startCity = (
    <StartCityDropdown testId="group-start-city" label={t('baslangic_ili')} disabled={d} hasError={m.startCity} options={rows} value={form.startCity}
      onChanged={city('start')} />
  );
  const finishCity = (
    <FinishCityDropdown testId="group-finish-city" label={t('bitis_ili')} disabled={d} hasError={m.finishCity} options={rows} value={form.finishCity}
      onChanged={city('finish')} />
  );
  // Without a city code there are no districts to offer, and the opened menu asks for the city
  // first.
  const startDistrict = (
    <StartDistrictDropdown testId="group-start-district" label={t('baslangic_ilcesi')} disabled={d} hasError={m.startDistrict} options={rows}
      cityCode={form.startCity} value={form.startDistrict} onChanged={district('start')} />
  );
  const finishDistrict = (
    <FinishDistrictDropdown testId="group-finish-district" label={t('bitis_ilcesi')} disabled={d} hasError={m.finishDistrict} options={rows}
      cityCode={form.finishCity} value={form.finishDistrict} onChanged={district('finish')} />
  );
  // Stays empty when neither side is in Turkey, so the places follow the countries directly.
  let places: ReactNode[] = [];
  if (form.startTurkey && form.finishTurkey) {
    // Paired by kind, not by side: both cities on one line, both districts below. The keys differ
    // from those of the one-sided layouts, so switching between layouts mounts the pickers anew
    // and their inner state starts afresh.
    places = [
      <DefinitionFieldPair key="cities">{startCity}{finishCity}</DefinitionFieldPair>,
      <DefinitionFieldPair key="districts">{startDistrict}{finishDistrict}</DefinitionFieldPair>,
    ];
  } else if (form.startTurkey) {
    places = [<div key="start-city">{startCity}</div>, <div key="start-district">{startDistrict}</div>];
  } else if (form.finishTurkey) {
    places = [<div key="finish-city">{finishCity}</div>, <div key="finish-district">{finishDistrict}</div>];
  }

  // The array of pickers takes up one child position, so the place texts after it keep their
  // identity and focus however many pickers come or go.
  return (
    <>
      <GroupNameTextFields testId="group-name" label={t('grup_adi')} disabled={d} hasError={m.name} value={form.name} onChange={typed('name')} />
      <GroupPricesTextFields testId="group-price" label={t('grup_ucreti')} disabled={d} hasError={m.price} value={form.price} onChange={typed('price')} />
      <GroupDescriptionTextFields testId="group-description" label={t('grup_aciklamasi')} disabled={d} hasError={m.description} value={form.description}
        onChange={typed('description')} />
      <StartCountryDropdown testId="group-start-country" label={t('baslangic_ulkesi')} disabled={d} hasError={m.startCountry} options={countries}
        value={orNone(form.startCountry)} onChanged={country('start')} />
      <FinishCountryDropdown testId="group-finish-country" label={t('bitis_ulkesi')} disabled={d} hasError={m.finishCountry} options={countries}
        value={orNone(form.finishCountry)} onChanged={country('finish')} />
      {places}
      <DefinitionFieldPair>
        <StartLocationTextFields testId="group-start-location" label={t('baslangic_yeri')} disabled={d} hasError={m.startLocation} value={form.startLocation}
          onChange={typed('startLocation')} />
        <FinishLocationTextFields testId="group-finish-location" label={t('bitis_yeri')} disabled={d} hasError={m.finishLocation} value={form.finishLocation}
          onChange={typed('finishLocation')} />
      </DefinitionFieldPair>
    </>
  );
}
