// The vehicle list draws each tag of its items with <VehicleTagForList>; the map markers' tags are written as text (vehicleTagsHtml).
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { listTagShown, type TagEntry } from './vehicleTagRules';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One tag of a vehicle list item: icon and value. */
export function VehicleTagForList({ entry, icon }: { entry: TagEntry; icon: string }) {
  const { t } = useTranslation();
  if (!listTagShown(entry)) return null;
  const style = { ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), ...oneLine };
  const ls = entry.lastStatus;
  let valueText = entry.value ?? '';
  if (ls) {
    // Without a known duration only the state is shown.
    if (ls.duration == null) valueText = '';
    else valueText = ls.duration.trim() === '' ? `(0 ${t('dk')})` : `(${ls.duration})`;
  }
  return (
    <span data-testid={`list-tag-${entry.key}`} style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      <TintedIcon src={`assets/icons/${icon}.png`} color={themeColors.primary} width={16} height={16} />
      <span style={{ width: 4 }} />
      {ls && <span style={style}>{ls.word}{valueText ? ' ' : ''}</span>}
      {valueText !== '' && <span style={style}>{valueText}</span>}
      <span style={{ width: 12 }} />
    </span>
  );
}
