// The goods voyage step's date-and-time field: the voyage field's sheet and text, with its own
// outlines. It keeps no value: the page owns it and the error state.
import { FIELD_RED } from '../../elements/fieldColours';
import { themeColors, withOpacity } from '../../utils/styles';
import { VoyageDateTimeField, type FieldOutline, type VoyageDateTimeFieldProps } from './voyageDateTimeSheet';

export type GoodsAndFreightTransportDateTimePickerProps = VoyageDateTimeFieldProps;

/**
 * With a message, the theme's error colour (2 wide when focused); in error without one, red;
 * otherwise the divider colour, faint until focused.
 */
export function goodsFieldOutline(hasError: boolean, errorShown: boolean, focused: boolean): FieldOutline {
  if (errorShown) return { color: themeColors.error, width: focused ? 2 : 1 };
  if (hasError) return { color: FIELD_RED, width: 1 };
  return { color: focused ? themeColors.divider : withOpacity(themeColors.divider, 0.4), width: 1 };
}

export function GoodsAndFreightTransportDateTimePicker({ testId = 'goods-date-time', ...p }: GoodsAndFreightTransportDateTimePickerProps) {
  return <VoyageDateTimeField {...p} testId={testId} outline={goodsFieldOutline} />;
}
