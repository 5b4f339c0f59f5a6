/*
 * Builds inline style objects for React and colour strings for CSS. A text getter turns its weight
 * name into a number, where it takes one, and passes it with a fixed size and spacing to one
 * builder, which returns a new object at each call. Theme colours are var() references that the
 * browser resolves, so the opacity helper wraps them in a CSS expression instead of computing
 * channels.
 */
import type { CSSProperties } from 'react';

/**
 * The intersection with {} accepts any string while editors still suggest the four literal names.
 */
export type WeightName = 'regular' | 'medium' | 'semibold' | 'bold' | (string & {});

const WEIGHTS: Record<string, number> = { regular: 400, medium: 500, semibold: 600, bold: 700 };

/** Exact, case-sensitive names; anything else is medium. */
export function fontWeightOf(name: WeightName): number {
  // The own-key test keeps a name such as "constructor" from returning an inherited function
  // instead of a number.
  return Object.prototype.hasOwnProperty.call(WEIGHTS, name) ? WEIGHTS[name] : 500;
}

function base(color: string, size: number, weight: number, letterSpacing: number, lineHeight?: number): CSSProperties {
  const s: CSSProperties = {
    fontFamily: 'Poppins, sans-serif',
    fontStyle: 'normal',
    textDecoration: 'none',
    color,
    fontSize: size,
    fontWeight: weight,
    letterSpacing,
  };
  // The key is left out when no height is given, so the element inherits its line height. React
  // adds no unit to it: 2.0 on a 14 px font gives 28 px lines.
  if (lineHeight !== undefined) s.lineHeight = lineHeight;
  return s;
}

/** The app's text styles; every one is "Poppins", upright, undecorated. */
export const AppTextStyles = {
  getXXSmall: (color: string, weight: WeightName) => base(color, 11, fontWeightOf(weight), -0.15),
  getXXSmall12: (color: string, weight: WeightName) => base(color, 12, fontWeightOf(weight), -0.15),
  getXSmall: (color: string, weight: WeightName) => base(color, 13, fontWeightOf(weight), -0.15),
  getSmall: (color: string, weight: WeightName) => base(color, 14, fontWeightOf(weight), -0.15),
  getBase: (color: string, weight: WeightName) => base(color, 16, fontWeightOf(weight), -0.15),
  getLarge: (color: string, weight: WeightName) => base(color, 18, fontWeightOf(weight), -0.15),
  getXLarge: (color: string, weight: WeightName) => base(color, 20, fontWeightOf(weight), -0.15),
  getXXLarge: (color: string) => base(color, 23, 700, -0.16),
  getSmallForSendSummary: (color: string) => base(color, 14, 400, 0, 2.0),
};

/** Theme colour roles as CSS values (the root sets the variables from the current theme). */
export const themeColors = {
  highlight: 'var(--highlight)',
  canvas: 'var(--canvas)',
  divider: 'var(--divider)',
  primary: 'var(--primary)',
  disabled: 'var(--disabled)',
  splash: 'var(--splash)',
  focus: 'var(--focus, #1CA762)',
  error: 'var(--error, #D81414)',
  hover: 'var(--hover, #DEE4EB)',
} as const;

/** A theme colour (or any CSS colour) at the given opacity, 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  // Clamped first, then rounded to a tenth of a percent: 0.1234 becomes 123.4, then 123, then
  // 12.3.
  const pct = Math.round(Math.max(0, Math.min(1, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${pct}%, transparent)`;
}

