import { describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { loadTranslations } from '../../testing/testTranslations';
import { trailerById, trailersList } from './trailers';

describe('the body types', () => {
  it('"other" keeps the language of first use; unknown ids find nothing', async () => {
    await loadTranslations('en-US');
    expect(trailerById(20000070)?.name).toBe('Other');
    await loadTranslations('de-DE');
    expect(i18n.t('diger')).not.toBe('Other');
    expect(trailerById(20000070)?.name).toBe('Other');
    expect(trailerById(20000051)?.name).toBe('Damper');
    expect(trailerById(12345)).toBeUndefined();
    expect(trailerById(null)).toBeUndefined();
    expect(new Set(trailersList().map((t) => t.id)).size).toBe(13);
  });
});
