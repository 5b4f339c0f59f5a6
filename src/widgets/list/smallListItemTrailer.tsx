// The card of one uncoupled trailer in the vehicle list, and the trailer's square mark it shares
// with the trailer detail's header.
import { DateTime } from 'luxon';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DateWidget } from './readouts';
import { TRAILER_COLOUR, trailerAt, uncouplingTime } from './trailerCardRules';

const BLUETOOTH_BLUE = '#2F80ED';

/** The trailer's square mark: its icon in the trailer colour, framed. */
export function TrailerTile() {
  return (
    <span style={{ width: 32, height: 32, flex: 'none', boxSizing: 'border-box', borderRadius: 6.4, border: `0.8px solid ${TRAILER_COLOUR}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src="assets/icons/treyler_icon.png" color={TRAILER_COLOUR} width={22} />
    </span>
  );
}

/** The trailer's name with its Bluetooth mark, `gap` pixels apart. */
export function TrailerName({ name, gap }: { name: string | null; gap: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap, minWidth: 0 }}>
      <span data-testid="trailer-name" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? ''}</span>
      <TintedIcon src="assets/icons/bluetooth-line.png" color={BLUETOOTH_BLUE} width={15} />
    </span>
  );
}

/** The trailer's address, or the hint that there is none yet. */
export function TrailerAddress({ address, size }: { address: string | null; size: number }) {
  const { t } = useTranslation();
  const style: CSSProperties = {
    ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'regular'), fontSize: size,
    display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
  };
  return <span data-testid="trailer-address" style={style}>{address ? address : t('adres_bilgileri_icin_tiklayiniz')}</span>;
}

/** The uncoupling time, or an empty column when the record has none. */
export function TrailerDate({ trailer }: { trailer: TrailerNotConnectedModel }) {
  const time = uncouplingTime(trailer);
  return <div data-testid="trailer-date" style={{ flex: 'none' }}>{time && <DateWidget time={time} now={DateTime.local()} />}</div>;
}

const divider = (height: number | string): CSSProperties => ({ width: 1, height, flex: 'none', background: withOpacity(themeColors.divider, 0.2) });

function blurFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur?.();
}

/** The card of the trailer at `index` of `list`; nothing past the list's end. */
export function SmallListItemTrailer({ index, list }: { index: number; list: readonly TrailerNotConnectedModel[] }) {
  const trailer = trailerAt(list, index);
  if (!trailer) return null;
  const open = () => {
    blurFocus();
    void goPage(buildPage('TrailerDetailScreen', { trailer }));
  };
  // No splash on a tap; the browser's own ring shows only for keyboard focus.
  return (
    <div data-testid="trailer-row" data-trailer-id={trailer.trailerId ?? ''} role="button" tabIndex={0} onClick={open}
      onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); open(); } }}
      style={{
        margin: '2px 0', boxSizing: 'border-box', borderRadius: 8, background: themeColors.highlight, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
        padding: '0 12px', display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none',
      }}>
      <TrailerTile />
      <span style={divider(59)} />
      <div style={{ width: '55vw', flex: 'none', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <TrailerName name={trailer.trailer} gap={8} />
        <TrailerAddress address={trailer.address} size={10} />
      </div>
      <span style={divider(59)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}><TrailerDate trailer={trailer} /></div>
    </div>
  );
}
