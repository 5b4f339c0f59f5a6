import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import type { UetdsCityDistrictCodesModel } from '../../models/uetds/uetdsCityDistrictCodesModel';
import type {
  UetdsDangerousExemptionTypeModel, UetdsDangerousTransportTypeModel, UetdsGoodsTypeModel, UetdsGoodsUnitModel,
  UetdsPerishableFoodTypeModel, UetdsTransportTypeModel, UetdsUnCodeModel,
} from '../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsLoadModel } from '../../models/uetds/uetdsLoadModel';
import { formatPrice } from '../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import { AppTextStyles, themeColors } from '../../utils/styles';
import {
  cityOptions, cityPick, codedPick, codedText, districtOptions, districtPick, findSelection, namedIdPick, unPick, unText,
} from './loadFieldRules';

// The load form's pickers, shared by the template page and the voyage wizard. Each builder keeps nothing:
// the form passes its value, options and error flag on every draw and stores what the callback reports.

/** The load form's pickers open menus at most this high. */
export const LOAD_MENU_MAX = 350;

interface Common {
  label: string;
  testId: string;
  /** The form's value is missing: red label and outline, and a red prompt. */
  hasError?: boolean;
  /** A record shown without the write right: the picker does not open. */
  disabled?: boolean;
}

const prompt = () => `${tr('seciniz')}..`;
const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/** A menu row: the title, and a grey line under it when there is one. */
function row(title: string, subtitle: string | null | undefined): ReactNode {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={oneLine(themeColors.canvas)}>{title}</span>
      {subtitle !== undefined && <span data-part="subtitle" style={oneLine(themeColors.divider)}>{subtitle ?? ''}</span>}
    </span>
  );
}

interface PickerSpec<T, C extends string | number> {
  items: readonly T[];
  selected: T | null;
  text: (o: T) => string;
  /** The grey line under a row's title; none drawn for undefined. */
  subtitle?: (o: T) => string | null | undefined;
  key: (o: T) => string | number;
  /** What the pick reports, or null to report nothing. */
  pick: (o: T) => readonly [string, C] | null;
  report: (name: string, code: C, item: T) => void;
  /** Whether the prompt turns red with the error. */
  redPrompt?: boolean;
  emptyText?: string;
}

function picker<T, C extends string | number>(c: Common, s: PickerSpec<T, C>): ReactElement {
  const disabled = c.disabled ?? false;
  return (
    <SearchableDropdown<T>
      searchable
      menuMaxHeight={LOAD_MENU_MAX}
      items={s.items}
      itemKey={s.key}
      itemText={s.text}
      renderItem={(o, where) => (where === 'field'
        ? <span style={oneLine(disabled ? themeColors.divider : themeColors.canvas)}>{s.text(o)}</span>
        : row(s.text(o), s.subtitle?.(o)))}
      selected={s.selected}
      onChanged={(o) => {
        const got = s.pick(o);
        if (got) s.report(got[0], got[1], o);
      }}
      label={c.label}
      hint={prompt()}
      error={c.hasError ?? false}
      hintErrorColour={s.redPrompt ?? true}
      emptyText={s.emptyText}
      disabled={disabled}
      testId={c.testId}
    />
  );
}

type Coded = { kodu: string | null; aciklama: string | null };
type CodedProps<T extends Coded> = Common & {
  options: readonly T[];
  /** The chosen entry's code. */
  value: string | null;
  onChanged: (aciklama: string, kodu: string) => void;
};

function codedPicker<T extends Coded>(p: CodedProps<T>): ReactElement {
  return picker<T, string>(p, {
    items: p.options,
    selected: findSelection(p.options, p.value, (o) => o.kodu),
    text: codedText,
    subtitle: (o) => o.kodu,
    key: (o) => o.kodu ?? '',
    pick: codedPick,
    report: (name, code) => p.onChanged(name, code),
  });
}

export function LoadTransportTypeDropdown(p: CodedProps<UetdsTransportTypeModel>): ReactElement {
  return codedPicker(p);
}

export function LoadGoodsUnitDropdown(p: CodedProps<UetdsGoodsUnitModel>): ReactElement {
  return codedPicker(p);
}

export function LoadDangerousTransportTypeDropdown(p: CodedProps<UetdsDangerousTransportTypeModel>): ReactElement {
  return codedPicker(p);
}

export function LoadDangerousExemptionTypeDropdown(p: CodedProps<UetdsDangerousExemptionTypeModel>): ReactElement {
  return codedPicker(p);
}

type NamedId = { id: number | null; adi: string | null };
function namedIdPicker<T extends NamedId>(c: Common, options: readonly T[], value: number | null, onChanged: (adi: string, id: number) => void, redPrompt: boolean): ReactElement {
  return picker<T, number>(c, {
    items: options,
    selected: findSelection(options, value, (o) => o.id),
    text: (o) => o.adi ?? '',
    key: (o) => o.id ?? '',
    pick: namedIdPick,
    report: (name, code) => onChanged(name, code),
    redPrompt,
  });
}

/** Never marked: the goods type is not required. */
export function LoadGoodsTypeDropdown(p: Omit<Common, 'hasError'> & {
  options: readonly UetdsGoodsTypeModel[]; value: number | null; onChanged: (adi: string, id: number) => void;
}): ReactElement {
  return namedIdPicker({ label: p.label, testId: p.testId, disabled: p.disabled }, p.options, p.value, p.onChanged, false);
}

export function LoadPerishableFoodTypeDropdown(p: Common & {
  options: readonly UetdsPerishableFoodTypeModel[]; value: number | null; onChanged: (adi: string, id: number) => void;
}): ReactElement {
  return namedIdPicker(p, p.options, p.value, p.onChanged, true);
}

/** Dangerous goods by UN number: rows "number - name" over the category, found by number or name. */
export function LoadUnCodeDropdown(p: Common & {
  options: readonly UetdsUnCodeModel[]; value: string | null; onChanged: (name: string, unNo: string) => void;
}): ReactElement {
  return picker<UetdsUnCodeModel, string>(p, {
    items: p.options,
    selected: findSelection(p.options, p.value, (o) => o.unNo),
    text: unText,
    subtitle: (o) => o.category,
    key: (o) => o.unNo ?? '',
    pick: unPick,
    report: (name, code) => p.onChanged(name, code),
  });
}

/** The country, city and district pickers below serve the group form's place pickers too. */
export type CountryProps = Common & {
  options: readonly PersonnelCountriesModel[];
  /** The chosen country's short code ("TR" for Turkey). */
  value: string | null;
  onChanged: (name: string, shortCode: string) => void;
};

export function countryPicker(p: CountryProps): ReactElement {
  return picker<PersonnelCountriesModel, string>(p, {
    items: p.options,
    selected: findSelection(p.options, p.value, (o) => o.shortCode),
    text: (o) => o.name,
    subtitle: (o) => o.shortCode,
    key: (o) => o.shortCode,
    // Any chosen country is reported, one without a short code too.
    pick: (o) => [o.name, o.shortCode],
    report: (name, code) => p.onChanged(name, code),
  });
}

export function LoadStartCountryDropdown(p: CountryProps): ReactElement {
  return countryPicker(p);
}

export function LoadFinishCountryDropdown(p: CountryProps): ReactElement {
  return countryPicker(p);
}

export type CityProps = Common & {
  /** Every city and district row; the cities are drawn from them. */
  options: readonly UetdsCityDistrictCodesModel[];
  value: number | null;
  onChanged: (cityName: string, cityCode: number) => void;
};

export function cityPicker(p: CityProps): ReactElement {
  const cities = cityOptions(p.options);
  return picker<UetdsCityDistrictCodesModel, number>(p, {
    items: cities,
    selected: findSelection(cities, p.value, (o) => o.cityCode),
    text: (o) => o.cityName ?? '',
    key: (o) => o.cityCode,
    pick: cityPick,
    report: (name, code) => p.onChanged(name, code),
  });
}

export function LoadStartCityDropdown(p: CityProps): ReactElement {
  return cityPicker(p);
}

export function LoadFinishCityDropdown(p: CityProps): ReactElement {
  return cityPicker(p);
}

export type DistrictProps = Common & {
  /** Every city and district row; the districts of `cityCode` are drawn from them. */
  options: readonly UetdsCityDistrictCodesModel[];
  cityCode: number | null;
  value: number | null;
  onChanged: (districtName: string, districtCode: number) => void;
};

export function districtPicker(p: DistrictProps): ReactElement {
  const districts = districtOptions(p.options, p.cityCode);
  const noCity = p.cityCode === null;
  return picker<UetdsCityDistrictCodesModel, number>(p, {
    items: districts,
    selected: findSelection(districts, p.value, (o) => o.districtCode),
    text: (o) => o.districtName ?? '',
    key: (o) => o.districtCode,
    pick: districtPick,
    report: (name, code) => p.onChanged(name, code),
    // Without a city the district cannot be chosen yet: the field is marked, its prompt stays grey.
    redPrompt: !noCity,
    emptyText: noCity ? tr('once_il_seciniz') : undefined,
  });
}

export function LoadStartDistrictDropdown(p: DistrictProps): ReactElement {
  return districtPicker(p);
}

export function LoadFinishDistrictDropdown(p: DistrictProps): ReactElement {
  return districtPicker(p);
}

/**
 * The wizard's load template chooser: each template by its description, its price under it when it has one. A
 * template without a description is chosen all the same (the form keeps its own description then).
 */
export function LoadTemplatesDropdown(p: Common & {
  templates: readonly UetdsLoadModel[];
  /** The chosen template's record id; 0 or none chooses nothing. */
  value: number | null;
  onChanged: (recId: number, template: UetdsLoadModel) => void;
}): ReactElement {
  return picker<UetdsLoadModel, number>(p, {
    items: p.templates,
    selected: p.value === 0 ? null : findSelection(p.templates, p.value, (o) => o.recId),
    text: (o) => o.goodsDescription ?? '',
    subtitle: (o) => (o.loadPrice === null ? undefined : `${formatPrice(o.loadPrice)} TL`),
    key: (o) => o.recId ?? '',
    // Without a record id the form could not tell the template chosen.
    pick: (o) => (o.recId !== null ? [o.goodsDescription ?? '', o.recId] : null),
    report: (_description, recId, chosen) => p.onChanged(recId, chosen),
  });
}
