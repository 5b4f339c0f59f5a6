/*
 * Pins the digital input choices in their order, with id, translation key and icon, so that an
 * added, dropped or moved row shows up here.
 */
import { describe, expect, it } from 'vitest';
import { digitalInputList } from './digitalInputs';

describe('the digital input choices', () => {
  it('name each id a record can hold, the door with the cabinet picture', () => {
    expect(digitalInputList.map((d) => [d.id, d.name, d.icon])).toEqual([
      [-1, 'seciniz', ''], [0, 'pasif', 'cancel'], [1, 'dijital_giris_label', 'G1input'], [20000002, 'damper', '20000002'],
      [20000003, 'pompa', '20000003'], [20000004, 'dolap', '20000004'], [20000013, 'kapi', '20000004'],
    ]);
  });
});
