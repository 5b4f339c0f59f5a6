/*
 * Looks up trailer body types by id and checks the names that come back. The table is module
 * state, filled by the first lookup, so the language test has to run first: it loads en-US before
 * anything builds the table, and the later cases reuse that table.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { loadTranslations } from '../../testing/testTranslations';
import { trailerById, trailersList } from './trailers';

describe('the body types', () => {
  it('"other" keeps the language of first use; unknown ids find nothing', async () => {
    await loadTranslations('en-US');
    expect(trailerById(20000070)?.name).toBe('Other');
    await loadTranslations('de-DE');
    // Proves that the language really changed, so the "Other" that follows can only come from the
    // stored table.
    expect(i18n.t('diger')).not.toBe('Other');
    expect(trailerById(20000070)?.name).toBe('Other');
    expect(trailerById(20000051)?.name).toBe('Damper');
    expect(trailerById(12345)).toBeUndefined();
    expect(trailerById(null)).toBeUndefined();
    expect(new Set(trailersList().map((t) => t.id)).size).toBe(13);
  });

  it.each([
    [20000051, 'Damper'], [20000050, 'Frigo'], [20000057, 'Konteyner'], [20000058, 'Kutu'], [20000055, 'Low-Bed'],
    [20000056, 'Low-Loader'], [20000048, 'Perdeli'], [20000052, 'Platform'], [20000054, 'Silo'], [20000059, 'Swap-Body'],
    [20000053, 'Tanker'], [20000049, 'Tenteli'],
  ])('a record of type %i is a %s', (id, name) => {
    expect(trailerById(id)?.name).toBe(name);
  });
});
