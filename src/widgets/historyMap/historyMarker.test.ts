// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DeviceLocationHistory } from '../../models/history/historyRecords';
import { historyMarkerHtml, historyMarkerKey, historyMarkerTurn, historyMarkerWidth } from './historyMarker';

/**
 * Builds positions through the model's own fromJson, so the status under test is derived from
 * ignition and speed, not set by hand.
 */
const at = (ign: number, spd: number, angl: number, plt: string | null = '06 AB 12') =>
  DeviceLocationHistory.fromJson({ gpsInf: { lt: 39.9, ln: 32.8, spd, angl }, ign, plt });

describe('the moving marker', () => {
  it.each([
    ['moving', at(1, 40, 18), 1, `rotate(${Math.PI / 2}rad)`],
    ['idle: ignition on, standing, never turned', at(1, 0, 18), 2, ''],
    ['ignition off', at(0, 0, 9), 3, ''],
    ['ignition off but rolling: turned', at(0, 5, 36), 3, `rotate(${Math.PI}rad)`],
  ])('%s', (_n, p, status, turn) => {
    expect(p.status).toBe(status);
    // The turn depends on speed alone, not on status: the last case has status 3 but speed 5, so
    // it turns. Heading 18 gives a quarter turn and 36 a half, which makes one unit 5 degrees.
    expect(historyMarkerTurn(p)).toBe(turn);
    const html = historyMarkerHtml(p);
    expect(html).toContain(`src="assets/icons/${status}.png"`);
    expect(html).toContain(`data-status="${status}"`);
  });

  it('is ten pixels a plate character wide; a position without a plate keeps a width of its own', () => {
    // Spaces count as characters: nine of them give 90.
    expect(historyMarkerWidth('34 ABC 12')).toBe(90);
    expect(historyMarkerWidth('06AB1234')).toBe(80);
    expect(historyMarkerWidth(null)).toBeGreaterThan(0);
  });

  it('redraws its picture for a new plate or status, not for a new heading', () => {
    // Both keys are "06 AB 12|1" although speed and heading differ; the map then turns the
    // existing picture instead of building a new icon.
    expect(historyMarkerKey(at(1, 40, 18))).toBe(historyMarkerKey(at(1, 60, 30)));
    expect(historyMarkerKey(at(1, 40, 18))).not.toBe(historyMarkerKey(at(1, 0, 18)));
    expect(historyMarkerKey(at(1, 40, 18))).not.toBe(historyMarkerKey(at(1, 40, 18, '06 XY 99')));
  });

  it('writes the plate as text', () => {
    // The marker is built as an HTML string, so plate characters with a meaning in HTML must
    // become numeric codes, here 60, 62 and 38.
    expect(historyMarkerHtml(at(1, 40, 0, '<b>&'))).toContain('&#60;b&#62;&#38;');
  });
});
