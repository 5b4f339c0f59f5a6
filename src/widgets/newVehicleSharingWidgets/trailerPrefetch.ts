// The company's trailers, loaded once for the editor: the trailer choice and the summary count them.
import { GetTrailerAllEvent, TrailerAllBLoC, TrailerAllSuccessState } from '../../blocs/trailerAllBLoC/trailerAllBloc';
import { globals } from '../../utils/global';

/**
 * Loads all the company's trailers into the app-wide list unless it already holds some. The caller need
 * not wait: `onLoaded` runs after a load that succeeded (the page redraws then, if it is still shown).
 * A failure keeps the list as it was, without a message. Resolves to whether a load succeeded.
 */
export async function prefetchTrailersIfNeeded(onLoaded?: () => void, makeBloc: () => TrailerAllBLoC = () => new TrailerAllBLoC()): Promise<boolean> {
  if (globals.userTrailersAllListGlobal.length > 0) return false;
  const bloc = makeBloc();
  try {
    bloc.add(new GetTrailerAllEvent());
    await bloc.settled();
    // The component has written the app-wide list itself.
    const loaded = bloc.state instanceof TrailerAllSuccessState;
    if (loaded) onLoaded?.();
    return loaded;
  } finally {
    await bloc.close();
  }
}
