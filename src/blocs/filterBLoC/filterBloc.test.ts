/*
 * Checks the chip filter at two levels: nextSelection as a pure function of selection, key and
 * mode, then FilterBloc, which feeds its own state through that function.
 */
import { describe, expect, it } from 'vitest';
import { ChangeFilter, FilterBloc, FilterState, nextSelection } from './filterBloc';

describe('status chip filter', () => {
  it.each<[string, string[], string, boolean, string[]]>([
    ['a tap selects the key alone', ['1', '3'], '2', false, ['2']],
    ['a long press adds a key; "all" gives way', ['tümü'], '2', true, ['2']],
    ['a long press adds to a selection', ['2'], '5', true, ['2', '5']],
    ['a long press takes a selected key out', ['2', '5'], '2', true, ['5']],
    ['taking out the last key means all', ['4'], '4', true, ['tümü']],
    ['"all" resets the selection', ['1', '2'], 'tümü', true, ['tümü']],
  ])('%s', (_name, current, key, multiple, expected) => {
    expect(nextSelection(current, key, multiple)).toEqual(expected);
  });

  it('emits the selection as keys, joined for the callers, and "all" on a bad key', async () => {
    const bloc = new FilterBloc();
    bloc.add(new ChangeFilter('1'));
    bloc.add(new ChangeFilter('3', true));
    await bloc.settled();
    expect(bloc.state.filterSelected).toBe('1,3');
    // This is a chip's label, not its key, so nextSelection throws and the bloc falls back to the
    // default state. The earlier "1,3" is dropped, not kept.
    bloc.add(new ChangeFilter('Hareketli'));
    await bloc.settled();
    expect(bloc.state).toEqual(new FilterState(['tümü']));
  });

  it.each<[string, ChangeFilter[], ChangeFilter]>([
    ['a tap on the chosen chip', [new ChangeFilter('1')], new ChangeFilter('1')],
    ['"all" while all is chosen', [], new ChangeFilter('tümü', true)],
    ['a bad key while all is chosen', [], new ChangeFilter('Hareketli')],
  ])('%s is heard again, as the same selection', async (_name, before, again) => {
    const bloc = new FilterBloc();
    for (const e of before) bloc.add(e);
    await bloc.settled();
    const heard: FilterState[] = [];
    // Subscribing only after the first events have settled leaves just the repeated one in
    // `heard`.
    bloc.subscribe((s) => heard.push(s));
    const was = bloc.state;
    bloc.add(again);
    await bloc.settled();
    // Exactly one emission is expected although the content is unchanged. Without emitsEqualStates
    // the list would be empty.
    expect(heard).toEqual([was]);
  });
});
