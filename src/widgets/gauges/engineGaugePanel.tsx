// The four engine dials over the lower part of the engine gauges map.
import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { GaugeComponent, type GaugeComponentProps, type Tick } from 'react-gauge-component';
import { TintedIcon } from '../../elements/tintedIcon';
import { themeColors } from '../../utils/styles';
import { COOLANT_AXIS_C, COOLANT_AXIS_F, FUEL_AXIS, RPM_AXIS, SPEED_AXIS, type Axis, type GaugeReadings } from './gaugeRules';

const NAVY = 'rgb(0,0,50)';
const SOFT = 'rgba(241,245,249,0.6)';
const RED = '#F44336';
const WHITE = '#FFFFFF';

interface DialLook {
  axis: Axis;
  /** Labelled major ticks every `major`; `minor` unlabelled ticks between two majors. */
  major: number;
  minor: number;
  majorLength: number;
  minorLength: number;
  inside: boolean;
  /** Label font size; 0 shows none. */
  labelSize: number;
}

/**
 * The dial's configuration, made once per look. The gauge compares the configuration it is
 * given with the last one two levels deep and draws its ticks and arc again when a part is a new
 * object: every style sits in the tick list, whose objects stay the same, so a new value moves
 * the needle only.
 */
function dialProps(look: DialLook): GaugeComponentProps {
  const ticks: Tick[] = [];
  const { min, max } = look.axis;
  const line = (length: number) => ({ width: 1.5, length, color: WHITE, distanceFromArc: 2 });
  const label = { hide: look.labelSize === 0, maxDecimalDigits: 0, style: { fill: WHITE, fontSize: `${look.labelSize || 1}px`, textShadow: 'none' } };
  for (let v = min; v <= max + 1e-9; v += look.major) {
    ticks.push({ value: v, lineConfig: line(look.majorLength), valueConfig: label });
    const step = look.major / (look.minor + 1);
    for (let k = 1; k <= look.minor && v + k * step < max; k++) {
      ticks.push({ value: v + k * step, lineConfig: line(look.minorLength), valueConfig: { hide: true } });
    }
  }
  return {
    type: 'radial',
    minValue: min,
    maxValue: max,
    marginInPercent: 0.08,
    arc: { width: 0.06, padding: 0, cornerRadius: 0, subArcs: [{ limit: max, color: NAVY }] },
    pointer: { type: 'needle', color: themeColors.primary, baseColor: themeColors.primary, animate: false, length: 0.7, width: 12 },
    labels: {
      valueLabel: { hide: true },
      tickLabels: {
        type: look.inside ? 'inner' : 'outer',
        hideMinMax: false,
        ticks,
      },
    },
  };
}

const SPEED_LOOK = dialProps({ axis: SPEED_AXIS, major: 20, minor: 1, majorLength: 6, minorLength: 3, inside: true, labelSize: 11 });
const RPM_LOOK = dialProps({ axis: RPM_AXIS, major: 1, minor: 0, majorLength: 6, minorLength: 0, inside: true, labelSize: 11 });
const COOLANT_C_LOOK = dialProps({ axis: COOLANT_AXIS_C, major: 40, minor: 1, majorLength: 3, minorLength: 1, inside: false, labelSize: 10 });
const COOLANT_F_LOOK = dialProps({ axis: COOLANT_AXIS_F, major: 250, minor: 1, majorLength: 3, minorLength: 1, inside: false, labelSize: 10 });
const FUEL_LOOK = dialProps({ axis: FUEL_AXIS, major: 10, minor: 1, majorLength: 4, minorLength: 1, inside: false, labelSize: 0 });

/** One dial on its disc; drawn again only when its needle moves. */
const Dial = memo(function Dial({ look, needle, size, testId }: { look: GaugeComponentProps; needle: number; size: number; testId: string }) {
  return (
    <div data-testid={testId} data-needle={needle} style={{ position: 'absolute', inset: 0, width: size, height: size }}>
      <div style={{ position: 'absolute', inset: size * 0.06, borderRadius: '50%', background: NAVY }} />
      <GaugeComponent {...look} value={needle} style={{ position: 'absolute', inset: 0, width: size, height: size }} />
    </div>
  );
});

const text = (size: number, weight: number, color: string): CSSProperties => ({ fontFamily: 'Poppins, sans-serif', fontSize: size, fontWeight: weight, color, lineHeight: 1.2, whiteSpace: 'nowrap' });
const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
const BIG = 165;
const SMALL = 70;
const SMALL_BOTTOM = 30;
/** The needle's hub sits about 95 down a large dial, 7 across. */
const SPEED_TEXT_TOP = 102;

function SpeedBlock({ r }: { r: GaugeReadings['speed'] }) {
  const { t } = useTranslation();
  return (
    <div style={{ position: 'relative', width: BIG, height: BIG }}>
      <Dial look={SPEED_LOOK} needle={r.needle} size={BIG} testId="gauge-speed" />
      {/* Below the needle's hub, so the needle never crosses the odometer. */}
      <div style={{ ...centred, justifyContent: 'flex-start', paddingTop: SPEED_TEXT_TOP }}>
        <span data-testid="gauge-odometer" style={{ ...text(11, 600, WHITE), lineHeight: 1.1 }}>{r.odometer}</span>
        <span style={{ ...text(9, 400, SOFT), lineHeight: 1.1 }}>{r.distanceUnit}</span>
        {/* The unit follows the number on its line, as its leading blank says: all of it fits in the dial's open bottom. */}
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <span data-testid="gauge-speed-number" style={{ ...text(28, 500, WHITE), lineHeight: 1.05 }}>{r.number}</span>
          <span data-testid="gauge-speed-unit" style={{ ...text(12, 600, SOFT), whiteSpace: 'pre' }}> {t(r.unitKey)}</span>
        </span>
      </div>
    </div>
  );
}

function RpmBlock({ r }: { r: GaugeReadings['rpm'] }) {
  return (
    <div style={{ position: 'relative', width: BIG, height: BIG }}>
      <Dial look={RPM_LOOK} needle={r.needle} size={BIG} testId="gauge-rpm" />
      <div style={{ ...centred, paddingTop: 70 }}>
        <span data-testid="gauge-rpm-value" style={text(14, 600, WHITE)}>{r.value}</span>
        <span style={text(11, 400, SOFT)}>rpm</span>
      </div>
    </div>
  );
}

/** The dials of one record's readings; each part redraws only when its own reading changes. */
export function EngineGaugePanel({ readings }: { readings: GaugeReadings }) {
  const { speed, rpm, coolant, fuel } = readings;
  const coolantColour = coolant.hot ? RED : WHITE;
  return (
    <div data-testid="gauge-panel" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 250, overflow: 'hidden', background: 'rgba(133,147,163,0.1)', zIndex: 500 }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 16 }}>
        <SpeedBlock r={speed} />
        <RpmBlock r={rpm} />
      </div>
      {/* In the lower corners, clear of the large dials on a narrow phone; their texts sit in the dials' open bottoms. */}
      <div style={{ position: 'absolute', bottom: SMALL_BOTTOM, left: 10, right: 10, display: 'flex', justifyContent: 'space-between', pointerEvents: 'none' }}>
        <div style={{ position: 'relative', width: SMALL, height: SMALL }}>
          <Dial look={coolant.axis.max === COOLANT_AXIS_F.max ? COOLANT_F_LOOK : COOLANT_C_LOOK} needle={coolant.needle} size={SMALL} testId="gauge-coolant" />
        </div>
        <div style={{ position: 'relative', width: SMALL, height: SMALL }}>
          <Dial look={FUEL_LOOK} needle={fuel.needle} size={SMALL} testId="gauge-fuel" />
        </div>
      </div>
      <span data-testid="gauge-coolant-text" data-hot={coolant.hot} style={{ ...text(8, 500, coolantColour), position: 'absolute', left: 42, bottom: 28.5 }}>{coolant.text}</span>
      <span style={{ position: 'absolute', left: 42, bottom: 11.5 }}>
        <TintedIcon src="assets/icons/hararet.png" color={coolantColour} width={14} height={14} />
      </span>
      <div style={{ position: 'absolute', right: 36, bottom: 11.5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TintedIcon src="assets/icons/depo.png" color={WHITE} width={16} height={16} />
        <span style={{ height: 2 }} />
        <span data-testid="gauge-fuel-level" style={text(11, 500, WHITE)}>{fuel.level}</span>
        <span data-testid="gauge-fuel-quantity" style={text(8, 500, WHITE)}>{fuel.quantity}</span>
      </div>
    </div>
  );
}
