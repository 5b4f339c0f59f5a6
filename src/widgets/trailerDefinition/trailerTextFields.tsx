import { digitsOnly, type FormTextFieldProps, OutlinedTextField } from '../../elements/outlinedTextField';

/** What every trailer text field takes; the page owns the text. */
export type TrailerTextFieldProps = FormTextFieldProps;

function field(maxLength: number, opts: { lines?: number; digits?: boolean; plate?: boolean } = {}) {
  const formatters = opts.digits ? [digitsOnly] : undefined;
  return function TrailerTextField(p: TrailerTextFieldProps) {
    return (
      <OutlinedTextField
        {...p}
        // Only the plate is ever marked wrong; the other labels carry a trailing blank.
        label={opts.plate ? p.label : `${p.label} `}
        error={opts.plate ? p.error : false}
        maxLength={maxLength}
        maxLines={opts.lines}
        formatters={formatters}
        inputMode="text"
      />
    );
  };
}

export const TrailersPlateTextField = field(15, { plate: true });
export const TrailerBle1IdTextFields = field(16);
export const TrailerOwnerTextFields = field(16);
export const TrailerModelYearTextFields = field(4, { digits: true });
export const TrailerTemp1TextFields = field(16);
export const TrailerTemp2TextFields = field(16);
export const TrailerNotesTextFields = field(60, { lines: 3 });
