import type { CSSProperties } from 'react';

interface Props {
  /** Asset path, e.g. "assets/icons/close-fill.png". */
  src: string;
  color?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  label?: string;
}

/**
 * An icon drawn in one colour: the image serves as a mask over the colour, so one PNG
 * follows every theme. Without a colour the image is shown as it is.
 */
export function TintedIcon({ src, color, width = 24, height = width, style, label }: Props) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!color) {
    return <img src={src} alt={label ?? ''} width={width} height={height} style={{ objectFit: 'contain', flex: 'none', ...style }} data-icon={src} />;
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-icon={src}
      style={{ display: 'inline-block', flex: 'none', width, height, backgroundColor: color, mask, WebkitMask: mask, ...style }}
    />
  );
}
