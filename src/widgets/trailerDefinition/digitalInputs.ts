/** One choice of what a trailer's digital input reports; `id` -1 is no choice. */
export interface DigitalInput {
  readonly name: string;
  readonly icon: string;
  readonly id: number;
}

/** The first input shows a "G1" badge instead of a picture. */
export const G1_INPUT = 'G1input';

// The door row shares the cabinet's picture.
export const digitalInputList: readonly DigitalInput[] = [
  { id: -1, name: 'seciniz', icon: '' },
  { id: 0, name: 'pasif', icon: 'cancel' },
  { id: 1, name: 'dijital_giris_label', icon: G1_INPUT },
  { id: 20000002, name: 'damper', icon: '20000002' },
  { id: 20000003, name: 'pompa', icon: '20000003' },
  { id: 20000004, name: 'dolap', icon: '20000004' },
  { id: 20000013, name: 'kapi', icon: '20000004' },
];

/** The picture of a row other than the G1 badge and the empty row. */
export const digitalInputAsset = (d: DigitalInput): string => `assets/icons/${d.icon}.png`;
