import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { SetReactionBloc, SetReactionFailedState, SetReactionSuccessState, SettingReactionEvent } from '../../blocs/kesfetBLoCs/setReactionBLoC/setReactionBloc';
import { GetUserFixedPostsEvent, UserFixedPostBloc, UserFixedPostsSuccessState } from '../../blocs/kesfetBLoCs/userFixedPostBLoC/userFixedPostBloc';
import { GetUserPostsEvent, RefreshUserPostsEvent, UserPostBloc, UserPostsErrorState, UserPostsLoadingState, UserPostsSuccessState } from '../../blocs/kesfetBLoCs/userPostBLoC/userPostBloc';
import { GetUserStoriesEvent, UserStoriesBloc, UserStoriesSuccessState } from '../../blocs/kesfetBLoCs/userStoriesBLoC/userStoriesBloc';
import { ViewPostBloc, ViewPostCheck, ViewPostSuccessState } from '../../blocs/kesfetBLoCs/viewPostBLoC/viewPostBloc';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { usePullToRefresh } from '../../elements/usePullToRefresh';
import { tr } from '../../i18n/i18n';
import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { useRouteShown } from '../../utils/navigator';
import { themeColors } from '../../utils/styles';
import { newInfosWidget, postWidget, postWithVideoWidget, type CardActions } from '../../widgets/kesfet/feedCards';
import { storyWidget } from '../../widgets/kesfet/storyRow';
import { openPostScreen } from '../post/openPost';
import { openStoryByIndex } from '../story/openStoryFlow';
import { extendMediaPages, firstUnviewedGuid, flowAfterRecordedView, isViewedStory, markViewed, showsCards } from './feedRules';

export interface KesfetPageProps {
  stories: readonly GetStoriesModel[];
  postGuid: string;
  openFirstStory: boolean;
}

/** Within this distance of the column's end the next page of posts is asked for. */
const PAGING_PX = 300;
/** A pull shows the indicator this long before the feed is asked again. */
const REFRESH_MS = 1000;
const INDICATOR_TOP = 50;
// A browser that takes a touch for scrolling cancels its pointer, so at the top a downward drag is
// kept for the pull; the column still scrolls up and sideways, and anywhere else as usual.
const TOUCH_AT_TOP = 'pan-x pan-down';
const TOUCH_SCROLLED = 'pan-x pan-y';
const touchActionFor = (el: HTMLElement) => {
  const wanted = el.scrollTop <= 0 ? TOUCH_AT_TOP : TOUCH_SCROLLED;
  if (el.style.touchAction !== wanted) el.style.touchAction = wanted;
};

/** The explore feed: stories, pinned posts, posts without media and the paged post cards. */
export function KesfetPage({ stories, postGuid, openFirstStory }: KesfetPageProps) {
  const postsBloc = useBloc(UserPostBloc);
  const fixedBloc = useBloc(UserFixedPostBloc);
  const storiesBloc = useBloc(UserStoriesBloc);
  const viewBloc = useBloc(ViewPostBloc);
  const reactionBloc = useBloc(SetReactionBloc);
  const postsState = useBlocState(postsBloc);
  const fixedState = useBlocState(fixedBloc);
  const storiesState = useBlocState(storiesBloc);

  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  // Every card drawn again: after a page over the feed closes, a tally may have changed there.
  const [epoch, setEpoch] = useState(0);
  const shown = useRouteShown();
  useEffect(() => {
    if (shown) setEpoch((e) => e + 1);
  }, [shown]);

  const mediaPages = useRef<number[]>([]);
  const postsCounted = useRef(false);
  const firstStoryAsked = useRef(false);
  const postOpened = useRef(false);
  const storiesRef = useRef(stories);
  storiesRef.current = stories;
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    if (el) touchActionFor(el);
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef(0);
  useEffect(() => () => window.clearTimeout(refreshTimer.current), []);

  const onStoryViewed = useCallback((list: readonly GetStoriesModel[]) => (index: number) => {
    viewBloc.add(new ViewPostCheck(list[index]?.guid ?? '', false));
  }, [viewBloc]);

  const openFlow = useCallback((list: readonly GetStoriesModel[], index: number) => {
    openStoryByIndex(list, index, onStoryViewed(list));
  }, [onStoryViewed]);

  // A recorded view: the row shows the story viewed, and a tap's story opens with those still new.
  useBlocListener(viewBloc, (s) => {
    if (!(s instanceof ViewPostSuccessState)) return;
    const before = storiesRef.current;
    const current = storiesBloc.state;
    if (current instanceof UserStoriesSuccessState) storiesBloc.replaceStories(markViewed(current.stories, s.postId));
    if (!s.openStory) return;
    const flow = flowAfterRecordedView(before, s.postId);
    if (flow) openFlow(flow.stories, flow.index);
  });

  useBlocListener(reactionBloc, (s) => {
    if (s instanceof SetReactionSuccessState) redraw();
    else if (s instanceof SetReactionFailedState) showSnackBarWarning(tr('beklenmeyen_bir_hata_olustu'), 'assets/icons/warning_icon.png');
  });

  const onStoryTap = useCallback((story: GetStoriesModel) => {
    if (!isViewedStory(story)) {
      viewBloc.add(new ViewPostCheck(story.guid ?? '', true));
      return;
    }
    const all = storiesRef.current;
    openFlow(all, all.indexOf(story));
  }, [viewBloc, openFlow]);

  // Open the first story not yet viewed once the stories are in, when the live map asked for it.
  useEffect(() => {
    if (!openFirstStory || firstStoryAsked.current || !(storiesState instanceof UserStoriesSuccessState)) return;
    firstStoryAsked.current = true;
    viewBloc.add(new ViewPostCheck(firstUnviewedGuid(storiesState.stories), true));
  }, [openFirstStory, storiesState, viewBloc]);

  // The post the home pop-up asked for, opened once it is among the loaded posts.
  useEffect(() => {
    if (!postGuid || postOpened.current || !(postsState instanceof UserPostsSuccessState)) return;
    const post = postsState.posts.find((p) => p.guid === postGuid);
    if (!post) return;
    postOpened.current = true;
    void openPostScreen(post, post.reactions?.userReaction ?? null);
  }, [postGuid, postsState]);

  const actions = useMemo<CardActions>(() => ({
    react: (post, type) => {
      post.tally().react(type);
      reactionBloc.add(new SettingReactionEvent(post.guid ?? '', type));
    },
    open: (post) => void openPostScreen(post, post.reactions?.userReaction ?? null).then(redraw),
    pageChanged: (index, page) => {
      mediaPages.current[index] = page;
    },
  }), [reactionBloc, redraw]);

  const openPinned = useCallback((post: GetUserPostsModel) => void openPostScreen(post, null).then(redraw), [redraw]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    touchActionFor(el);
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - PAGING_PX) {
      postsCounted.current = false;
      postsBloc.add(new GetUserPostsEvent());
    }
  };

  const { pull, handlers } = usePullToRefresh(scroller, () => !refreshing, () => {
    postsCounted.current = false;
    setRefreshing(true);
    refreshTimer.current = window.setTimeout(() => {
      // The list starts again from its first page, so the pages kept by position start again too.
      mediaPages.current = [];
      postsCounted.current = false;
      postsBloc.add(new RefreshUserPostsEvent());
      storiesBloc.add(new GetUserStoriesEvent());
      fixedBloc.add(new GetUserFixedPostsEvent());
      setRefreshing(false);
    }, REFRESH_MS);
  });

  if (postsState instanceof UserPostsSuccessState && !postsCounted.current) {
    mediaPages.current = extendMediaPages(mediaPages.current, postsState.posts.length);
    postsCounted.current = true;
  }
  // A failed later page keeps the posts already loaded on the screen: dropping them would shrink
  // the column under the reader and throw him back to its top. A failed first page has none.
  const shownPosts = postsState instanceof UserPostsSuccessState || postsState instanceof UserPostsErrorState ? postsState : null;

  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0, flex: 1, width: '100%' }}>
      <div
        ref={scrollerRef}
        data-testid="explore-feed"
        data-refreshing={refreshing ? 'true' : 'false'}
        onScroll={onScroll}
        {...handlers}
        style={{ height: '100%', overflowY: 'scroll', overflowX: 'hidden', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column', background: themeColors.highlight }}
      >
        {/* Always a little taller than the screen, so the column can be pulled even when short. */}
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', flex: 'none' }}>
          {storiesState instanceof UserStoriesSuccessState && storyWidget(stories, onStoryTap)}
          <div style={{ height: 8, flex: 'none' }} />
          {fixedState instanceof UserFixedPostsSuccessState && postWidget(fixedState.posts, openPinned)}
          {postsState instanceof UserPostsLoadingState && (
            <div data-testid="explore-posts-loading" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
              <HexagonDotsLoading color={themeColors.primary} size={30} />
            </div>
          )}
          {shownPosts && (
            <>
              {shownPosts.postsWithoutMedia.length > 0 && newInfosWidget(shownPosts.postsWithoutMedia)}
              {showsCards(shownPosts.posts) && postWithVideoWidget(shownPosts.posts, mediaPages.current, actions, epoch)}
            </>
          )}
          <div style={{ height: 8, flex: 'none' }} />
        </div>
      </div>
      {(pull > 0 || refreshing) && (
        <div data-testid="refresh-indicator" style={{ position: 'absolute', top: refreshing ? INDICATOR_TOP : Math.min(INDICATOR_TOP, pull), left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 4, pointerEvents: 'none' }}>
          <span style={{ width: 32, height: 32, borderRadius: '50%', background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ width: 18, height: 18, boxSizing: 'border-box', borderRadius: '50%', border: `2.5px solid ${themeColors.primary}`, borderTopColor: 'transparent', animation: refreshing ? 'explore-refresh-spin 0.8s linear infinite' : 'none' }} />
          </span>
          <style>{'@keyframes explore-refresh-spin { to { transform: rotate(360deg); } }'}</style>
        </div>
      )}
    </div>
  );
}
