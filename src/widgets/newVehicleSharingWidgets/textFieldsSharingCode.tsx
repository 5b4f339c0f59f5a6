// The outlined one-line field of the sharing title.
import { OutlinedTextField } from '../../elements/outlinedTextField';

/**
 * The label takes a star (a required field) and turns red with the border while `error` is set. Read
 * only keeps the text selectable. The text is shown as typed, never read as markup. A title is words,
 * so the keyboard's suggestions stay on.
 */
export function TextFieldsSharingCode({ label, value, error, readOnly, onChange, testId = 'sharing-title-input' }: {
  label: string; value: string; error: boolean; readOnly: boolean; onChange: (text: string) => void; testId?: string;
}) {
  return <OutlinedTextField testId={testId} label={`${label} *`} value={value} error={error} readOnly={readOnly} onChange={onChange} suggestions />;
}
