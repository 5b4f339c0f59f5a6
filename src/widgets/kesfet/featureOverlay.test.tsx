// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { dismissFeatureOverlay, showFeatureOverlay } from './featureOverlay';

setUpTranslations('en-US');

/**
 * Looks through the whole document, since the hint mounts its own root under the body; gives
 * undefined while no hint is up.
 */
const text = () => document.querySelector('[data-testid="feature-overlay-text"]')?.textContent;

afterEach(async () => {
  // Dismissing only queues the unmount as a microtask; the awaited act after it lets that run
  // before the next test starts.
  act(() => dismissFeatureOverlay());
  await act(async () => setLocale('en-US'));
});

describe('the one-time hint', () => {
  it('follows a language that lands while it is shown', async () => {
    act(() => showFeatureOverlay());
    expect(text()).toBe('Notifications are now here, next to Explore!  🚀');
    await act(async () => setLocale('tr-TR'));
    expect(text()).toBe('Bildirimler artık burada, Keşfet\'in yanında!  🚀');
  });
});
