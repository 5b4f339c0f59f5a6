// Types of scripts/icons.mjs for the unit tests that import it.
import type { Canvas } from '@napi-rs/canvas';

export interface IconEntry {
  /** Name of the icon in the open icon set, e.g. "stack-line"; a pin may go without one. */
  remix?: string;
  size?: number;
  color?: string;
  background?: string | null;
  /** Share of the canvas the icon's 24-unit grid covers. */
  scale?: number;
  /** Strike the icon through, as the set's "-off" icons are. */
  slash?: boolean;
  /** A glyph of the set drawn first in its own colour, showing through the icon's cut-outs. */
  under?: { remix: string; color: string } | null;
  /** Colour of the area pin the glyph (or, without one, a dot) sits on. */
  pin?: string | null;
  /** Where and how the app shows the image. */
  use?: string;
}

export interface IconManifest {
  defaults: Partial<IconEntry>;
  /** Files of public/assets/icons. */
  icons: Record<string, IconEntry>;
  /** Icon-like pictures of public/assets/img. */
  images?: Record<string, IconEntry>;
}

export interface Pixels { width: number; height: number; data: Uint8ClampedArray }

export const MANIFEST: string;
export const ICON_DIR: string;
export const IMG_DIR: string;
/** The area pin's head centre, radius, tip and dot, in shares of the canvas. */
export const PIN: { cx: number; cy: number; r: number; tipY: number; dotR: number };
export function loadManifest(file?: string): IconManifest;
export function manifestFiles(manifest: IconManifest): Array<{ dir: string; file: string; entry: IconEntry }>;
export function inSet(name: string): boolean;
export function svgPath(name: string): string;
export function pathsOf(svg: string): string[];
export function resolveEntry(entry: IconEntry, defaults?: Partial<IconEntry>): Required<Omit<IconEntry, 'background' | 'use' | 'remix' | 'pin' | 'under'>> & Pick<IconEntry, 'background' | 'use' | 'remix' | 'pin' | 'under'>;
export function renderIcon(entry: IconEntry, defaults?: Partial<IconEntry>): Canvas;
export function renderPng(entry: IconEntry, defaults?: Partial<IconEntry>): Buffer;
export function pixelsOf(png: Buffer): Promise<Pixels>;
