import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { exploreFeed } from '../../../server/routes/explore';
import { crashReporting } from '../../platform/crashReporting';
import { NewPostsModel } from '../../models/kesfet/newPostsModel';
import { globals } from '../../utils/global';
import { navigatorKey } from '../../utils/navigator';
import { GetNewPostsEvent, NewPostsBloc, NewPostsErrorState, NewPostsSuccessState } from './newPostsBLoC/newPostsBloc';
import { GetPopupMessageEvent, PopupMessageBloc, PopupMessageErrorState, PopupMessageSuccessState } from './popupMessageBLoC/popupMessageBloc';

/**
 * The navigator starts with the single page 'home', so a page opened by a failing request would
 * show up in the list of active routes.
 */
const { srv } = setUpStandIn({ server: { vehicles: 5 }, reset: ['features', 'fleetGlobals', 'crashes'], navigator: ['home'], signIn: 'demo' });

async function newPosts(): Promise<NewPostsBloc> {
  const bloc = new NewPostsBloc();
  bloc.add(new GetNewPostsEvent());
  await bloc.settled();
  return bloc;
}

async function popup(): Promise<PopupMessageBloc> {
  const bloc = new PopupMessageBloc();
  bloc.add(new GetPopupMessageEvent());
  await bloc.settled();
  return bloc;
}

describe('explore feed on the home screen', () => {
  it('new posts: the stand-in has nothing new; the answer is kept app-wide', async () => {
    const state = (await newPosts()).state as NewPostsSuccessState;
    expect(state).toBeInstanceOf(NewPostsSuccessState);
    expect([state.newPostsModel.stories, state.newPostsModel.posts]).toEqual([[], []]);
    // toBe compares identity: the global holds the very object the state carries, not an equal
    // copy.
    expect(globals.newPostsG).toBe(state.newPostsModel);
  });

  it('new posts: a failure marks the feed as seen and keeps the earlier answer; no error page', async () => {
    const earlier = new NewPostsModel();
    globals.newPostsG = earlier;
    // Set to false first, so that the true expected below can only come from the failed request.
    globals.exploreSeen = false;
    srv.override({ path: '/Explore/NewPosts', status: 500 });
    expect((await newPosts()).state).toBeInstanceOf(NewPostsErrorState);
    expect(globals.exploreSeen).toBe(true);
    expect(globals.newPostsG).toBe(earlier);
    expect(crashReporting.reasons()).toEqual(['UserStories-DioException']);
    // The route list is still just 'home', so the failure opened nothing on top of it.
    expect(navigatorKey.current!.active.map((r) => r.element)).toEqual(['home']);
  });

  it('pop-up message: none by default gives the error state without a crash record', async () => {
    expect((await popup()).state).toBeInstanceOf(PopupMessageErrorState);
    // Having no message and having a failed request give the same state; only the crash record
    // tells them apart.
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('pop-up message: a failed request gives the error state and is recorded', async () => {
    srv.override({ path: '/Explore/GetActivePopupMessage', status: 500, times: 1 });
    expect((await popup()).state).toBeInstanceOf(PopupMessageErrorState);
    expect(crashReporting.reasons()).toEqual(['popupMessage-DioException']);
  });

  it('pop-up message: an active one is answered whole', async () => {
    // The message is put straight into the server's state, so it must be there before popup()
    // sends its request.
    exploreFeed(srv.state).popup = { guid: 'p-7', title: 'Yeni özellik', images: [{ s: 'a-s.jpg', l: 'a-l.jpg' }], videoFiles: ['tanitim.mp4'] };
    const state = (await popup()).state as PopupMessageSuccessState;
    expect(state).toBeInstanceOf(PopupMessageSuccessState);
    expect([state.message.guid, state.message.images[0].l, state.message.videoFiles]).toEqual(['p-7', 'a-l.jpg', ['tanitim.mp4']]);
  });
});
