// The voyage forms' date-and-time field. It keeps no value: the page owns it and the error state,
// hears the confirmed value through the callback and builds the field again.
import type { DateTime } from 'luxon';
import { FIELD_RED } from '../../elements/fieldColours';
import { themeColors, withOpacity } from '../../utils/styles';
import { DateTimeFieldBox, showVoyageDateTimeSheet, type FieldOutline } from './voyageDateTimeSheet';

export interface VoyageTransportDateTimePickerProps {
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

/** Red whenever the field is in error (1.5 wide when focused with a message), else the divider, primary when focused. */
export function voyageFieldOutline(hasError: boolean, errorShown: boolean, focused: boolean): FieldOutline {
  if (hasError) return { color: FIELD_RED, width: errorShown && focused ? 1.5 : 1 };
  return { color: focused ? themeColors.primary : withOpacity(themeColors.divider, 0.4), width: 1 };
}

export function VoyageTransportDateTimePicker({ label, selectedDateTime, onDateTimeSelected, hasError = false, errorText, testId = 'voyage-date-time' }: VoyageTransportDateTimePickerProps) {
  const errorShown = hasError && !!errorText;
  const _showDateTimePicker = () => {
    void showVoyageDateTimeSheet({ testId, label, selected: selectedDateTime, onConfirm: onDateTimeSelected });
  };
  return (
    <DateTimeFieldBox testId={testId} label={label} selected={selectedDateTime} hasError={hasError} errorText={errorText}
      outline={(focused) => voyageFieldOutline(hasError, errorShown, focused)} errorColor={themeColors.error} onTap={_showDateTimePicker} />
  );
}
