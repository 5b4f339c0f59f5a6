// The one layout of the trailer coupling and uncoupling pages: header, info, the estimated and the
// recorded row and the small map. The pages differ only in the values they hand over.
import { DateTime } from 'luxon';
import { lazy, Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { showSnackBar } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { copyText } from '../../platform/clipboard';
import { TrailerRepository } from '../../repositories/trailerRepository';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DateWidget } from '../list/readouts';
import { cameraStart, coordinatesText, getAddressFromAddressAPI, TRAILER_COLOR, type LatLon, type TrailerPlaceValues } from './trailerPlaceRules';

/**
 * The module is fetched when the map is first rendered, so a page with neither point never loads
 * it. It has to be rendered inside a Suspense boundary.
 */
const TrailerPlaceMap = lazy(() => import('./TrailerPlaceMap'));

const COPY_ICON = 'assets/icons/file-copy-line.png';
const PIN_ICON = 'assets/icons/map-pin-2-line.png';

/**
 * Shared by the header, info and place boxes. Its colours are read once, when the module loads.
 */
const card: CSSProperties = { borderRadius: 8, background: themeColors.highlight, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, boxSizing: 'border-box' };
/**
 * A function rather than a constant, so the canvas colour is read anew at each render.
 */
const muted = () => withOpacity(themeColors.canvas, 0.5);

/**
 * With null the text wraps freely and is shown whole, as on the uncoupling page; with 2, as on the
 * coupling page, anything past the second line is cut with an ellipsis. The line clamp works only
 * together with the -webkit-box display, the vertical orientation and the hidden overflow, so
 * these have to stay as a set.
 */
function clampLines(lines: number | null): CSSProperties {
  return lines === null ? { overflowWrap: 'anywhere' } : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' };
}

/**
 * Takes the message already translated, as the translation hook can be used only inside a
 * component. The message appears once the copy has reported success; otherwise nothing is shown.
 */
async function copyCoordinates(text: string, copied: string): Promise<void> {
  if (await copyText(text)) showSnackBar(copied, COPY_ICON, true);
}

function Badge({ color }: { color: string }) {
  return (
    <span style={{ width: 28, height: 28, flex: 'none', borderRadius: '50%', background: color, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={PIN_ICON} color="#FFFFFF" width={16} height={16} />
    </span>
  );
}

interface RowProps {
  /**
   * Also the prefix for the ids of the row's parts, such as "-title", "-address" and "-copy".
   */
  testId: string;
  badge: string;
  title: string;
  /** Coordinates, address and time; absent while the row shows only its title and a note. */
  place: { point: LatLon | null; address: string; time: DateTime | null; addressLines: number | null } | null;
  /**
   * Shown in place of coordinates and address, and only while `place` is null.
   */
  note?: string;
}

/**
 * Has two forms, chosen by `place`. A null place leaves the title and the note, without a time. A
 * place whose point is null still counts as shown: it reads "-" for the coordinates, has no copy
 * button, and keeps its address and time. The recorded row always takes this second form, the
 * estimated one only once its address is known.
 */
function PlaceRow({ testId, badge, title, place, note }: RowProps) {
  const { t } = useTranslation();
  // The same string is displayed and copied, so the clipboard gets exactly what the user sees.
  const text = place ? coordinatesText(place.point) : '';
  return (
    <div data-testid={testId} data-state={place ? 'shown' : 'none'} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '8px 0' }}>
      <Badge color={badge} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid={`${testId}-title`} style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{title}</span>
        {place ? (
          <>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span data-testid={`${testId}-coordinates`} style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{text}</span>
              {place.point && (
                <button type="button" data-testid={`${testId}-copy`} aria-label={t('konumu_kopyala')} onClick={() => void copyCoordinates(text, t('konum_kopyalandi'))}
                  style={{ border: 'none', background: 'transparent', padding: 2, cursor: 'pointer', display: 'flex' }}>
                  <TintedIcon src={COPY_ICON} color={themeColors.canvas} width={16} height={16} />
                </button>
              )}
            </span>
            <span data-testid={`${testId}-address`} style={{ ...AppTextStyles.getXXSmall(muted(), 'regular'), ...clampLines(place.addressLines) }}>{place.address}</span>
          </>
        ) : (
          <span data-testid={`${testId}-note`} style={AppTextStyles.getXXSmall(muted(), 'regular')}>{note}</span>
        )}
      </div>
      {place && <DateWidget time={place.time} now={DateTime.local()} />}
    </div>
  );
}

/** The estimated address as the page looks it up once; null until it comes. A late answer after leaving is dropped. */
function useEstimatedAddress(v: TrailerPlaceValues): string | null {
  // The initializer runs only on the first render, so one repository serves the component for as
  // long as it is mounted.
  const [repo] = useState(() => new TrailerRepository());
  // Null means no answer yet, while '' means the answer came without an address. The layout treats
  // both alike and keeps the note.
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    // Without an estimated point nothing is asked and the address stays null, even if the record
    // stores an address text.
    if (!v.estimated) return;
    let alive = true;
    // A stored address comes through this promise too, so the first render shows the note in
    // either case and the address follows in a later one. No catch is attached because a failed
    // lookup is expected to arrive as ''.
    void getAddressFromAddressAPI(v, repo).then((a) => {
      if (alive) setAddress(a);
    });
    // Runs when the page closes; an answer that arrives afterwards finds `alive` false and sets no
    // state.
    return () => {
      alive = false;
    };
    // Once per opening: the page does not follow its record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return address;
}

/**
 * Everything that differs between the two pages comes in through `values`: its `page` part holds
 * translation keys and looks, the rest holds the record's data. The address is the one thing
 * fetched here.
 */
export function TrailerPlaceLayout({ values: v, testId }: { values: TrailerPlaceValues; testId: string }) {
  const { t } = useTranslation();
  const p = v.page;
  const address = useEstimatedAddress(v);
  const camera = cameraStart(v);
  // The row needs both a point and a non-empty address. If the lookup gives '', the row falls back
  // to its "no estimate" note, while the map still draws the estimated pin, since it is handed
  // `v.estimated` directly.
  const estimatedShown = v.estimated && address ? { point: v.estimated, address, time: v.estimatedTime, addressLines: p.addressLines } : null;
  // Stays null when the record has neither point; the map area may then shrink to no height
  // instead of keeping its 140 pixels.
  let map: ReactNode = null;
  if (camera) {
    // The fallback fills the same area with the colour the map uses as its own background, so the
    // layout does not jump while the module loads.
    map = (
      <Suspense fallback={<div style={{ width: '100%', height: '100%', background: themeColors.disabled }} />}>
        <TrailerPlaceMap camera={camera} recorded={v.recorded} estimated={v.estimated} />
      </Suspense>
    );
  }
  // The app bar stays in place and the column below it scrolls. The driver's name ends in a blank
  // that whiteSpace 'pre' preserves, which forms the gap before the icon beside it.
  return (
    <div data-testid={testId} data-kind={p.kind} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(p.title)} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div data-testid="trailer-place-header" style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
          <span style={{ width: 36, height: 36, flex: 'none', borderRadius: 6.4, border: `1px solid ${TRAILER_COLOR}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <TintedIcon src="assets/icons/treyler_icon.png" color={TRAILER_COLOR} width={22} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span data-testid="trailer-place-plate" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{v.plate}</span>
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span data-testid="trailer-place-driver" style={{ ...AppTextStyles.getXXSmall(muted(), 'medium'), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${v.driverName} `}</span>
              <TintedIcon src="assets/icons/bluetooth-line.png" color="#2F80ED" width={15} />
            </span>
          </div>
        </div>
        <div data-testid="trailer-place-info" style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
          <TintedIcon src="assets/icons/info.png" color={themeColors.canvas} width={18} />
          <span style={AppTextStyles.getXXSmall(themeColors.canvas, 'regular')}>{t('ayrilma_eslesme_konumlari_info')}</span>
        </div>
        <div data-testid="trailer-place-card" style={{ ...card, width: '100%', minHeight: '60vh', padding: '0 10px', flex: 'none' }}>
          <div style={{ minHeight: '40vh', display: 'flex', flexDirection: 'column' }}>
            <PlaceRow testId="trailer-place-estimated" badge={themeColors.focus} title={t(p.estimatedTitle)} place={estimatedShown} note={t(p.noEstimate)} />
            <PlaceRow testId="trailer-place-recorded" badge={TRAILER_COLOR} title={t(p.recordedTitle)}
              place={{ point: v.recorded, address: v.recordedAddress, time: v.recordedTime, addressLines: p.addressLines }} />
            {/* The map takes what the two rows leave, and keeps room enough to be used. */}
            <div style={{ flex: 1, minHeight: camera ? 140 : 0, position: 'relative' }}>
              <div data-testid="trailer-place-map" style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }}>{map}</div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
