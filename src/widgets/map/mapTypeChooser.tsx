// The layers sheet embeds <MapModes bloc provider onChanged>; other map pages call showMapOptionsBottomSheet(bloc) to change their own map's tiles.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentMap, type MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { rootNavigator } from '../../utils/navigator';
import { themeColors, withOpacity } from '../../utils/styles';
import { CHOICE_LABEL, CHOICE_PICTURE, choicesOf, framedChoice, liveChoice, otherPagesChoice, otherPagesProvider, type Choice } from './mapTypeChooserRules';
import { PROVIDER } from '../../blocs/mapBLoC/tileProviders';

/**
 * Keeps no state of its own: the frame, the label colour and aria-pressed all follow the framed
 * value passed in.
 */
function ChoiceTile({ choice, framed, onTap }: { choice: Choice; framed: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" data-testid={`map-type-${choice}`} aria-pressed={framed} onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}>
      <img src={CHOICE_PICTURE[choice]} alt="" width={82} height={83} style={{ borderRadius: 10, objectFit: 'cover', boxSizing: 'border-box', border: framed ? `2px solid ${themeColors.primary}` : `0.5px solid ${themeColors.divider}` }} />
      <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 600, color: framed ? themeColors.primary : themeColors.divider }}>{t(CHOICE_LABEL[choice])}</span>
    </button>
  );
}

/**
 * The framed choice is read from the shared map-type flags during rendering. Those flags are not
 * React state, so changing them redraws nothing; a parent has to render again, which is what the
 * onChanged callbacks below are for. Empty slots become 80 px spacers, so the remaining tiles keep
 * their places in the row.
 */
function Row({ provider, livePage, onChoose }: { provider: number; livePage: boolean; onChoose: (c: Choice) => void }) {
  const framed = framedChoice(livePage);
  return (
    <div data-testid="map-type-row" style={{ width: '100%', display: 'flex', justifyContent: 'space-around' }}>
      {choicesOf(provider).map((c, i) => (c ? <ChoiceTile key={c} choice={c} framed={c === framed} onTap={() => onChoose(c)} /> : <span key={`empty-${i}`} style={{ width: 80 }} />))}
    </div>
  );
}

/** The live map's type row: stores the choice for every map and sets both flag sets. */
export function MapModes({ bloc, provider, onChanged }: { bloc: MapBloc; provider: number; onChanged: () => void }) {
  return (
    <Row provider={provider} livePage onChoose={(c) => {
      // Building the event already sets the flags, so by the time onChanged runs a redraw finds
      // the new framing.
      bloc.add(liveChoice(provider, c, bloc.state));
      // The OpenStreetMap row redraws its framing with the sheet's next rebuild.
      if (provider !== PROVIDER.openStreetMap) onChanged();
    }} />
  );
}

/** The other map pages' type row: changes only that page's map. */
export function MapModesForOtherMapPages({ bloc, provider, onChanged }: { bloc: MapBloc; provider: number; onChanged: () => void }) {
  return (
    <Row provider={provider} livePage={false} onChoose={(c) => {
      // For OpenStreetMap the choice leaves this page's flags untouched, so the framing has
      // nothing new to show and the callback is skipped.
      bloc.add(otherPagesChoice(provider, c, bloc.state));
      if (provider !== PROVIDER.openStreetMap) onChanged();
    }} />
  );
}

/** One provider pill. */
export function MapTypes({ index, selected, label, onTap }: { index: number; selected: number; label: string; onTap: () => void }) {
  // An index outside the pills, such as a map brand of 3, simply leaves every pill unselected.
  const on = index === selected;
  return (
    <button type="button" data-testid={`provider-${index}`} aria-pressed={on} onClick={onTap}
      style={{ width: 84.25, height: '100%', borderRadius: 100, border: 'none', cursor: 'pointer', background: on ? themeColors.highlight : themeColors.disabled, color: on ? themeColors.canvas : themeColors.divider, fontFamily: 'Poppins, sans-serif', fontSize: 13, fontWeight: 500 }}>
      {label}
    </button>
  );
}

/**
 * A label's position is the provider index sent when its pill is pressed, so the order must stay
 * in step with otherPagesProvider. The labels also serve as React keys and must differ from each
 * other.
 */
export const PROVIDER_LABELS = ['Google', 'Kovra', 'Bing'];

/**
 * Holds the selected pill and the provider whose choices are shown; the map itself changes through
 * events added to the bloc.
 */
function OtherPagesSheet({ bloc }: { bloc: MapBloc }) {
  // This seeds the two states on the first render only, so a later brand change made elsewhere
  // does not move the pill. Without a CurrentMap state the sheet starts at provider 0. A brand of
  // 3 selects no pill, yet the row below still offers that provider's choices.
  const start = bloc.state instanceof CurrentMap ? bloc.state.mapBrand : 0;
  const [shown, setShown] = useState(start);
  const [selected, setSelected] = useState(start);
  // The counter's value is never read; raising it just forces a render so that the row reads the
  // changed flags again.
  const [, rebuild] = useState(0);
  const press = (i: number) => {
    setSelected(i);
    // Building this event also adjusts the flags of the other map pages. React renders after the
    // handler has finished, so the row for a newly pressed provider is framed by the adjusted
    // flags.
    bloc.add(otherPagesProvider(i, bloc.state));
    setShown(i);
  };
  return (
    <div data-testid="map-options-sheet" style={{ width: '85vw', maxHeight: 260, margin: '0 auto', background: themeColors.highlight, borderRadius: 16, padding: '8px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ width: 36, height: 5, borderRadius: 5, background: themeColors.divider }} />
      <div style={{ height: 40, display: 'flex', background: themeColors.disabled, borderRadius: 100, padding: 3, boxSizing: 'border-box' }}>
        {PROVIDER_LABELS.map((l, i) => <MapTypes key={l} index={i} selected={selected} label={l} onTap={() => press(i)} />)}
      </div>
      <MapModesForOtherMapPages bloc={bloc} provider={shown} onChanged={() => rebuild((n) => n + 1)} />
    </div>
  );
}

/** The small map sheet of a map page other than the live map; the journey map dims the page behind. */
export function showMapOptionsBottomSheet(bloc: MapBloc, withBarrier = false): void {
  // The promise is dropped on purpose, so callers go on at once and do not learn when the sheet
  // closes. The dimming is just the background of this wrapper; the navigation options are the
  // same with and without it.
  void rootNavigator().push(
    <div style={{ width: '100%', background: withBarrier ? withOpacity('#000000', 0.4) : 'transparent' }}><OtherPagesSheet bloc={bloc} /></div>,
    { opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'map-options-sheet' },
  );
}

/**
 * Differs from the plain call only in the 0.4 black behind the sheet.
 */
export function showMapOptionsBottomSheetWithBarrier(bloc: MapBloc): void {
  showMapOptionsBottomSheet(bloc, true);
}
