/*
 * Builds the text fields of the vehicle form from short descriptions of their limits. `field`
 * turns a `Shape` into a component around `OutlinedTextField`; an edit passes the formatters and
 * the length rule there before the parent, which owns the text, hears of it. The kilometre field
 * brings its own formatter, and the phone number goes straight to `PhoneTextField`.
 */
import { digitsOnly, type FieldEdit, type FormTextFieldProps, OutlinedTextField, PhoneTextField, type PhoneTextFieldProps } from '../../elements/outlinedTextField';
import { tr } from '../../i18n/i18n';
import { KmInputFormatter } from '../../utils/inputFormatters';

/** What every vehicle text field takes; the page owns the text. */
export type VehicleTextFieldProps = FormTextFieldProps;
export type VehicleGsmTextFieldProps = PhoneTextFieldProps;

interface Shape {
  maxLength: number;
  lines?: number;
  digits?: boolean;
  /**
   * Replaces the `digits` filter when both are given.
   */
  formatters?: readonly FieldEdit[];
  inputMode?: 'text' | 'decimal' | 'numeric';
  /**
   * Over-long text is cut to `maxLength` unless this is set; then the whole edit is dropped.
   */
  refuseOverLength?: boolean;
  alwaysDisabled?: boolean;
  /**
   * A translation key and not the text itself, because it is translated when the field renders.
   */
  hintKey?: string;
  /**
   * Without this the parent's `error` is ignored and the field never shows one.
   */
  hasError?: boolean;
}

/**
 * Call this at module level only. Each call makes a new component type, so calling it during a
 * render would remount the input and lose its focus.
 */
function field(shape: Shape) {
  const formatters = shape.formatters ?? (shape.digits ? [digitsOnly] : undefined);
  return function VehicleTextField(p: VehicleTextFieldProps) {
    // The parent's props are spread first, so the settings after them win: a parent cannot lift a
    // length limit or enable a field that is `alwaysDisabled`.
    return (
      <OutlinedTextField
        {...p}
        error={shape.hasError ? p.error : false}
        maxLength={shape.maxLength}
        maxLines={shape.lines}
        formatters={formatters}
        refuseOverLength={shape.refuseOverLength}
        inputMode={shape.inputMode ?? 'text'}
        disabled={shape.alwaysDisabled || p.disabled}
        hint={shape.hintKey ? tr(shape.hintKey) : undefined}
        alwaysFloat={shape.hintKey !== undefined}
      />
    );
  };
}

/**
 * Fits the formatter to `FieldEdit` while still calling it as a method of its own object.
 */
const kmEdit: FieldEdit = (old, text) => KmInputFormatter.formatEditUpdate(old, text);

export const VehiclePlateTextFields = field({ maxLength: 15, hasError: true });
export const VehicleAliasTextFields = field({ maxLength: 16 });
export const TrailerPlateTextFields = field({ maxLength: 15 });
export const VehicleSasiNoTextFields = field({ maxLength: 16 });
export const VehicleOwnerTextFields = field({ maxLength: 16 });
/** The vehicle's group: shown, never edited here. */
export const VehicleCompanyGroupTextFields = field({ maxLength: 16, alwaysDisabled: true });
/** The vehicle's fleet: shown, never edited here. */
export const VehicleFiloTextFields = field({ maxLength: 16, alwaysDisabled: true });
// A cut counter would lose its grouping, so an edit past 16 characters is refused whole.
export const VehicleTotalKmTextFields = field({ maxLength: 16, formatters: [kmEdit], inputMode: 'decimal', refuseOverLength: true, hasError: true });
export const VehicleModelTextFields = field({ maxLength: 15 });
export const VehicleModelYearTextFields = field({ maxLength: 4, digits: true });
export const VehicleFuelCapacityTextFields = field({ maxLength: 10, digits: true });
export const VehicleAddBlueTankCapacityTextFields = field({ maxLength: 16, digits: true });
/**
 * The key is the Turkish sentence itself, so rewording it here also means changing it in the
 * translations.
 */
export const VehicleFuelConsumptionRateTextFields = field({ maxLength: 16, digits: true, hintKey: "Aracınızın 100 km'de yaktığı yakıt miktarı." });
export const VehicleTypeTextFields = field({ maxLength: 60, lines: 3 });
export const VehicleSpecsTextFields = field({ maxLength: 60, lines: 3 });
export const VehicleNotesTextFields = field({ maxLength: 60, lines: 3 });

/** The device's mobile number, with the country picker (`${testId}-dial`). */
export function VehicleGsmTextFields(p: VehicleGsmTextFieldProps) {
  return <PhoneTextField {...p} />;
}
