// One row of the editor's column of choices: the label, the chosen value and a forward arrow.
export function OptionsCard({ testId, label, value, onTap }: { testId: string; label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap}>
      <span>{label}</span> <span data-testid="option-card-value">{value}</span>
    </button>
  );
}
