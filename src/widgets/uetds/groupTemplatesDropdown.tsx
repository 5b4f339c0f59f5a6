import type { CSSProperties, ReactElement } from 'react';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import type { UetdsGroupModel } from '../../models/uetds/uetdsGroupModel';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { LOAD_MENU_MAX } from './loadTemplatesDropDowns';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The passenger wizard's group template chooser, searched and shown by the templates' names. It is never marked:
 * a voyage's group need not come from a template. The pick reports the record as it is, its name and id possibly
 * missing; the form decides what to do with such a record.
 */
export function GroupTemplatesDropdown(p: {
  label: string;
  testId: string;
  templates: readonly UetdsGroupModel[];
  /** The chosen template's record id; none or 0 chooses nothing. */
  value: number | null;
  onChanged: (groupName: string | null, recId: number | null, template: UetdsGroupModel) => void;
}): ReactElement {
  const selected = p.value === null || p.value === 0 ? null : p.templates.find((g) => g.recId === p.value) ?? null;
  return (
    <SearchableDropdown<UetdsGroupModel>
      searchable
      menuMaxHeight={LOAD_MENU_MAX}
      items={p.templates}
      itemKey={(g) => g.recId ?? ''}
      itemText={(g) => g.groupName ?? ''}
      renderItem={(g) => <span style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{g.groupName ?? ''}</span>}
      selected={selected}
      onChanged={(g) => p.onChanged(g.groupName, g.recId, g)}
      label={p.label}
      hint={`${tr('seciniz')}..`}
      hintColour={themeColors.divider}
      testId={p.testId}
    />
  );
}
