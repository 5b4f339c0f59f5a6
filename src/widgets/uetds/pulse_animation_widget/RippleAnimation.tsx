import './rippleAnimation.css';

const ORANGE = '#F88827';

/**
 * A pulsing orange dot of the given diameter: two rings grow from its centre, half a period (1500 ms)
 * apart, the first to the dot's own size, the second to three times it. The browser runs the
 * animation; a dot that leaves the page takes it along.
 */
export function RippleAnimation({ size, testId }: { size: number; testId?: string }) {
  const circle = { width: size, height: size, borderColor: ORANGE } as const;
  return (
    <span data-testid={testId} className="ripple-animation" style={{ width: size, height: size }}>
      <span className="ripple-ring ripple-ring-near" style={circle} />
      <span className="ripple-ring ripple-ring-far" style={circle} />
      <span className="ripple-dot" style={{ ...circle, background: ORANGE }} />
    </span>
  );
}
