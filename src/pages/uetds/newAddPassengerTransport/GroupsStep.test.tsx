// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import { addPassenger, deleteGroup, openGroup } from './groupsRules';
import { typeGroupText } from './groupStepRules';
import { GroupsStep } from './GroupsStep';
import { FORM_GROUP, initialPassengerWizardState, type PassengerWizardState } from './passengerWizardState';

// Every draw of the step and of each group card reads its words once: the count of those reads tells how many cards
// a change repainted.
const draws = vi.hoisted(() => ({ count: 0, t: (key: string) => key }));
// Hands out the same t on every call. A new function each time would make the cards work out their
// texts again, as t is one of the dependencies there.
vi.mock('react-i18next', () => ({
  useTranslation: () => {
    // The step and each card body call this hook once per draw, so the counter grows by one for
    // each of them that draws.
    draws.count += 1;
    return { t: draws.t };
  },
}));
// The section's toolkit elements play no part in what repaints.
vi.mock('../../../elements/accordionSection', () => ({
  // Calls no translation hook, so it adds nothing to the count. It also ignores onToggle, which
  // leaves each section closed and builds no passenger rows that could disturb the number.
  AccordionSection: (p: { testId: string; titleTestId: string; title: ReactNode; children: ReactNode }) => (
    <div data-testid={p.testId}><div data-testid={p.titleTestId}>{p.title}</div>{p.children}</div>
  ),
}));

// Unmounts the step after each test; otherwise the screen queries of the next one would also find
// the old cards.
afterEach(cleanup);

/**
 * Each call makes a new object, which matters because passenger rows are keyed by identity and not
 * by content.
 */
const person = () => new UetdsMinistryAddPassengerRequest('TR', 'E', '1', 'Ad', 'Soyad', '1', null);

/**
 * Three saved groups and a form group. A at index 0 has one passenger, B at 1 has two, and C and
 * the form group D have no entry in the map, so the titles start as 1, 2, 0, 0.
 */
function voyage(): PassengerWizardState {
  const s = initialPassengerWizardState();
  return {
    ...s,
    savedGroups: ['A', 'B', 'C'].map((n) => new UetdsGroupModel({ groupName: n, groupPrice: 10 })),
    groupPassengers: new Map([[0, [person()]], [1, [person(), person()]]]),
    group: { ...s.group, name: 'D' },
  };
}

/**
 * The way out of the Harness component: the tests change and read its state here, and steps
 * collects each index the step asked to go to.
 */
const control: { update?: (change: (s: PassengerWizardState) => PassengerWizardState) => void; state?: () => PassengerWizardState; steps: number[] } = { steps: [] };

/** Draws the step over a state of its own and hands back the way to change it. */
function drawStep(initial: PassengerWizardState) {
  // The object is shared by the tests of the file, so moves recorded by an earlier one are dropped
  // first.
  control.steps = [];
  function Harness() {
    const [state, setState] = useState(initial);
    // Renewed in each draw, so current() answers with the state last drawn even when it is called
    // from a handler made earlier.
    const latest = useRef(state);
    latest.current = state;
    // Keeps one identity for the life of the harness. The inline goToStep and current are new in
    // each draw, and the cards must not notice that either.
    const update = useCallback((change: (s: PassengerWizardState) => PassengerWizardState) => setState(change), []);
    control.update = update;
    control.state = () => latest.current;
    return <GroupsStep state={state} update={update} current={() => latest.current} goToStep={(i) => control.steps.push(i)} unFocus={() => {}} continueButton={null} isUpdate={false} />;
  }
  render(<Harness />);
  // Returns the number of cards drawn by one change. For a passenger added to group 1 the counter
  // rises by 2, one for the step and one for card B, and 2 - 1 gives 1.
  return (change: (s: PassengerWizardState) => PassengerWizardState) => {
    const before = draws.count;
    // act flushes the draws before it returns, so the counter is final when it is read on the next
    // line.
    act(() => control.update!(change));
    // The step itself draws once more; the rest are cards.
    return draws.count - before - 1;
  };
}

/**
 * Looks a card up by its shown name, because its index is the very thing that changes in these
 * tests.
 */
const cardNamed = (name: string) => screen.getAllByTestId('passenger-group-card').find((c) => within(c).getByTestId('passenger-group-card-name').textContent === name)!;
/**
 * Gives index and name in screen order, such as "0:A" for the first saved group and "-1:D" for the
 * form group.
 */
const marks = () => screen.getAllByTestId('passenger-group-card').map((c) => `${c.getAttribute('data-index')}:${within(c).getByTestId('passenger-group-card-name').textContent}`);

const titles = () => screen.getAllByTestId('passenger-group-passengers-title').map((el) => el.textContent);

describe('what a change repaints', () => {
  // Opening A costs two draws: D gets a new card as a saved group, and the form card now shows A,
  // while B and C only change index. Deleting A costs none, which also requires passengersOf to
  // give the same array for a group without passengers, since C is then read under another index.
  // A new city list is a prop of all four cards, so all four draw.
  it.each([
    { name: 'a passenger added to group 1', change: (s: PassengerWizardState) => addPassenger(s, 1, person()), cards: 1,
      titles: ['yolcu_listesi (1)', 'yolcu_listesi (3)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
    { name: 'a passenger added to the form group', change: (s: PassengerWizardState) => addPassenger(s, FORM_GROUP, person()), cards: 1,
      titles: ['yolcu_listesi (1)', 'yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (1)'] },
    { name: 'the form group renamed', change: (s: PassengerWizardState) => typeGroupText(s, 'name', 'D2'), cards: 1,
      titles: ['yolcu_listesi (1)', 'yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
    // The cards after the opened group move up a place; they show the same and are not drawn again.
    { name: 'group A opened (D committed after C)', change: (s: PassengerWizardState) => openGroup(s, 0), cards: 2,
      titles: ['yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (0)', 'yolcu_listesi (1)'] },
    { name: 'group A deleted', change: (s: PassengerWizardState) => deleteGroup(s, 0).state, cards: 0,
      titles: ['yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
    { name: 'the city list read anew', change: (s: PassengerWizardState) => ({ ...s, cityDistrictCodes: [new UetdsCityDistrictCodesModel(34, 1103, 'İstanbul', 'Kadıköy')] }),
      cards: 4, titles: ['yolcu_listesi (1)', 'yolcu_listesi (2)', 'yolcu_listesi (0)', 'yolcu_listesi (0)'] },
  ])('$name repaints $cards card(s)', ({ change, cards, titles: expected }) => {
    // Three saved groups and the form group make four cards, the size of the first batch, so no
    // later batch adds to the count.
    const apply = drawStep(voyage());
    expect(screen.getAllByTestId('passenger-group-card')).toHaveLength(4);
    expect(apply(change)).toBe(cards);
    expect(titles()).toEqual(expected);
  });
});

describe('a card that has moved', () => {
  // Opening A leaves B, C, D saved and A in the form. Tapping C then saves A behind D and puts C
  // in the form, giving B, D, A and C; tapping A instead changes no group, as it is already in the
  // form. After deleting A, tapping C saves D behind B.
  it.each([
    { name: 'opens its own group', move: (s: PassengerWizardState) => openGroup(s, 0), tap: 'C',
      after: ['0:B', '1:D', '2:A', '-1:C'], steps: [1] },
    { name: 'as the form group opens it unchanged', move: (s: PassengerWizardState) => openGroup(s, 0), tap: 'A',
      after: ['0:B', '1:C', '2:D', '-1:A'], steps: [1] },
    { name: 'after a deletion before it, opens its own group', move: (s: PassengerWizardState) => deleteGroup(s, 0).state, tap: 'C',
      after: ['0:B', '1:D', '-1:C'], steps: [1] },
  ])('$name', ({ move, tap, after, steps }) => {
    drawStep(voyage());
    // The move comes before the tap, so the tapped card has to find its group at a place other
    // than the one it was first drawn at.
    act(() => control.update!(move));
    fireEvent.click(within(cardNamed(tap)).getByTestId('passenger-group-card-header'));
    expect(marks()).toEqual(after);
    // Exactly one move, to the group step, is expected in each case, also when the form group
    // itself is tapped.
    expect(control.steps).toEqual(steps);
    // The opened group's passengers went into the form with it.
    expect(control.state!().groupPassengers.get(FORM_GROUP)?.length ?? 0).toBe(tap === 'C' ? 0 : 1);
  });
});

describe('a voyage of many groups', () => {
  // Twenty saved groups and the form group make 21 cards. The first look must find fewer than that
  // with the panel marked busy, and the order is compared only once the mark is gone.
  it('draws its first cards with the step and the rest in later tasks, in their order, the form group last', async () => {
    const s = voyage();
    const many = { ...s, savedGroups: Array.from({ length: 20 }, (_x, i) => new UetdsGroupModel({ groupName: `G${i}`, groupPrice: 10 })), groupPassengers: new Map() };
    drawStep(many);
    const panel = screen.getByTestId('passenger-groups-panel');
    expect(panel.getAttribute('aria-busy')).toBe('true');
    expect(screen.getAllByTestId('passenger-group-card').length).toBeLessThan(21);
    // The remaining cards come in tasks of their own, so the test has to poll rather than read the
    // attribute once.
    await waitFor(() => expect(panel.getAttribute('aria-busy')).toBe('false'));
    expect(marks()).toEqual([...Array.from({ length: 20 }, (_x, i) => `${i}:G${i}`), '-1:D']);
  });
});
