// One uncoupled trailer: where and since when it stands, and what is known of the moment it was
// left (driver, tractor, battery). It reads only the record it is given and the company's areas.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { goPage } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { TextToolTip } from '../../widgets/detail/textTooltip';
import { TrailerAddress, TrailerDate, TrailerName, TrailerTile } from '../../widgets/list/smallListItemTrailer';
import { batteryText, batteryTipKey, cellAspect, cellText, showsDetailMap } from './trailerDetailRules';

/**
 * Kept at module level, because a lazy component created during a render would be a new type each
 * time and remount the map. Its code is requested when the element is first rendered, so a trailer
 * without a map does not load it from here. Until it arrives the box of fixed height stays blank,
 * and the rows below do not jump.
 */
const TrailerDetailMap = lazy(() => import('./TrailerDetailMap'));

const half = withOpacity(themeColors.canvas, 0.5);
const hairline = `1px solid ${withOpacity(themeColors.divider, 0.2)}`;

/**
 * Gives the window's width and renders the caller again when it changes. The cells' aspect ratio
 * and the width of their labels are both worked out from it.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Removal needs the very function that was added, which is why onResize is a named constant
    // inside the effect.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * The tile may not shrink in its flex row, so a long text beside it is cut instead of the icon
 * being squeezed; the border counts within the 40 pixels.
 */
function IconTile({ src }: { src: string }) {
  return (
    <span style={{ width: 40, height: 40, flex: 'none', boxSizing: 'border-box', borderRadius: 8, border: `1px solid ${withOpacity(themeColors.primary, 0.2)}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={themeColors.primary} width={24} height={24} />
    </span>
  );
}

/**
 * The label's width follows the screen: at 360 wide it is (360 - 192) / 2 = 84 pixels, and below
 * 192 it is held at 0 because a negative width is invalid. The column's minWidth of 0 lets a long
 * value shrink and end in an ellipsis. The value's own test id is the cell's with "-value" added.
 */
function ValueCell({ icon, value, label, screenWidth, testId }: { icon: string; value: string; label: string; screenWidth: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', boxSizing: 'border-box', borderRadius: 8, border: hairline, padding: '0 8px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <IconTile src={icon} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid={`${testId}-value`} style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>
        <span style={{ ...AppTextStyles.getXXSmall(half, 'regular'), width: Math.max(0, (screenWidth - 192) / 2), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </span>
    </div>
  );
}

/**
 * A bordered line that acts as a button when onTap is given and is plain content otherwise, with
 * no role and no tab stop.
 */
function Row({ children, testId, onTap }: { children: ReactNode; testId: string; onTap?: () => void }) {
  // A div does not react to keys as a native button does, so Enter and Space are handled here.
  // Without preventDefault, Space would also scroll the page.
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: (e: React.KeyboardEvent) => { if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); onTap(); } } } : {};
  return (
    <div data-testid={testId} {...tap} style={{ width: '100%', height: 72, boxSizing: 'border-box', borderRadius: 8, border: hairline, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 10, cursor: onTap ? 'pointer' : 'default', WebkitTapHighlightColor: 'transparent' }}>
      {children}
    </div>
  );
}

/**
 * Turns the record into display texts first and then lays them out under a fixed app bar, with the
 * rest scrolling. Missing data becomes a dash or an empty text here, so the cells receive plain
 * strings.
 */
function TrailerDetail({ trailer }: { trailer: TrailerNotConnectedModel }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  // With margins of 4 and a gap of 12, a 360 wide screen leaves (360 - 8 - 12) / 2 = 170 pixels
  // per cell if no scrollbar takes space, which at 2.5 to 1 makes it 68 high.
  const screenWidth = useScreenWidth();
  const plate = cellText(trailer.devicePlate);
  // The tooltip's key is chosen from this finished text, not from the level, so a change to the
  // dash or to the format must be matched in batteryTipKey.
  const battery = batteryText(trailer.batteryLevel);
  // An empty name leaves the title blank and makes the map marker drop its label.
  const name = trailer.trailer ?? '';
  // Decides on more than the point drawn: the map gets the estimated uncoupling position, but
  // another point at 0, 0 hides it as well.
  const mapShown = showsDetailMap(trailer);
  // The target page is built when the row is tapped, not on each render, and is looked up by name,
  // so this module does not import it. It receives the same record.
  const openUnlink = () => void goPage(buildPage('TrailerDetailUnlinkScreen', { trailer }), {}, nav);

  return (
    <div data-testid="trailer-detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={<span data-testid="trailer-detail-title">{name}</span>} showBack />
      <div style={{ flex: 1, overflowY: 'scroll', minHeight: 0 }}>
        <div style={{ margin: 4, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div data-testid="trailer-detail-header" style={{ width: '100%', height: '11.5vh', minHeight: 56, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', borderBottom: hairline }}>
            <TrailerTile />
            <span style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: withOpacity(themeColors.divider, 0.2) }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <TrailerName name={trailer.trailer} gap={5} />
              <TrailerAddress address={trailer.address} size={11} />
            </div>
            <span style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: withOpacity(themeColors.divider, 0.2) }} />
            <TrailerDate trailer={trailer} />
          </div>
          {mapShown && (
            <div data-testid="trailer-detail-map" style={{ height: '21vh', margin: '4px 4px 0', borderRadius: 8, overflow: 'hidden', background: themeColors.disabled, position: 'relative' }}>
              <Suspense fallback={null}>
                <TrailerDetailMap lat={trailer.opDisConLat} lng={trailer.opDisConLon} name={name} />
              </Suspense>
            </div>
          )}
          <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), marginTop: 4 }}>{t('ayrilma_ani_bilgiler')}</span>
          <Row testId="trailer-driver-row">
            <IconTile src="assets/icons/steering-2-line.png" />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={AppTextStyles.getXXSmall(half, 'regular')}>{t('surucu_adi')}</span>
              <span data-testid="trailer-driver-name" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{trailer.driverName}</span>
            </span>
          </Row>
          <div data-testid="trailer-detail-cells" data-aspect={cellAspect(screenWidth)} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            <div style={{ aspectRatio: String(cellAspect(screenWidth)), minWidth: 0 }}>
              <ValueCell testId="trailer-plate-cell" icon="assets/icons/delivery-truck.png" value={plate} label={t('cekici_plaka')} screenWidth={screenWidth} />
            </div>
            <div style={{ aspectRatio: String(cellAspect(screenWidth)), minWidth: 0 }}>
              <TextToolTip message={t(batteryTipKey(battery))} testId="trailer-battery-tooltip" style={{ width: '100%', height: '100%' }}>
                <ValueCell testId="trailer-battery-cell" icon="assets/icons/battery-2-charge.png" value={battery} label={t('batarya_seviyesi')} screenWidth={screenWidth} />
              </TextToolTip>
            </div>
          </div>
          <Row testId="trailer-unlink-row" onTap={openUnlink}>
            <IconTile src="assets/icons/link-unlink-m.png" />
            <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), flex: 1, minWidth: 0 }}>{t('ayrilma_bilgisi')}</span>
            <TintedIcon src="assets/icons/arrow-right-line.png" color={themeColors.canvas} width={20} />
          </Row>
        </div>
      </div>
    </div>
  );
}

/** The page; one that fails while it is built shows the error page instead. */
export function TrailerDetailScreen({ trailer }: { trailer: TrailerNotConnectedModel }) {
  // The boundary has to be a parent of TrailerDetail, since React boundaries catch errors from
  // their descendants and not from the component that renders them. Errors thrown later in a tap
  // handler do not reach it.
  return <ErrorBoundary><TrailerDetail trailer={trailer} /></ErrorBoundary>;
}
