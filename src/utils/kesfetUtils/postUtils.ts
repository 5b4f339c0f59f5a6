// Sizes of a post's media pages and the device families a post concerns.
import { tr } from '../../i18n/i18n';

export interface ImageSize { width: number; height: number }

/** How long the post page waits for one picture's size before it takes 4:3 for it. */
export const IMAGE_SIZE_TIMEOUT_MS = 5000;

/**
 * The picture's size in pixels once it has loaded; null when it fails to load or takes longer than
 * the time-out, so one broken address never holds the page's media area at its starting height.
 */
export function getImageSize(address: string, timeoutMs = IMAGE_SIZE_TIMEOUT_MS): Promise<ImageSize | null> {
  return new Promise((resolve) => {
    const img = new Image();
    let done = false;
    const finish = (size: ImageSize | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
      resolve(size);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    img.onload = () => finish(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => finish(null);
    img.src = address;
  });
}

/** Height a video page counts, whatever the screen width. */
export const VIDEO_PAGE_HEIGHT = 400;

/** The display height of one media page on a screen `screenWidth` wide; a picture without a size counts 4:3. */
export function mediaPageHeight(address: string, screenWidth: number, size: ImageSize | null): number {
  if (address.endsWith('.mp4')) return VIDEO_PAGE_HEIGHT;
  if (!size) return (screenWidth * 3) / 4;
  return (screenWidth / size.width) * size.height;
}

/** Device-family codes in the order their panels are shown: trackers, CAN/FMS units, camera recorders. */
export const DEVICE_FAMILIES = ['TL', 'QX', 'KM'] as const;
export type DeviceFamily = (typeof DEVICE_FAMILIES)[number];

/** The sentence of the first family whose code the text contains; "" when it names none. */
export function getSupportedDevicesDescription(text: string): string {
  const family = DEVICE_FAMILIES.find((f) => text.includes(f));
  return family ? tr(`cihaz_ailesi_${family.toLowerCase()}`) : '';
}
