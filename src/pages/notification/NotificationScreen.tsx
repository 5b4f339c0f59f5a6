/*
 * Shows the explore feed and the recorded notifications as two bodies under one header. The screen
 * owns the feed's blocs and passes them down through nested providers, while the notification list
 * makes and owns its own. Both bodies stay mounted and are merely hidden, so the first requests of
 * both go out when the tab is built, not when a title is tapped. The search is laid over the feed
 * on request, works on the posts already loaded, and asks to be removed once its closing slide has
 * run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBlocState, useOwnedBloc } from '../../bloc';
import { SetReactionBloc } from '../../blocs/kesfetBLoCs/setReactionBLoC/setReactionBloc';
import { GetUserFixedPostsEvent, UserFixedPostBloc } from '../../blocs/kesfetBLoCs/userFixedPostBLoC/userFixedPostBloc';
import { GetUserPostsEvent, UserPostBloc, UserPostsErrorState, UserPostsSuccessState } from '../../blocs/kesfetBLoCs/userPostBLoC/userPostBloc';
import { GetUserStoriesEvent, UserStoriesBloc, UserStoriesSuccessState } from '../../blocs/kesfetBLoCs/userStoriesBLoC/userStoriesBloc';
import { ViewPostBloc } from '../../blocs/kesfetBLoCs/viewPostBLoC/viewPostBloc';
import { AllNotificationEvent, NotificationBloc, NotificationErrorState, NotificationSuccesState, type NotificationState } from '../../blocs/notificationBLoC/notificationBloc';
import { AlertHelper } from '../../elements/alertHelper';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import { tr } from '../../i18n/i18n';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { SearchOverlay } from '../../widgets/kesfet/search';
import { openAlarmDetail } from '../alarms/openAlarmDetail';
import { KesfetPage } from '../kesfet/KesfetPage';
import { openPostScreen } from '../post/openPost';
import { NOTIFICATION_CARD_HEIGHT, NotificationItem } from './notificationItem';

interface Props {
  /** The explore feed was opened through the live map's shortcut. */
  isFromMapShortcut: boolean;
  /** The pop-up message whose details were asked for; "" when none. */
  postId: string;
}

/**
 * These numbers are the index the header reports through onSelect and also the value that decides
 * which body is displayed, so both places must use the same pair.
 */
const EXPLORE = 0;
const NOTIFICATIONS = 1;

/**
 * Shared by the CSS transitions and by the timer that removes the search. If the two differed, the
 * panel would vanish in mid-slide or stay mounted, unseen, over the feed.
 */
const SEARCH_SLIDE_MS = 250;

/**
 * Keeps no selection of its own: the parent holds it and passes it in. The round button at the
 * right depends on it, search for the feed and the language hint for the notifications.
 */
function Header({ selected, onSelect, onSearch }: { selected: number; onSelect: (i: number) => void; onSearch: () => void }) {
  const { t } = useTranslation();
  // The underline's width is estimated from the text's length instead of being measured: 10
  // characters at 9.8 give a bar of 98 pixels. An unselected title keeps its bar in a transparent
  // colour, so switching does not shift the layout.
  const title = (i: number, key: string, perChar: number) => {
    const text = t(key);
    const on = i === selected;
    return (
      <button
        type="button" role="tab" aria-selected={on} data-testid={`notification-header-${key}`} onClick={() => onSelect(i)}
        style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <span style={{ ...AppTextStyles.getXLarge(on ? themeColors.canvas : withOpacity(themeColors.divider, 0.6), 'bold') }}>{text}</span>
        <span style={{ height: 4, width: text.length * perChar, borderRadius: 2, background: on ? themeColors.primary : 'transparent' }} />
      </button>
    );
  };
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px 8px', flex: 'none', background: themeColors.highlight }}>
      <div role="tablist" style={{ display: 'flex', gap: 24 }}>
        {title(EXPLORE, 'kesfet', 9.8)}
        {title(NOTIFICATIONS, 'bildirimler', 9)}
      </div>
      {selected === EXPLORE && (
        <button
          type="button" data-testid="explore-search-open" aria-label={t('ara')} onClick={onSearch}
          style={{ width: 36, height: 36, borderRadius: 18, border: 'none', background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <TintedIcon src="assets/icons/search-line2.png" color={themeColors.canvas} width={20} height={20} />
        </button>
      )}
      {selected === NOTIFICATIONS && (
        <button
          type="button" data-testid="notification_help" aria-label={t('bildirim_dil_tercihi')}
          onClick={() => void AlertHelper.infoPopUp(tr('tamam'), tr('bildirim_dil_tercihi'))}
          style={{ width: 36, height: 36, borderRadius: 18, border: 'none', background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <TintedIcon src="assets/icons/question-line.png" color={themeColors.canvas} width={20} height={20} />
        </button>
      )}
    </header>
  );
}

/** The recorded notifications, fetched once for the life of the tab; a failure says so and can be tried again. */
function NotificationList() {
  const { t } = useTranslation();
  // The first load event is sent as the bloc is made, so no separate effect is needed to start
  // loading.
  const bloc = useOwnedBloc(() => {
    const b = new NotificationBloc();
    b.add(new AllNotificationEvent());
    return b;
  });
  const state = useBlocState<NotificationState>(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // The retry button sends the same event to the same bloc. The list leaves this branch as soon as
  // the bloc reports another state.
  if (state instanceof NotificationErrorState) {
    return (
      <div data-testid="notification-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>
        <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), margin: 0, textAlign: 'center' }}>{t('bildirimler_yuklenemedi')}</p>
        <button
          type="button" data-testid="notification-retry" onClick={() => bloc.add(new AllNotificationEvent())}
          style={{ padding: '10px 20px', borderRadius: 10, border: 'none', background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.highlight, 'semibold') }}
        >
          {t('tekrar_dene')}
        </button>
      </div>
    );
  }
  // Whatever is neither an error nor a success counts as loading, which covers the bloc's state
  // before the first event has been handled.
  if (!(state instanceof NotificationSuccesState)) {
    return (
      <div data-testid="notification-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HexagonDotsLoading color={themeColors.primary} />
      </div>
    );
  }
  // Past this point the state is a success, and an empty list simply gives zero rows. The row
  // height passed to WindowedList must equal the height the card sets on itself, or the rows and
  // the scroll length would no longer agree.
  const list = state.notifications;
  return (
    <div ref={scroller} data-testid="notification-list" data-count={list.length} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <WindowedList
        count={list.length} rowHeight={NOTIFICATION_CARD_HEIGHT} scroller={scroller}
        renderRow={(i) => <NotificationItem record={list[i]} index={i} onOpen={(alarm) => void openAlarmDetail(alarm)} />}
      />
    </div>
  );
}

/**
 * The search over the loaded posts: a scrim over the feed and the panel sliding down from the top.
 * Closing slides it back up first and then takes it away.
 */
function ExploreSearch({ posts, onClosed }: { posts: readonly GetUserPostsModel[]; onClosed: () => void }) {
  // Starts closed, so the first paint has the panel a full height above the top edge and the scrim
  // transparent; the change to open is what sets off the transitions.
  const [open, setOpen] = useState(false);
  const timer = useRef(0);
  useEffect(() => {
    // One frame in the closed place first, so the panel slides rather than appears.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setOpen(true)));
    // A closing timer still pending at unmount is dropped, so onClosed is not called on behalf of
    // a search that is no longer drawn.
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer.current);
    };
  }, []);
  // Used by both the scrim and the overlay's own close. A second call during the slide restarts
  // the timer, so onClosed runs once, 250 ms after the last call, and not once per tap.
  const close = useCallback(() => {
    setOpen(false);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(onClosed, SEARCH_SLIDE_MS);
  }, [onClosed]);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10, overflow: 'hidden' }}>
      <div
        data-testid="search-scrim" onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', opacity: open ? 1 : 0, transition: `opacity ${SEARCH_SLIDE_MS}ms` }}
      />
      <div
        data-testid="search-panel" data-open={open ? 'true' : 'false'}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: open ? 'translateY(0)' : 'translateY(-100%)', transition: `transform ${SEARCH_SLIDE_MS}ms ease-out` }}
      >
        <SearchOverlay onClose={close} posts={posts} openPost={(p) => void openPostScreen(p, null)} />
      </div>
    </div>
  );
}

/** The home screen's third tab: the explore feed and the recorded notifications, switched by its header. */
export function NotificationScreen({ isFromMapShortcut, postId }: Props) {
  const [selected, setSelected] = useState(EXPLORE);
  // Set by the header's search button and cleared by closeSearch, which ExploreSearch calls after
  // its slide and not at the moment of the tap.
  const [searching, setSearching] = useState(false);
  // The feed's blocs, made once for the tab's life; the loading ones ask at once.
  const posts = useOwnedBloc(() => {
    const b = new UserPostBloc();
    b.add(new GetUserPostsEvent());
    return b;
  });
  const fixed = useOwnedBloc(() => {
    const b = new UserFixedPostBloc();
    b.add(new GetUserFixedPostsEvent());
    return b;
  });
  // This bloc and the reactions bloc below are made without a first event; the screen just
  // provides them to the components under it.
  const views = useOwnedBloc(() => new ViewPostBloc());
  const stories = useOwnedBloc(() => {
    const b = new UserStoriesBloc();
    b.add(new GetUserStoriesEvent());
    return b;
  });
  const reactions = useOwnedBloc(() => new SetReactionBloc());
  const postsState = useBlocState(posts);
  // The returned state is not used here. The call subscribes the screen, so a change in the fixed
  // posts draws it again.
  useBlocState(fixed);
  const storiesState = useBlocState(stories);
  // Kept stable because the search's close callback depends on it; a new function at each render
  // would give the overlay a new onClose each time as well.
  const closeSearch = useCallback(() => setSearching(false), []);

  // The bodies sit in separate error boundaries, so a render error in one leaves the header and
  // the other body working. Until the stories have loaded the feed gets an empty list. The search
  // needs both its flag and the explore title selected, so switching to the notifications takes it
  // off the screen.
  return (
    <BlocProvider value={posts}>
      <BlocProvider value={fixed}>
        <BlocProvider value={views}>
          <BlocProvider value={stories}>
            <BlocProvider value={reactions}>
              <div data-testid="notification-screen" data-from-map={isFromMapShortcut ? 'true' : 'false'} data-post-id={postId} data-selected={selected}
                style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
                <Header selected={selected} onSelect={setSelected} onSearch={() => setSearching(true)} />
                {/* Both bodies are built and kept, so switching keeps each one's state and scroll. */}
                <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                  <div data-testid="explore-body" aria-hidden={selected !== EXPLORE} style={{ position: 'absolute', inset: 0, display: selected === EXPLORE ? 'flex' : 'none', flexDirection: 'column' }}>
                    <ErrorBoundary>
                      <KesfetPage
                        stories={storiesState instanceof UserStoriesSuccessState ? storiesState.stories : []}
                        postGuid={postId} openFirstStory={isFromMapShortcut}
                      />
                    </ErrorBoundary>
                  </div>
                  <div data-testid="notifications-body" aria-hidden={selected !== NOTIFICATIONS} style={{ position: 'absolute', inset: 0, display: selected === NOTIFICATIONS ? 'flex' : 'none', flexDirection: 'column' }}>
                    <ErrorBoundary><NotificationList /></ErrorBoundary>
                  </div>
                  {searching && selected === EXPLORE && (
                    // The posts the feed shows, also those a failed later page left on it.
                    <ExploreSearch posts={postsState instanceof UserPostsSuccessState || postsState instanceof UserPostsErrorState ? postsState.posts : []} onClosed={closeSearch} />
                  )}
                </div>
              </div>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
