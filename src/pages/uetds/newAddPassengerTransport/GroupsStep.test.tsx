// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import { addPassenger } from './groupsRules';
import { typeGroupText } from './groupStepRules';
import { GroupsStep } from './GroupsStep';
import { FORM_GROUP, initialPassengerWizardState, type PassengerWizardState } from './passengerWizardState';

// Every draw of the step and of each group card reads its words once: the count of those reads tells how many cards
// a change repainted.
const draws = vi.hoisted(() => ({ count: 0, t: (key: string) => key }));
vi.mock('react-i18next', () => ({
  useTranslation: () => {
    draws.count += 1;
    return { t: draws.t };
  },
}));
// The section's toolkit elements play no part in what repaints.
vi.mock('../../../elements/accordionSection', () => ({
  AccordionSection: (p: { testId: string; titleTestId: string; title: ReactNode; children: ReactNode }) => (
    <div data-testid={p.testId}><div data-testid={p.titleTestId}>{p.title}</div>{p.children}</div>
  ),
}));

afterEach(cleanup);

const person = () => new UetdsMinistryAddPassengerRequest('TR', 'E', '1', 'Ad', 'Soyad', '1', null);

function voyage(): PassengerWizardState {
  const s = initialPassengerWizardState();
  return {
    ...s,
    savedGroups: ['A', 'B', 'C'].map((n) => new UetdsGroupModel({ groupName: n, groupPrice: 10 })),
    groupPassengers: new Map([[0, [person()]], [1, [person(), person()]]]),
    group: { ...s.group, name: 'D' },
  };
}

/** Draws the step over a state of its own and hands back the way to change it. */
function drawStep(initial: PassengerWizardState) {
  const control: { update?: (change: (s: PassengerWizardState) => PassengerWizardState) => void } = {};
  function Harness() {
    const [state, setState] = useState(initial);
    const latest = useRef(state);
    latest.current = state;
    const update = useCallback((change: (s: PassengerWizardState) => PassengerWizardState) => setState(change), []);
    control.update = update;
    return <GroupsStep state={state} update={update} current={() => latest.current} goToStep={() => {}} unFocus={() => {}} continueButton={null} isUpdate={false} />;
  }
  render(<Harness />);
  return (change: (s: PassengerWizardState) => PassengerWizardState) => {
    const before = draws.count;
    act(() => control.update!(change));
    // The step itself draws once more; the rest are cards.
    return draws.count - before - 1;
  };
}

const titles = () => screen.getAllByTestId('passenger-group-passengers-title').map((el) => el.textContent);

describe('what a change repaints', () => {
  it.each([
    { name: 'a passenger added to group 1', change: (s: PassengerWizardState) => addPassenger(s, 1, person()), cards: 1,
      titles: ['yolcu_listesi (1)', 'yolcu_listesi (3)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
    { name: 'a passenger added to the form group', change: (s: PassengerWizardState) => addPassenger(s, FORM_GROUP, person()), cards: 1,
      titles: ['yolcu_listesi (1)', 'yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (1)'] },
    { name: 'the form group renamed', change: (s: PassengerWizardState) => typeGroupText(s, 'name', 'D2'), cards: 1,
      titles: ['yolcu_listesi (1)', 'yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
    { name: 'the city list read anew', change: (s: PassengerWizardState) => ({ ...s, cityDistrictCodes: [new UetdsCityDistrictCodesModel(34, 1103, 'İstanbul', 'Kadıköy')] }),
      cards: 4, titles: ['yolcu_listesi (1)', 'yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
  ])('$name repaints $cards card(s)', ({ change, cards, titles: expected }) => {
    const apply = drawStep(voyage());
    expect(screen.getAllByTestId('passenger-group-card')).toHaveLength(4);
    expect(apply(change)).toBe(cards);
    expect(titles()).toEqual(expected);
  });
});
