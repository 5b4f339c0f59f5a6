/*
 * Checks how failed lists turn into one warning: their labels in the order of the failures, or
 * null when none of them has a label.
 */
import { describe, expect, it } from 'vitest';
import { listsFailedWarning, type ListLabels } from './listsFailedWarning';

type Name = 'a' | 'b' | 'c';
/**
 * "c" is left out on purpose, as a list the form does not use.
 */
const LABELS: ListLabels<Name> = { a: 'label_a', b: ['label_b1', 'label_b2'] };
/**
 * The marks around a key prove that it went through the translator.
 */
const t = (k: string) => `«${k}»`;

describe('the warning for failed lists', () => {
  it.each<[string, Name[], string | null]>([
    ['a list with one field', ['a'], '«label_a»'],
    ['a list that fills several fields names each', ['b'], '«label_b1», «label_b2»'],
    ['the names follow the failures\' order', ['b', 'a'], '«label_b1», «label_b2», «label_a»'],
    ['a list without labels stays silent beside told ones', ['c', 'a'], '«label_a»'],
    ['only silent lists', ['c'], null],
    ['nothing failed', [], null],
  ])('%s', (_, failed, names) => {
    expect(listsFailedWarning(failed, LABELS, t)).toBe(names === null ? null : `«Dropdown verileri yüklenirken hata oluştu»: ${names}`);
  });
});
