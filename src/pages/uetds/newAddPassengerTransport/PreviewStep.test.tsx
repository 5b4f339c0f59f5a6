// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { initialPassengerWizardState, type PassengerWizardState } from './passengerWizardState';
import { PreviewStep } from './PreviewStep';

// The key comes back as its own text, so no translation file is needed. The fixed Turkish language
// matters for casing: the name İzmir 0 is expected as İZMİR 0, with a dotted capital that the
// default casing rules would not give for its second i.
vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key, i18n: { language: 'tr-TR' } }) }));
vi.mock('../../../elements/accordionSection', () => ({
  AccordionSection: (p: { testId: string; title: ReactNode; children: ReactNode }) => <div data-testid={p.testId}>{p.title}{p.children}</div>,
}));

afterEach(cleanup);

/**
 * The saved groups are named İzmir 0, İzmir 1 and so on, while formName goes to the group still
 * held in the form. With 20 saved groups and the form name Son, the expected keys are 0 to 19 and
 * then -1.
 */
function voyage(saved: number, formName: string): PassengerWizardState {
  const s = initialPassengerWizardState();
  return {
    ...s,
    savedGroups: Array.from({ length: saved }, (_, i) => new UetdsGroupModel({ groupName: `İzmir ${i}`, groupPrice: 10 })),
    group: { ...s.group, name: formName },
  };
}

const keys = () => screen.queryAllByTestId('passenger-preview-group').map((e) => e.getAttribute('data-key'));

describe('the groups card of the preview', () => {
  it.each<[string, number, string, string[]]>([
    ['many groups: a few with the step, then every one in order, the form group last', 20, 'Son',
      [...Array.from({ length: 20 }, (_, i) => String(i)), '-1']],
    ['a few groups at once', 2, '', ['0', '1']],
  ])('%s', async (_n, saved, formName, all) => {
    render(<PreviewStep state={voyage(saved, formName)} update={() => {}} current={() => voyage(saved, formName)} goToStep={() => {}} unFocus={() => {}}
      continueButton={null} isUpdate={false} />);
    // Read straight after the render, before waitFor gives later tasks a chance to add cards.
    const atOnce = keys();
    expect(atOnce).toEqual(all.slice(0, atOnce.length));
    // With 21 cards expected, between 1 and 4 may be there at once, so drawing the whole list in
    // one go fails here.
    expect(atOnce.length).toBeLessThanOrEqual(Math.min(all.length, 4));
    expect(atOnce.length).toBeGreaterThan(0);
    await waitFor(() => expect(keys()).toEqual(all));
    expect(screen.getAllByTestId('passenger-preview-group-name')[0].textContent).toBe('İZMİR 0');
  });
});
