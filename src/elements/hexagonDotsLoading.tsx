/*
 * Places six dots evenly on a circle inside a square box and staggers their animation by 0.15 s
 * each, so the light runs round clockwise from the top.
 */
import './elements.css';

interface Props {
  color: string;
  size?: number;
}

/** Six dots on a hexagon that light up one after another. */
export function HexagonDotsLoading({ color, size = 40 }: Props) {
  // Radius plus half a dot is 0.46 of the size, so the dots stay inside the box: at 40, 14.4 + 4 =
  // 18.4 of 20.
  const r = size * 0.36;
  const dot = size * 0.2;
  return (
    <span className="hexagon-dots" role="progressbar" aria-busy="true" data-testid="hexagon-dots" style={{ width: size, height: size }}>
      {Array.from({ length: 6 }, (_, i) => {
        const angle = (Math.PI / 3) * i - Math.PI / 2;
        return (
          <span
            key={i}
            className="hexagon-dot"
            style={{
              width: dot,
              height: dot,
              left: size / 2 + r * Math.cos(angle) - dot / 2,
              top: size / 2 + r * Math.sin(angle) - dot / 2,
              backgroundColor: color,
              animationDelay: `${i * 0.15}s`,
            }}
          />
        );
      })}
    </span>
  );
}
