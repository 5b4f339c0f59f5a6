import type { SyntheticEvent } from 'react';

export const IMAGE_FALLBACK = 'assets/img/logo.png';

/** What an image that cannot be loaded shows instead: the logo, fitted without cropping. */
export function imageError() {
  return <img src={IMAGE_FALLBACK} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/** `onError` handler for an <img>: swaps in the logo once, so a missing logo cannot loop. */
export function onImageError(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  if (img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.style.objectFit = 'contain';
  img.src = IMAGE_FALLBACK;
}
