// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useOwnedBloc } from './react';

afterEach(cleanup);

class Save { constructor(readonly n: number) {} }
class Saved { constructor(readonly ns: number[]) {} }

/** A saver whose first save waits at a gate the test opens. */
class Saver extends Bloc<Save, Saved> {
  open!: () => void;
  private readonly gate = new Promise<void>((r) => { this.open = r; });
  constructor() {
    super(new Saved([]));
    this.on(Save, async (e, emit) => {
      if (e.n === 1) await this.gate;
      emit(new Saved([...this.state.ns, e.n]));
    });
  }
}

function Page({ finishWork, onBloc }: { finishWork?: boolean; onBloc: (b: Saver) => void }) {
  const bloc = useOwnedBloc(() => new Saver(), { finishWork });
  onBloc(bloc);
  return null;
}

describe('useOwnedBloc on unmount', () => {
  it.each([
    // A page left during its first save keeps the save waiting behind it.
    ['finishes the work it was given, then closes', true, [1, 2]],
    // A view's pending work is dropped with the page.
    ['closes at once by default', undefined, []],
  ])('%s', async (_name, finishWork, handled) => {
    let bloc!: Saver;
    const page = render(<Page finishWork={finishWork} onBloc={(b) => { bloc = b; }} />);
    bloc.add(new Save(1));
    bloc.add(new Save(2));
    page.unmount();
    expect(bloc.isClosed).toBe(!finishWork);
    bloc.open();
    await new Promise<void>((closed) => bloc.stream.subscribe({ complete: closed }));
    expect(bloc.state.ns).toEqual(handled);
    expect(bloc.isClosed).toBe(true);
  });
});
