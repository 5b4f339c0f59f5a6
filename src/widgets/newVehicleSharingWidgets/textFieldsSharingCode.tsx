// The outlined one-line field of the sharing title.
export function TextFieldsSharingCode({ label, value, error, readOnly, onChange, testId = 'sharing-title-input' }: {
  label: string; value: string; error: boolean; readOnly: boolean; onChange: (text: string) => void; testId?: string;
}) {
  return <input data-testid={testId} aria-label={label} aria-invalid={error} value={value} readOnly={readOnly} onChange={(e) => onChange(e.target.value)} />;
}
