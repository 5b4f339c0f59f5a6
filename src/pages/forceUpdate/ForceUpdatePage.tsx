/*
 * Draws the update offer: a rocket animation with stars round it, two texts and an update button,
 * joined by a later button when the bloc's state is an unforced ForceUpdateAvailable. The two
 * animation files arrive independently, and each is drawn once it is there. A tap on update plays
 * the rocket from its rest frame to its end, and the animation's complete event then opens the
 * store listing; until the rocket is ready, the tap opens the listing directly. The later button
 * sets the in-memory postponed flag and replaces the page with SplashScreen.
 */
import { Suspense, useCallback, useRef, useState, type CSSProperties } from 'react';
import { LottieAnimation } from '../../elements/lottieAnimation';
import { useTranslation } from 'react-i18next';
import type { LottieHandle } from 'lottie-react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { ForceUpdateAvailable, ForceUpdateBloc } from '../../blocs/forceUpdateBLoC/forceUpdateBloc';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { useAnimationFile, type AnimationFile } from '../../utils/animationFile';
import { buildConfig } from '../../utils/config';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, fontWeightOf, themeColors } from '../../utils/styles';
import { setUpdatePostponed } from './updatePostponed';
import { buildPage } from '../../utils/pageRegistry';

// The animation engine is loaded with the page, not with the app.

export const ROCKET_ANIMATION = 'assets/animations/update_rocket.json';
export const STARS_ANIMATION = 'assets/animations/celebrating_stars.json';
/** The rocket stands at this frame until the launch. */
export const START_FRAME = 14;
/**
 * STAR_PLACES is cut to this many. It holds eight places, so a higher number draws no further star
 * unless a place is added too.
 */
const STAR_COUNT = 8;
const STAR_SECONDS = 2;
export const UPDATE_ORANGE = '#F88827';

/**
 * x and y name the CSS edge the star hangs from, and dx and dy are its distances from that edge.
 * size is a part of the page width for both sides, so the box stays square. turn is in radians.
 */
interface StarPlace { size: number; x: 'left' | 'right'; dx: number; y: 'top' | 'bottom'; dy: number; turn: number }

// Sizes and distances in parts of the page width (dx) and height (dy).
const STAR_PLACES: readonly StarPlace[] = [
  { size: 0.4, x: 'left', dx: 0.05, y: 'top', dy: 0.05, turn: -0.5 },
  { size: 0.4, x: 'right', dx: 0.05, y: 'top', dy: 0.05, turn: 0.5 },
  { size: 0.4, x: 'left', dx: 0.05, y: 'bottom', dy: 0.05, turn: 0.8 },
  { size: 0.4, x: 'right', dx: 0.05, y: 'bottom', dy: 0.05, turn: -0.8 },
  { size: 0.3, x: 'left', dx: 0.2, y: 'top', dy: 0.15, turn: 0 },
  { size: 0.3, x: 'right', dx: 0.2, y: 'top', dy: 0.15, turn: 0 },
  { size: 0.3, x: 'left', dx: 0.2, y: 'bottom', dy: 0.15, turn: 0 },
  { size: 0.3, x: 'right', dx: 0.2, y: 'bottom', dy: 0.15, turn: 0 },
];

/**
 * Ends without doing anything when the address can't be launched. Both the rocket's end and a tap
 * before the rocket is ready come through here.
 */
async function openStoreListing(): Promise<void> {
  const url = buildConfig.storeListingUrl;
  if (await canLaunchUrl(url)) await launchUrl(url);
}

/** One star: two seconds a round, from a random point of its round, without end. */
function Star({ file, place }: { file: AnimationFile; place: StarPlace }) {
  // Read only inside the ready callback, because the player fills it after the first render.
  const ref = useRef<LottieHandle>(null);
  // The initializer runs once per mount, so a redraw keeps the star's starting point instead of
  // drawing a new one.
  const [start] = useState(() => Math.random());
  // Frames divided by frames per second give the natural length of a round. A file of 90 frames at
  // 30 a second lasts 3 seconds, so the speed becomes 3 / 2 = 1.5 and the round takes 2 seconds.
  const seconds = (file.op - file.ip) / file.fr;
  // The computed keys set one horizontal and one vertical edge. The first place becomes left 5vw
  // and top 5vh with a box of 40vw. A turn of 0 leaves the transform out.
  const style: CSSProperties = {
    position: 'absolute',
    width: `${place.size * 100}vw`,
    height: `${place.size * 100}vw`,
    [place.x]: `${place.dx * 100}vw`,
    [place.y]: `${place.dy * 100}vh`,
    transform: place.turn ? `rotate(${place.turn}rad)` : undefined,
    pointerEvents: 'none',
  };
  return (
    <div style={style} data-animation={STARS_ANIMATION}>
      <LottieAnimation
        src={file}
        loop
        autoplay
        speed={seconds / STAR_SECONDS}
        lottieRef={ref}
        subscriptions={{ ready: () => ref.current?.seek({ percent: start * 100 }) }}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}

/**
 * The update offer: forced (update only) or optional (update or later). It follows the
 * version check's component, given here or provided above the page.
 */
export function ForceUpdatePage({ bloc }: { bloc?: ForceUpdateBloc }) {
  // The view is a component of its own because useBloc has to run below the provider. Without a
  // given bloc, the view relies on a provider higher in the tree.
  if (bloc) {
    return (
      <BlocProvider value={bloc}>
        <ForceUpdateView />
      </BlocProvider>
    );
  }
  return <ForceUpdateView />;
}

function ForceUpdateView() {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(ForceUpdateBloc));
  // Any state other than ForceUpdateAvailable counts as forced here, so the later button appears
  // only for an available update that is explicitly not forced.
  const optional = state instanceof ForceUpdateAvailable && !state.isForced;
  const rocketFile = useAnimationFile(ROCKET_ANIMATION);
  const starsFile = useAnimationFile(STARS_ANIMATION);
  const rocketRef = useRef<LottieHandle>(null);
  // 0 until the rocket is drawn and stands at its rest frame.
  const [totalFrames, setTotalFrames] = useState(0);

  // Runs when the player reports ready. Autoplay is off, so the seek is what puts the rocket at
  // its rest frame, and the non-zero frame count is what lets playAnimation launch it. A file
  // running from frame 0 to 120 gives 120.
  const onRocketReady = useCallback(() => {
    if (!rocketFile) return;
    setTotalFrames(rocketFile.op - rocketFile.ip);
    rocketRef.current?.seek(START_FRAME);
  }, [rocketFile]);

  // Only starts the flight; the store listing follows from the complete event of the player. In
  // the early case no such event would come, hence the direct call.
  const playAnimation = () => {
    const rocket = rocketRef.current;
    // Nothing to launch yet: the store listing opens at once rather than the tap doing nothing.
    if (totalFrames === 0 || !rocketFile || !rocket) {
      void openStoreListing();
      return;
    }
    // The segment is given in the file's own frame numbers, so its first frame is added. With ip 0
    // and op 120 the flight runs from 14 to 120.
    rocket.playSegments([rocketFile.ip + START_FRAME, rocketFile.op]);
  };

  const postpone = () => {
    // Set before the navigation, so code run by the next page already reads true from
    // getUpdatePostponed.
    setUpdatePostponed(true);
    void rootNavigator().pushReplacement(buildPage('SplashScreen'));
  };

  // Shared by both buttons and spread first in each, so what a button adds wins: the later button
  // replaces the white text colour with orange. Neither border nor background is set here.
  const button: CSSProperties = {
    ...AppTextStyles.getBase('#FFFFFF', 'medium'),
    width: '100%',
    minHeight: 48,
    borderRadius: 8,
    boxShadow: 'none',
    cursor: 'pointer',
  };

  // The rocket must not loop, since complete is the signal that opens the store listing. Its box
  // takes the proportions of the file, or a square until the file is there, and the stars are
  // placed against the wrapper around it.
  return (
    <div
      data-testid="force-update-page"
      data-form={optional ? 'optional' : 'forced'}
      data-total-frames={totalFrames}
      style={{ position: 'absolute', inset: 0, background: themeColors.highlight, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ position: 'relative', width: '100%', flex: 'none' }}>
        <div style={{ width: '100%', aspectRatio: rocketFile ? `${rocketFile.w} / ${rocketFile.h}` : '1 / 1' }} data-animation={ROCKET_ANIMATION}>
          <Suspense fallback={null}>
            {rocketFile && (
              <LottieAnimation
                src={rocketFile}
                loop={false}
                autoplay={false}
                lottieRef={rocketRef}
                subscriptions={{ ready: onRocketReady, complete: () => void openStoreListing() }}
                style={{ width: '100%', height: '100%' }}
              />
            )}
          </Suspense>
        </div>
        <Suspense fallback={null}>
          {starsFile && STAR_PLACES.slice(0, STAR_COUNT).map((p, i) => <Star key={i} file={starsFile} place={p} />)}
        </Suspense>
      </div>
      <div style={{ width: '100%', boxSizing: 'border-box', padding: '16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}>
        <h1 style={{ ...AppTextStyles.getXXLarge(themeColors.canvas), fontWeight: fontWeightOf('medium'), letterSpacing: -0.69, lineHeight: 1.3, textAlign: 'center', margin: '0 0 12px' }}>
          {optional ? t('kovra_teleo_sizin_icin_guncellendi') : t('kovra_teleo_sizin_icin_yenilendi')}
        </h1>
        <p
          style={{
            ...AppTextStyles.getBase(themeColors.divider, 'regular'),
            letterSpacing: -0.48,
            textAlign: 'center',
            margin: '0 0 32px',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {optional
            ? t('uygulamanin_en_guncel_surumuyle_performans_iyilestirmeleri_ve_yeni_ozelliklere_erisebilirsiniz')
            : t('uygulamanin_sorunsuz_calisabilmesi_icin_guncel_surume_gecmeniz_gerekmektedir')}
        </p>
        <button type="button" data-testid="update-now" onClick={playAnimation} style={{ ...button, background: UPDATE_ORANGE, border: 'none' }}>
          {t('hemen_guncelle')}
        </button>
        {optional && (
          <button
            type="button"
            data-testid="update-later"
            onClick={postpone}
            style={{ ...button, color: UPDATE_ORANGE, background: 'transparent', border: `1.5px solid ${UPDATE_ORANGE}`, marginTop: 12 }}
          >
            {t('daha_sonra')}
          </button>
        )}
      </div>
    </div>
  );
}
