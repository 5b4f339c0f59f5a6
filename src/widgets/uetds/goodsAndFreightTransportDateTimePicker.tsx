// The goods voyage step's date-and-time field: the voyage field's sheet and text, with its own
// outlines. It keeps no value: the page owns it and the error state.
import type { DateTime } from 'luxon';
import { FIELD_RED } from '../../elements/fieldColours';
import { themeColors, withOpacity } from '../../utils/styles';
import { DateTimeFieldBox, showVoyageDateTimeSheet, type FieldOutline } from './voyageDateTimeSheet';

export interface GoodsAndFreightTransportDateTimePickerProps {
  /** Translated; on the outline and as the sheet's title. */
  label: string;
  /** A local date and time; a zoned one is shown in local time. */
  selectedDateTime: DateTime | null;
  /** Called once per opening, from "tamam" only, with a local date and time. */
  onDateTimeSelected: (value: DateTime) => void;
  hasError?: boolean;
  /** Under the field while `hasError`; without it the red outline and label alone mark the error. */
  errorText?: string | null;
  testId?: string;
}

/**
 * With a message, the theme's error colour (2 wide when focused); in error without one, red;
 * otherwise the divider colour, faint until focused.
 */
export function goodsFieldOutline(hasError: boolean, errorShown: boolean, focused: boolean): FieldOutline {
  if (errorShown) return { color: themeColors.error, width: focused ? 2 : 1 };
  if (hasError) return { color: FIELD_RED, width: 1 };
  return { color: focused ? themeColors.divider : withOpacity(themeColors.divider, 0.4), width: 1 };
}

export function GoodsAndFreightTransportDateTimePicker({ label, selectedDateTime, onDateTimeSelected, hasError = false, errorText, testId = 'goods-date-time' }: GoodsAndFreightTransportDateTimePickerProps) {
  const errorShown = hasError && !!errorText;
  const _showDateTimePicker = () => {
    void showVoyageDateTimeSheet({ testId, label, selected: selectedDateTime, onConfirm: onDateTimeSelected });
  };
  return (
    <DateTimeFieldBox testId={testId} label={label} selected={selectedDateTime} hasError={hasError} errorText={errorText}
      outline={(focused) => goodsFieldOutline(hasError, errorShown, focused)} errorColor={themeColors.error} onTap={_showDateTimePicker} />
  );
}
