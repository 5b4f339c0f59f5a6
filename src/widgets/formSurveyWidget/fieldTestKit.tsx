// Test helpers for the field builders: an element from a few properties, and a host that keeps the
// answer as the page does, so each change redraws the field with the new answer.
import { render } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { vi } from 'vitest';
import { FormModel } from '../../models/form/formSurvey';
import type { FieldProps } from './fieldContract';

export function element(o: { type: string; name?: string; title?: string | null; isRequired?: boolean; choices?: string[] | null; rateMin?: number | null; rateMax?: number | null }): FormModel {
  return new FormModel(o.type, o.name ?? 'q1', o.title === undefined ? 'Question' : o.title, o.isRequired ?? false,
    o.choices === undefined || o.choices === null ? null : o.choices.map((text) => ({ text, source: text })),
    o.rateMax ?? null, o.rateMin ?? null, null);
}

/** Renders `Field` under a host holding its answer; `onChanged` records every stored value. */
export function mountField<T>(Field: ComponentType<FieldProps<T>>, el: FormModel, o: { initialValue?: T; errorText?: string | null } = {}) {
  const onChanged = vi.fn<(value: T) => void>();
  function Host() {
    const [answer, setAnswer] = useState<T | undefined>(o.initialValue);
    return <Field element={el} errorText={o.errorText} initialValue={answer} onChanged={(v) => { onChanged(v); setAnswer(v); }} />;
  }
  const view = render(<Host />);
  return { onChanged, ...view };
}
