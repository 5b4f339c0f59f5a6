// The area form's two dropdowns: the area's icon from the icon table, and the company's area types.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { Areas, areasList } from '../../models/area/areaIcons';
import type { AreaTypes } from '../../models/area/areaTypes';
import { AppTextStyles, themeColors } from '../../utils/styles';

const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 });

const twoLines = (colour: string): CSSProperties => ({
  ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', minWidth: 0,
});

/** An icon's picture, "assets/icons/" + its list key + ".png". */
export const iconPicture = (listKey: string): string => `assets/icons/${listKey}.png`;

export interface DropdownsProps {
  /** The chosen list key; empty while none is chosen. */
  value: string;
  onChanged: (listKey: string) => void;
  label: string;
  hint: string;
  error: boolean;
  /** The field; rows are `${testId}-option` with the list key as their value. */
  testId: string;
}

/** The area's icon: the 42 icons of the table, each its picture and its name. */
export function Dropdowns(p: DropdownsProps) {
  const { t } = useTranslation();
  const selected = p.value === '' ? null : areasList.find((a) => a.listKey === p.value) ?? null;
  const row = (a: Areas, where: 'field' | 'menu'): ReactNode => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0, flex: 1 }}>
      <img src={iconPicture(a.listKey)} width={24} height={24} alt="" style={{ flex: 'none', objectFit: 'contain' }} />
      {/* The open menu is as narrow as the field: a long name takes a second line there instead of being cut. */}
      <span style={where === 'menu' ? twoLines(themeColors.canvas) : oneLine(themeColors.canvas)}>{t(a.label)}</span>
    </span>
  );
  return (
    <SearchableDropdown<Areas>
      items={areasList}
      itemKey={(a) => a.listKey}
      itemText={(a) => t(a.label)}
      renderItem={row}
      selected={selected}
      onChanged={(a) => p.onChanged(a.listKey)}
      label={p.label}
      hint={p.hint}
      hintErrorColour
      error={p.error}
      colours={{ arrow: themeColors.divider }}
      testId={p.testId}
    />
  );
}

export interface DropdownAreaTypeProps {
  types: readonly AreaTypes[];
  /** The picked type's id; 0 or an id not among the types shows none picked. */
  selectedId: number;
  onChanged: (type: AreaTypes) => void;
  label: string;
  error: boolean;
  testId: string;
  /** Laid over the field up to its arrow: the free text of the type. */
  overlay: ReactNode;
}

/** The company's area types, with the free text of the type over the field so the arrow stays free. */
export function DropdownAreaType(p: DropdownAreaTypeProps) {
  const selected = p.types.find((x) => x.id === p.selectedId) ?? null;
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <SearchableDropdown<AreaTypes>
        items={p.types}
        itemKey={(x) => x.id}
        itemText={(x) => x.areaType}
        // The field's own text lies under the free text; the free text shows the type.
        renderItem={(x, where) => <span style={{ ...oneLine(themeColors.canvas), visibility: where === 'field' ? 'hidden' : undefined }}>{x.areaType}</span>}
        selected={selected}
        onChanged={p.onChanged}
        label={p.label}
        hint=""
        error={p.error}
        colours={{ arrow: themeColors.divider }}
        testId={p.testId}
      />
      <div style={{ position: 'absolute', top: 1, bottom: 1, left: 1, right: 40 }}>{p.overlay}</div>
    </div>
  );
}
