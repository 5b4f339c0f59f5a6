import './elements.css';

/** A switch: a checkbox (so it is read and tested as one) drawn as a track and a knob. */
export function SwitchInput({ checked, label, testId, onChange }: { checked: boolean; label: string; testId: string; onChange: (v: boolean) => void }) {
  return (
    <input
      type="checkbox" role="switch" className="app-switch" aria-label={label} data-testid={testId} checked={checked}
      // A tap on the switch is its own; the row around it must not turn the flag over again.
      onClick={(e) => e.stopPropagation()} onChange={(e) => onChange(e.target.checked)}
    />
  );
}
