/*
 * Draws temperature readouts as rows of pill-shaped chips, for four vehicle sensors or two trailer
 * sensors. The exported functions are called directly with raw values and a unit; the rules turn
 * these into chips, or into null when there is nothing to show, and the functions pass that null
 * on. The translation hook sits inside Chip, so callers may call these functions conditionally
 * without breaking React's rule on hook order.
 */
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { themeColors } from '../../utils/styles';
import { CELSIUS, trailerTemperatureChips, vehicleTemperatureChips, type TemperatureChip } from './temperatureRules';

type Value = number | null | undefined;

/**
 * All measures are pixels. The height belongs to the row and not to the chip, so the wrapped
 * vehicle tags, which use no SlotRow, ignore it.
 */
interface Size { icon: number; value: number; unit: number; padX: number; padY: number; height: number }
const FULL: Size = { icon: 16, value: 11, unit: 11, padX: 8, padY: 4, height: 26 };
const FULL_TRAILER: Size = { ...FULL, value: 10, unit: 10 };
/**
 * Icon, padding and height are 0.8 times those of FULL, for example 26 × 0.8 = 20.8, but the text
 * only drops from 11 to 10.
 */
const COMPACT: Size = { icon: 12.8, value: 10, unit: 10, padX: 6.4, padY: 3.2, height: 20.8 };
const TAGS: Size = { icon: 8, value: 9, unit: 6, padX: 4, padY: 2, height: 26 };

function Chip({ chip, unit, size }: { chip: TemperatureChip; unit: number; size: Size }) {
  const { t } = useTranslation();
  // Out of range switches the background to red and the text to white; the icon keeps its colour.
  const red = chip.outOfRange;
  const text = red ? '#FFFFFF' : themeColors.canvas;
  const f = (px: number) => ({ fontFamily: 'Poppins, sans-serif', fontSize: px, fontWeight: 500, color: text, whiteSpace: 'nowrap' as const });
  return (
    <span data-testid="temp-chip" data-out-of-range={red} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: `${size.padY}px ${size.padX}px`, borderRadius: 100, background: red ? '#D81414' : themeColors.disabled, flex: 'none' }}>
      <TintedIcon src="assets/icons/temp-cold-line.png" color={themeColors.primary} width={size.icon} height={size.icon} />
      <span data-testid="temp-value" style={f(size.value)}>{chip.text}</span>
      <span style={f(size.unit)}>{t(unit === CELSIUS ? 'celcius_unit' : 'fahrenheit_unit')}</span>
    </span>
  );
}

/**
 * Chips are placed by their own slot number, not by array position. With chips for slots 1 and 3
 * of 4, slots 0 and 2 become empty spans, which have no width but still cost the 3 px gap. A chip
 * whose slot is not below the slot count is not drawn.
 */
function SlotRow({ chips, slots, unit, size, scroll, testId }: { chips: TemperatureChip[]; slots: number; unit: number; size: Size; scroll: boolean; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 3, height: size.height, alignItems: 'center', overflowX: scroll ? 'auto' : 'hidden', maxWidth: '100%' }}>
      {Array.from({ length: slots }, (_, slot) => {
        const chip = chips.find((c) => c.slot === slot);
        return chip ? <Chip key={slot} chip={chip} unit={unit} size={size} /> : <span key={slot} />;
      })}
    </div>
  );
}

/**
 * The argument order fixes the slots: t1 is slot 0 and t4 is slot 3.
 */
export function tempWidget(deviceId: number | null, t1: Value, t2: Value, t3: Value, t4: Value, unit: number) {
  const chips = vehicleTemperatureChips(deviceId, [t1, t2, t3, t4], unit);
  return chips ? <SlotRow chips={chips} slots={4} unit={unit} size={FULL} scroll testId="temp-widget" /> : null;
}

export function tempWidgetDetaysiz(deviceId: number | null, t1: Value, t2: Value, t3: Value, t4: Value, unit: number) {
  const chips = vehicleTemperatureChips(deviceId, [t1, t2, t3, t4], unit);
  return chips ? <SlotRow chips={chips} slots={4} unit={unit} size={COMPACT} scroll testId="temp-widget" /> : null;
}

/** The map tags' variant: only the present sensors, wrapped. */
export function tempWidgetSmallForVehicleTags(deviceId: number | null, t1: Value, t2: Value, t3: Value, t4: Value, unit: number) {
  // Absent sensors leave no gap here, and chips beyond the 52 px height are cut off, not scrolled.
  const chips = vehicleTemperatureChips(deviceId, [t1, t2, t3, t4], unit);
  if (!chips) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 3, padding: '4px 0', width: 128, maxHeight: 52, overflow: 'hidden' }}>
      {chips.map((c) => <Chip key={c.slot} chip={c} unit={unit} size={TAGS} />)}
    </div>
  );
}

/**
 * Takes no device id, so the device's own display setting cannot hide the trailer readout.
 */
export function tempTrailerWidget(v1: Value, v2: Value, unit: number) {
  const chips = trailerTemperatureChips([v1, v2], unit);
  return chips ? <SlotRow chips={chips} slots={2} unit={unit} size={FULL_TRAILER} scroll={false} testId="temp-trailer-widget" /> : null;
}

export function tempTrailerWidgetDetaysiz(v1: Value, v2: Value, unit: number) {
  const chips = trailerTemperatureChips([v1, v2], unit);
  return chips ? <SlotRow chips={chips} slots={2} unit={unit} size={COMPACT} scroll={false} testId="temp-trailer-widget" /> : null;
}

export function tempTrailerWidgeSmallForTags(v1: Value, v2: Value, unit: number) {
  const chips = trailerTemperatureChips([v1, v2], unit);
  return chips ? <SlotRow chips={chips} slots={2} unit={unit} size={TAGS} scroll={false} testId="temp-trailer-widget" /> : null;
}
