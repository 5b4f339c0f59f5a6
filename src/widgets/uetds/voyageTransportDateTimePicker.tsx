// The voyage forms' date-and-time field. It keeps no value: the page owns it and the error state,
// hears the confirmed value through the callback and builds the field again.
import { FIELD_RED } from '../../elements/fieldColours';
import { themeColors, withOpacity } from '../../utils/styles';
import { VoyageDateTimeField, type FieldOutline, type VoyageDateTimeFieldProps } from './voyageDateTimeSheet';

export type VoyageTransportDateTimePickerProps = VoyageDateTimeFieldProps;

/** Red whenever the field is in error (1.5 wide when focused with a message), else the divider, primary when focused. */
export function voyageFieldOutline(hasError: boolean, errorShown: boolean, focused: boolean): FieldOutline {
  if (hasError) return { color: FIELD_RED, width: errorShown && focused ? 1.5 : 1 };
  return { color: focused ? themeColors.primary : withOpacity(themeColors.divider, 0.4), width: 1 };
}

export function VoyageTransportDateTimePicker({ testId = 'voyage-date-time', ...p }: VoyageTransportDateTimePickerProps) {
  return <VoyageDateTimeField {...p} testId={testId} outline={voyageFieldOutline} />;
}
