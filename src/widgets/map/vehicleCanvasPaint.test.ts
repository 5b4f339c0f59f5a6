/*
 * Packs look updates, unpacks them and expects the same slots, order and looks back, freed slots
 * included. The table cases pass through structuredClone in between, which copies data as posting
 * it to a worker does.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteLook } from './markerSprite';
import { packLooks, unpackLooks, type LookUpdates } from './vehicleCanvasPaint';

/**
 * Size follows the pill, so the two pill cases below differ in their pad alone.
 */
const look = (title: string, colour: string, turn = 0, pill: SpriteLook['icon']['pill'] = null, src = 'a/1.png'): SpriteLook => ({ title, colour, icon: { src, size: pill ? 12 : 24, turn, pill } });

describe('looks as they cross to a painter', () => {
  it.each<[string, LookUpdates]>([
    ['none', []],
    ['a freed slot among looks', [[0, look('34 A 1', 'red')], [5, null], [2, look('34 A 2', 'red')]]],
    ['titles with any characters, an empty one', [[1, look('Ä & <b>', 'red')], [2, look('', 'red')]]],
    ['styles apart by colour, turn, image and pill', [
      [0, look('x', 'red')], [1, look('x', 'blue')], [2, look('x', 'red', Math.PI / 2)], [3, look('x', 'red', 0, null, 'a/3.png')],
      [4, look('x', 'red', 0, { colour: 'rgb(52,136,171)', pad: 6 })], [5, look('x', 'red', 0, { colour: 'rgb(52,136,171)', pad: 0 })],
    ]],
  ])('%s: the painter gets each slot\'s look as given', (_n, updates) => {
    expect(unpackLooks(structuredClone(packLooks(updates)))).toEqual(updates);
  });

  it('thousands of vehicles in a few styles cross as that many styles', () => {
    const updates: LookUpdates = Array.from({ length: 1000 }, (_, i) => [i, look(`34 V ${i}`, i % 2 ? 'red' : 'green', ((i % 3) * Math.PI) / 2)]);
    const packed = packLooks(updates);
    // Two colours by i % 2 and three turns by i % 3 repeat every 6 vehicles, so 1,000 different
    // titles share 6 styles.
    expect(packed.table).toHaveLength(6);
    expect(unpackLooks(packed)).toEqual(updates);
  });
});
