/*
 * Lets the user pick the order of the driver list from a bottom sheet opened by a round button.
 * The choice lives in one module-level object that the button, the sheet's options and other
 * importers read directly. A tap on the button drops the focus, waits briefly and pushes the
 * sheet; picking an option stores the index, removes the sheet and then runs the caller's
 * callback. Changing the shared object redraws nothing by itself, so the callback is where the
 * caller learns that it must sort and draw again.
 */
import { useTranslation } from 'react-i18next';
import { listSort } from '../../blocs/filterBLoC/listFilter';
import { TintedIcon } from '../../elements/tintedIcon';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/**
 * These numbers are also the positions of the labels in the sheet, so a new order needs its label
 * at the matching place.
 */
export const SORT_BY_NAME = 0;
export const SORT_BY_DATE = 1;
export const SORT_BY_LAST_SEEN = 2;

/** The driver order for the whole run (0 name, 1 registration date, 2 last seen); not stored. */
export const driverSort = { index: SORT_BY_NAME };

/** The order chosen: the badge of either list's sort button follows the shared flag. */
export function setDriverSortIndex(index: number): void {
  // This is a plain write, not React state: a component that shows the order picks it up the next
  // time it renders.
  driverSort.index = index;
  // Name order counts as no sorting, so choosing it clears the shared flag, while 1 and 2 set it.
  listSort.active = index !== SORT_BY_NAME;
}

const SORT_SHEET_ROUTE = 'driver-sort-sheet';
/**
 * Milliseconds between dropping the focus and pushing the sheet.
 */
const SORT_DELAY_MS = 222;

function blurFocused(): void {
  // With nothing focused the browser reports the body, or null, and both are passed over. The blur
  // check covers elements that lack the method, since the cast alone proves nothing.
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/** A thin full-width line between two options. */
export function Divider() {
  return <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2), width: '100%' }} />;
}

/** One option of the sort sheet: its label and a round mark, filled while it is the order. */
export function CustomRadioButton2({ index, label, onTap }: { index: number; label: string; onTap: () => void }) {
  // Read at render time without a subscription. The mark need not move while the sheet is open,
  // because a choice closes it.
  const selected = driverSort.index === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-testid={`driver-sort-option-${index}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: '14px 20px', border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}
    >
      <span>{label}</span>
      <span style={{ width: 20, height: 20, borderRadius: '50%', boxSizing: 'border-box', border: `2px solid ${selected ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', background: themeColors.primary }} />}
      </span>
    </button>
  );
}

/**
 * Of the ways out of the sheet, only picking an option runs `onChosen`; the close button just
 * removes the sheet and leaves the order as it was.
 */
function SortSheet({ onChosen }: { onChosen: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    // Removes this sheet's own route by its id instead of popping whatever is on top. Without a
    // route around it, closing does nothing.
    if (route) navigator.removeRoute(route.id);
  };
  const choose = (index: number) => {
    // The index is stored first, so `onChosen` already reads the new order. Picking the option
    // that is already selected goes the same way and runs the callback too.
    setDriverSortIndex(index);
    close();
    onChosen();
  };
  // The position is the stored index: a tap on the second label calls choose(1), which is the
  // registration date order. Reordering this array alone would attach labels to the wrong orders.
  const labels = [t('ad_soyad'), t('kayit_tarihi'), t('son_goruldugu_tarih')];
  return (
    <div
      data-testid="driver-sort-sheet"
      style={{ height: '37.5vh', width: '100vw', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: '16px 16px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <span style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, margin: '8px 0', flex: 'none', background: withOpacity(themeColors.divider, 0.4) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px 8px 20px' }}>
        <TintedIcon src="assets/icons/arrow-up-down-fill.png" color={themeColors.canvas} width={20} height={20} />
        <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{t('sirala')}</span>
        <button
          type="button"
          aria-label="listeSiralaKapat"
          data-testid="driver-sort-close"
          onClick={close}
          style={{ display: 'flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" fill="none" style={{ color: themeColors.canvas }} />
          </svg>
        </button>
      </div>
      {labels.map((label, i) => (
        <div key={i}>
          {i > 0 && <Divider />}
          <CustomRadioButton2 index={i} label={label} onTap={() => choose(i)} />
        </div>
      ))}
    </div>
  );
}

/** Opens the sort sheet; `onChosen` runs after an order was picked and the sheet closed. */
export async function showSortArea(onChosen: () => void): Promise<void> {
  // Repeated here because this function is exported and can be called without the button; when the
  // button has already dropped the focus, it finds nothing to do.
  blurFocused();
  // The sheet goes on the root navigator. A tap on the barrier dismisses it without passing
  // through `choose`, so the order stays and `onChosen` does not run.
  await rootNavigator().push(<SortSheet onChosen={onChosen} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: SORT_SHEET_ROUTE,
  });
}

/** The small round sort button of the app bar, with a dot while a non-default order is on. */
export function DriverSortPart({ onChosen }: { onChosen: () => void }) {
  const onTap = async () => {
    blurFocused();
    // Focus is dropped before the pause, not after it, so the push comes a fixed time after the
    // blur.
    await new Promise<void>((resolve) => setTimeout(resolve, SORT_DELAY_MS));
    await showSortArea(onChosen);
  };
  // The dot depends on the shared index at render time, so after a choice it changes once the
  // caller draws this button again.
  return (
    <button
      type="button"
      aria-label="listeSirala"
      data-testid="driver-sort-button"
      onClick={() => void onTap()}
      style={{ position: 'relative', width: 34, height: 34, borderRadius: '50%', border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: themeColors.highlight, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <TintedIcon src="assets/icons/arrow-up-down-fill.png" color={themeColors.canvas} width={18} height={18} />
      {driverSort.index !== SORT_BY_NAME && (
        <span data-testid="driver-sort-badge" style={{ position: 'absolute', top: 2, right: 2, width: 8, height: 8, borderRadius: '50%', background: themeColors.error }} />
      )}
    </button>
  );
}
