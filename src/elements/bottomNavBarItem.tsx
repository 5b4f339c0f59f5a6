import { Suspense } from 'react';
import { LottieAnimation } from './lottieAnimation';
import { tr } from '../i18n/i18n';
import { globals } from '../utils/global';
import { useRouteShown } from '../utils/navigator';
import { themeColors } from '../utils/styles';
import { TintedIcon } from './tintedIcon';


export const EXPLORE_ANIMATION = 'assets/animations/explore.json';
export const EXPLORE_ANIMATION_IDLE = 'assets/animations/explore2.json';

/**
 * The explore animation, 24 by 24, repeating; `playing` false holds it still, and so does a page
 * pushed over the home screen (the bar is kept under it, and its frames would cost time for nothing).
 */
export function ExploreAnimation({ selected, playing: asked = true }: { selected: boolean; playing?: boolean }) {
  const src = selected ? EXPLORE_ANIMATION : EXPLORE_ANIMATION_IDLE;
  const shown = useRouteShown();
  const playing = asked && shown;
  return (
    <span style={{ display: 'inline-block', width: 24, height: 24 }} data-animation={src} data-playing={playing ? 'true' : 'false'}>
      <Suspense fallback={null}>
        <LottieAnimation key={`${src}:${playing}`} src={src} loop autoplay={playing} style={{ width: 24, height: 24 }} />
      </Suspense>
    </span>
  );
}

function ExploreIcon({ selected }: { selected: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 24, height: 24 }}>
      <ExploreAnimation selected={selected} />
      {globals.exploreSeen !== true && (
        <span
          data-testid="explore-dot"
          style={{ position: 'absolute', top: 0, right: 0, width: 4, height: 4, borderRadius: '50%', background: '#D81414' }}
        />
      )}
    </span>
  );
}

export interface BottomNavBarItemProps {
  /** Icon file name under assets/icons, without ".png". */
  icon: string;
  isSelected: boolean;
  label: string;
}

/**
 * The icon of one bottom-bar item, the same element whether selected or not. The explore
 * item (recognised by its label) is an animation that carries the red dot while the feed has
 * something new.
 */
export function bottomNavBarItem({ icon, isSelected, label }: BottomNavBarItemProps) {
  if (label === tr('kesfet')) return <ExploreIcon selected={isSelected} />;
  return (
    <span style={{ display: 'inline-flex', paddingBottom: 2 }}>
      <TintedIcon src={`assets/icons/${icon}.png`} color={isSelected ? themeColors.primary : themeColors.divider} width={18} height={18} />
    </span>
  );
}
