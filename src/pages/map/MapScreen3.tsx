import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ExploreAnimation } from '../../elements/bottomNavBarItem';
import { globals } from '../../utils/global';
import { themeColors } from '../../utils/styles';
import { TabPlaceholder, VehicleCountLine } from '../home/tabPlaceholder';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The live map tab, until the map itself is built: what is loaded, and the explore shortcut. */
export function MapScreen3({ goExplore }: { goExplore: () => void }) {
  const { t } = useTranslation();
  const [playing, setPlaying] = useState(true);

  const openExplore = async () => {
    setPlaying(false);
    await sleep(200);
    goExplore();
    // The stories were seen through the shortcut.
    if (globals.newPostsG) globals.newPostsG.stories = [];
    setPlaying(true);
  };

  return (
    <TabPlaceholder testId="map-screen" title={t('harita')} note={t('canli_harita_hazirlaniyor')}>
      <VehicleCountLine />
      <button
        type="button"
        data-testid="map-explore-shortcut"
        aria-label={t('kesfet')}
        onClick={() => void openExplore()}
        style={{ width: 48, height: 48, borderRadius: 24, border: `1px solid ${themeColors.disabled}`, background: themeColors.highlight, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <ExploreAnimation selected playing={playing} />
      </button>
    </TabPlaceholder>
  );
}
