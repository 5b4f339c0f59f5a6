import type { ReactElement } from 'react';
import { cityPicker, countryPicker, districtPicker, type CityProps, type CountryProps, type DistrictProps } from './loadTemplatesDropDowns';

// The group form's place pickers: the load form's country, city and district pickers under the group form's names,
// so both forms choose a place alike. Start and finish differ only in the values the form wires to them.

export function StartCountryDropdown(p: CountryProps): ReactElement {
  return countryPicker(p);
}

export function FinishCountryDropdown(p: CountryProps): ReactElement {
  return countryPicker(p);
}

export function StartCityDropdown(p: CityProps): ReactElement {
  return cityPicker(p);
}

export function FinishCityDropdown(p: CityProps): ReactElement {
  return cityPicker(p);
}

export function StartDistrictDropdown(p: DistrictProps): ReactElement {
  return districtPicker(p);
}

export function FinishDistrictDropdown(p: DistrictProps): ReactElement {
  return districtPicker(p);
}
