/*
 * Draws the vehicle sharing page as two side-by-side tabs, one for the company's own codes and one
 * for received ones. Two blocs request the lists when the page is built; their states give the
 * phase of a tab, while the rows come from app-wide envelopes followed through useNewest. The rows
 * are narrowed by search text and status chip, then drawn by a windowed list that scrolls with its
 * pane. Sheets and further pages open behind guards that drop a second tap. Tab, search and chip
 * state live in the content component, above the bodies that come and go with the phase.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { map, type Observable } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { GetSharingCodeListForCompanyIdBloc } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdBloc';
import { GetSharingCodeListForCompanyIdsEvent } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdEvent';
import {
  GetSharingCodeListForCompanyIdErrorState, GetSharingCodeListForCompanyIdSuccessState, type GetSharingCodeListForCompanyIdState,
} from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdState';
import { GetSharingIncludedCodeListForCompanyIdBloc } from '../../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdBloc';
import { GetSharingIncludedCodeListForCompanyIdsEvent } from '../../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdEvent';
import {
  GetSharingIncludedCodeListForCompanyIdErrorState, GetSharingIncludedCodeListForCompanyIdSuccessState, type GetSharingIncludedCodeListForCompanyIdState,
} from '../../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdState';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBar, showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import type { Data, GetSharingCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { DataForIncluded, GetSharingIncludedCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { PAGER_SNAP, useTabPager } from '../../utils/easedScroll';
import {
  getSharingCodeListForCompanyIdStreamController, getSharingIncludedCodeListForCompanyIdStreamController, globals, sharingCodeDetailStreamController,
} from '../../utils/global';
import { goPage, usePageStillOpen } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  getContainerColor, getContainerColorIncluded, getImage, getImageIncluded, getTextColor, getTextColorIncluded,
} from '../../utils/vehicleSharingLists/sharingCodeStatus';
import { sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';
import { openSharingInformationsSheet } from '../../widgets/vehicleSharingWidgets/sharingInformationsBottomSheet';
import { openSharingInformationsIncludedSheet } from '../../widgets/vehicleSharingWidgets/sharingInformationsIncludedBottomSheet';
import { OwnCodeCard, ReceivedCodeCard, SHARING_CARD_ROW_HEIGHT } from './sharingCards';
import {
  detailOf, ownChipCounts, ownInvitationText, ownRows, ownTabView, OWN_CHIP_KEYS, receivedChipCounts, receivedRows, receivedTabView, RECEIVED_CHIP_KEYS,
  type LoadPhase, type SharingTab, type TabView,
} from './vehicleSharingRules';

const COPY_ICON = 'assets/icons/file-copy-line.png';
/**
 * The permission key that decides whether the buttons for a new sharing and for including a code
 * are drawn.
 */
const WRITE_KEY = 'definition_vehicle_share';

/** The code detail the own cards follow: the newest one loaded anywhere. */
const detailStream = sharingCodeDetailStreamController.pipe(map((m) => m.data ?? null));

/**
 * The newest value of an app-wide list: the one kept, then each one published. Every publication
 * redraws, also one of the same object changed in place (as the sheets and the preview publish).
 */
function useNewest<T>(initial: () => T, stream: Observable<T>): T {
  // The value sits in a fresh box object because React skips a redraw when state is set to the
  // same reference. A list changed in place and published again is the same object, but its box is
  // new.
  const [box, setBox] = useState(() => ({ value: initial() }));
  // Depends on the stream alone, since callers pass a new initial function on each draw. The
  // stream itself must be a lasting object: one made while drawing would resubscribe, set a new
  // box and redraw without end.
  useEffect(() => {
    // Published between the first draw and this subscription: take the kept one again.
    setBox({ value: initial() });
    const sub = stream.subscribe((value) => setBox({ value }));
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
  return box.value;
}

/**
 * Whatever is neither success nor error counts as loading, which includes the state before the
 * first answer.
 */
function ownPhase(s: GetSharingCodeListForCompanyIdState): LoadPhase {
  if (s instanceof GetSharingCodeListForCompanyIdSuccessState) return 'success';
  return s instanceof GetSharingCodeListForCompanyIdErrorState ? 'error' : 'loading';
}

/**
 * The same mapping for the received list, whose bloc has state classes of its own.
 */
function receivedPhase(s: GetSharingIncludedCodeListForCompanyIdState): LoadPhase {
  if (s instanceof GetSharingIncludedCodeListForCompanyIdSuccessState) return 'success';
  return s instanceof GetSharingIncludedCodeListForCompanyIdErrorState ? 'error' : 'loading';
}

/** A page action reached once per tap burst: a second tap before the page opened is dropped. */
function useOpener() {
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  // A ref and not state, because a second tap can come before a redraw and must already see the
  // flag.
  const busy = useRef(false);
  return (page: ReactNode) => {
    if (busy.current) return;
    busy.current = true;
    // The flag is cleared in finally, so a page that fails to open does not leave the buttons
    // dead.
    void goPage(page, { stillWanted: stillOpen }, navigator).finally(() => {
      busy.current = false;
    });
  };
}

/** The entry page of vehicle sharing: the company's own codes and the codes it included, one tab each. */
export function VehicleSharing() {
  return (
    <BlocProvider create={() => {
      // The first request is queued as the bloc is created, so the list loads without a tap.
      const b = new GetSharingCodeListForCompanyIdBloc();
      b.add(new GetSharingCodeListForCompanyIdsEvent());
      return b;
    }}>
      <BlocProvider create={() => {
        // The received list is requested at the same time and not when its tab is first shown, so
        // swiping over starts no load.
        const b = new GetSharingIncludedCodeListForCompanyIdBloc();
        b.add(new GetSharingIncludedCodeListForCompanyIdsEvent());
        return b;
      }}>
        <VehicleSharingContent />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Joins two sources for each tab: the bloc state says whether a load is running, succeeded or
 * failed, and the envelope holds the records. They are separate because sheets and other screens
 * publish changed lists without a new load.
 */
function VehicleSharingContent() {
  const { t } = useTranslation();
  const c = themeColors;
  const open = useOpener();
  const stillOpen = usePageStillOpen();
  const ownBloc = useBloc(GetSharingCodeListForCompanyIdBloc);
  const receivedBloc = useBloc(GetSharingIncludedCodeListForCompanyIdBloc);
  const ownState = useBlocState(ownBloc);
  const receivedState = useBlocState(receivedBloc);
  // Starts from the kept envelope, which may be null when no list has been loaded yet.
  const ownEnvelope = useNewest<GetSharingCodeListForCompanyIdModel | null>(() => globals.getSharingCodeListForCompanyIdGlobal, getSharingCodeListForCompanyIdStreamController);
  const receivedEnvelope = useNewest<GetSharingIncludedCodeListForCompanyIdModel | null>(
    () => globals.getSharingIncludedCodeListForCompanyIdGlobal, getSharingIncludedCodeListForCompanyIdStreamController,
  );
  // Uses the module-level detailStream. Building the piped stream here would give useNewest a new
  // one on each draw.
  const detail = useNewest(() => detailOf(globals.getSharingCodeDetailForCodeGlobal), detailStream);

  // 0 is the own tab and 1 the received one; refresh and the tab buttons rely on this order.
  const [tab, setTab] = useState(0);
  // Search texts and chips are kept per tab and up here, so they outlast a tab body that is
  // replaced by the loading or failure view.
  const [ownSearch, setOwnSearch] = useState('');
  const [receivedSearch, setReceivedSearch] = useState('');
  // Chip 0 has no status of its own, and chip p is drawn with the look of status p - 1, so chip 1
  // takes the colours and icon of status 0.
  const [ownChip, setOwnChip] = useState(0);
  const [receivedChip, setReceivedChip] = useState(0);
  // The pager and the tab index drive each other: a tap calls showTab, while scrolling by hand
  // reports back through setTab.
  const { pager, showTab, onScroll: onPagerScroll, hold: holdPager } = useTabPager(tab, setTab);
  // Each pane scrolls on its own, and its ref is handed to the list inside it as the scroller.
  const ownPane = useRef<HTMLDivElement>(null);
  const receivedPane = useRef<HTMLDivElement>(null);
  // One flag for both kinds of sheet, so a received sheet cannot open over an own one either.
  const sheetOpen = useRef(false);

  const canWrite = permittedWritable(WRITE_KEY);

  // Reloads only the list of the tab in view and tells the outcome in a snackbar.
  const refresh = () => {
    // Picked at the moment of the tap, so the message is about this list even if the tab changes
    // while it loads.
    const bloc = tab === 0 ? ownBloc : receivedBloc;
    try {
      if (tab === 0) ownBloc.add(new GetSharingCodeListForCompanyIdsEvent());
      else receivedBloc.add(new GetSharingIncludedCodeListForCompanyIdsEvent());
    } catch (e) {
      // An error thrown by add itself ends here with its text in the warning, and no outcome is
      // waited for.
      showSnackBarWarning(`${t('vehicle_sharing_updated_error')} ${String(e)}`, 'assets/icons/warning_icon.png');
      return;
    }
    // Events run in turn, so once all are handled the state is this reload's outcome.
    void bloc.settled().then(() => {
      // Nothing is shown once the bloc is closed or the page has been left, as the message would
      // turn up on another screen.
      if (bloc.isClosed || !stillOpen()) return;
      // The bloc may be either of the two, so both success classes are tested; anything else is
      // reported as a failed update.
      const ok = bloc.state instanceof GetSharingCodeListForCompanyIdSuccessState || bloc.state instanceof GetSharingIncludedCodeListForCompanyIdSuccessState;
      if (ok) showSnackBarSuccess(t('vehicle_sharing_updated'));
      else showSnackBarWarning(t('vehicle_sharing_updated_error'), 'assets/icons/warning_icon.png');
    });
  };

  const copied = async (text: string, messageKey: string) => {
    // The message depends on the result of the copy, so a failed one is not announced as done.
    if (await copyText(text)) showSnackBar(t(messageKey), COPY_ICON);
  };
  // Holds the flag until the sheet's promise settles, also when it fails, so cards can be tapped
  // again afterwards.
  const openSheet = (run: () => Promise<void>) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void run().finally(() => {
      sheetOpen.current = false;
    });
  };
  const openOwn = (r: Data) => {
    // A record without a code is treated as having an empty one, which the sheet and both copy
    // actions then receive.
    const code = r.code ?? '';
    // The link is built from the code by sharingViewLink, whereas a received record brings its own
    // link.
    openSheet(() => openSharingInformationsSheet(code, () => void copied(code, 'kod_kopyalandi'), () => void copied(sharingViewLink(code), 'link_kopyalandi')));
  };
  const openReceived = (r: DataForIncluded) => {
    // The whole record is passed and not just its code. A missing code or link is copied as empty
    // text.
    openSheet(() => openSharingInformationsIncludedSheet(r, () => void copied(r.code ?? '', 'kod_kopyalandi'), () => void copied(r.link ?? '', 'link_kopyalandi')));
  };
  const share = (r: Data) => {
    const text = ownInvitationText(r);
    // No invitation text means there is nothing to share, so the tap ends without a message.
    if (text === null) return;
    // Without a share sheet the text went to the clipboard: say so, or the tap seems to do nothing.
    void shareText(text).then((outcome) => {
      // Only the clipboard outcome needs a word from the page; the other outcomes pass silently.
      if (outcome === 'copied') showSnackBar(t('davet_metni_kopyalandi'), COPY_ICON);
    });
  };

  // Shared by the received tab and the failure view, and held back by the same busy flag as the
  // other page buttons.
  const openIncludeCode = () => open(buildPage('EnterSharingCode'));
  // One element handed to both tabs; TabBody draws it only when the view of that tab is failure.
  const failure = (
    <FailureView search={ownSearch} onSearch={setOwnSearch} canWrite={canWrite} onInclude={openIncludeCode} />
  );

  // For rows and counts a missing envelope and an envelope without data are the same, namely null.
  const ownList = ownEnvelope?.data ?? null;
  // Here the two are kept apart: undefined means no envelope at all, while null means an envelope
  // came without a list. The rule for the own tab can therefore tell them apart.
  const ownView = ownTabView(ownPhase(ownState), ownEnvelope === null ? undefined : ownEnvelope.data);
  const ownRowsShown = ownRows(ownList, ownSearch, ownChip);
  const receivedList = receivedEnvelope?.data ?? null;
  // Decided by the load phase alone, unlike the own tab, which also looks at the envelope.
  const receivedView = receivedTabView(receivedPhase(receivedState));
  // Records may be kept from earlier while the tab is loading or has failed, so rows are worked
  // out only for the content view.
  const receivedRowsShown = receivedView === 'content' ? receivedRows(receivedList, receivedSearch, receivedChip) : [];

  // Each pane takes exactly one pager width and does not shrink, which puts the two side by side
  // with a snap point each. Vertical scrolling belongs to the pane, so the tabs keep separate
  // scroll positions.
  const pane: CSSProperties = { flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', overflowY: 'auto', overflowX: 'hidden', boxSizing: 'border-box' };
  return (
    <div data-testid="vehicle-sharing-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: c.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={t('arac_paylasimi')} showBack />
        <button type="button" data-testid="vehicle-sharing-refresh" aria-label={t('yenile')} onClick={refresh}
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
          <TintedIcon src="assets/icons/refresh-line.png" color={c.canvas} width={24} height={24} />
        </button>
      </div>
      <div style={{ display: 'flex', height: 41, flex: 'none', margin: '0 16px 8px', borderRadius: 10, background: c.disabled, padding: 3, boxSizing: 'border-box' }}>
        {[t('paylastiklarim'), t('benimle_paylasilanlar')].map((label, i) => (
          <button key={i} type="button" data-testid={`vehicle-sharing-tab-${i}`} data-selected={tab === i} onClick={() => showTab(i)}
            style={{
              flex: 1, minWidth: 0, border: 'none', borderRadius: 8, cursor: 'pointer', background: tab === i ? c.highlight : 'transparent', padding: '0 6px',
              ...AppTextStyles.getXSmall(tab === i ? c.canvas : c.divider, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
            }}>
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} data-testid="vehicle-sharing-pager" onScroll={onPagerScroll} onPointerDown={holdPager}
        onTouchStart={holdPager}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: PAGER_SNAP, scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}>
        <div ref={ownPane} style={pane} data-testid="own-sharing-page">
          <TabBody view={ownView} which="own" failure={failure}>
            <TabControls
              which="own"
              search={ownSearch}
              onSearch={setOwnSearch}
              buttons={[
                <WideButton key="h" testId="own-sharing-history" icon="assets/icons/history-line.png" label={t('islem_gecmisi')}
                  onTap={() => open(buildPage('SharingCodeProcessHistory', { isIncluded: false }))} />,
                canWrite && (
                  <WideButton key="n" testId="new-sharing-button" icon="assets/icons/add-line.png" label={t('yeni_paylasim')} primary
                    onTap={() => open(buildPage('NewVehicleSharing', { isNew: true, isReadOnly: false }))} />
                ),
              ]}
              chips={OWN_CHIP_KEYS.map((key, p) => ({
                label: t(key), status: p === 0 ? null : { color: getTextColor(p - 1), fill: getContainerColor(p - 1), icon: getImage(p - 1) },
              }))}
              counts={ownChipCounts(ownList)}
              chip={ownChip}
              onChip={setOwnChip}
            />
            <CardList which="own" count={ownRowsShown.length} scroller={ownPane}
              renderRow={(i) => <OwnCodeCard record={ownRowsShown[i]} detail={detail} onOpen={() => openOwn(ownRowsShown[i])} onShare={() => share(ownRowsShown[i])} />} />
          </TabBody>
        </div>
        <div ref={receivedPane} style={pane} data-testid="received-sharing-page">
          <TabBody view={receivedView} which="received" failure={failure}>
            <TabControls
              which="received"
              search={receivedSearch}
              onSearch={setReceivedSearch}
              buttons={[
                <WideButton key="h" testId="received-sharing-history" icon="assets/icons/history-line.png" label={t('islem_gecmisi')}
                  onTap={() => open(buildPage('SharingCodeProcessHistory', { isIncluded: true }))} />,
                canWrite && (
                  <WideButton key="i" testId="include-code-button" icon="assets/icons/download.png" label={t('kodu_dahil_et')} primary onTap={openIncludeCode} />
                ),
              ]}
              chips={RECEIVED_CHIP_KEYS.map((key, p) => ({
                label: t(key), status: p === 0 ? null : { color: getTextColorIncluded(p - 1), fill: getContainerColorIncluded(p - 1), icon: getImageIncluded(p - 1) },
              }))}
              counts={receivedChipCounts(receivedList)}
              chip={receivedChip}
              onChip={setReceivedChip}
            />
            <CardList which="received" count={receivedRowsShown.length} scroller={receivedPane}
              renderRow={(i) => <ReceivedCodeCard record={receivedRowsShown[i]} onOpen={() => openReceived(receivedRowsShown[i])} />} />
          </TabBody>
        </div>
      </div>
    </div>
  );
}

/**
 * Picks one of three views for a tab. The children are passed in already built as elements, but
 * React mounts them only when the content view returns them.
 */
function TabBody({ view, which, failure, children }: { view: TabView; which: SharingTab; failure: ReactNode; children: ReactNode }) {
  if (view === 'loading') {
    return (
      <div data-testid={`${which}-sharing-loading`} style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <HexagonDotsLoading color={themeColors.primary} />
      </div>
    );
  }
  // The failure view brings its own side padding, so it is returned without the padded wrapper
  // used for content.
  if (view === 'failure') return <>{failure}</>;
  return <div style={{ padding: '0 16px 16px' }}>{children}</div>;
}

interface ChipLook {
  label: string;
  /**
   * Null marks the chip that stands for no single status: it has no icon and no colours of its
   * own.
   */
  status: { color: string; fill: string; icon: string } | null;
}

interface ControlsProps {
  which: SharingTab;
  search: string;
  onSearch: (text: string) => void;
  /**
   * An entry may be false when the write permission is missing, and React then draws nothing in
   * its place.
   */
  buttons: ReactNode[];
  chips: ChipLook[];
  /**
   * Matched to chips by position, so both arrays must keep the same order; a missing count is
   * shown as 0.
   */
  counts: number[];
  chip: number;
  onChip: (p: number) => void;
}

/** Search, the tab's buttons and its status chips. */
function TabControls({ which, search, onSearch, buttons, chips, counts, chip, onChip }: ControlsProps) {
  const { t } = useTranslation();
  const focus = useRef<HTMLInputElement>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 4, paddingBottom: 10 }}>
      <SearchWidget testId={`${which}-sharing-search`} value={search} onChange={onSearch} hint={t('ara')} focusNode={focus}
        onClear={() => {
          // Focus is dropped before the text is cleared, so clearing also ends typing and puts
          // away an on-screen keyboard.
          focus.current?.blur();
          onSearch('');
        }} />
      <div style={{ display: 'flex', gap: 8 }}>{buttons}</div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', margin: '0 -16px', padding: '0 16px' }}>
        {chips.map((s, p) => (
          <Chip key={p} testId={`${which}-sharing-chip-${p}`} look={s} count={counts[p] ?? 0} selected={chip === p} onTap={() => onChip(p)} />
        ))}
      </div>
    </div>
  );
}

function Chip({ testId, look, count, selected, onTap }: { testId: string; look: ChipLook; count: number; selected: boolean; onTap: () => void }) {
  const c = themeColors;
  // Status colours appear only on a selected chip that has a status; the non-null assertions below
  // rest on this test.
  const coloured = selected && look.status !== null;
  const text = coloured ? look.status!.color : c.canvas;
  // Three cases: a selected status chip takes its status colour, a selected chip without status
  // takes the text colour, and an unselected one gets a faint divider line.
  const border = coloured ? look.status!.color : selected ? c.canvas : withOpacity(c.divider, 0.3);
  return (
    <button type="button" data-testid={testId} data-count={count} data-selected={selected} onClick={onTap}
      style={{
        flex: 'none', display: 'flex', alignItems: 'center', gap: 6, height: 32, padding: '0 12px', borderRadius: 16, cursor: 'pointer',
        border: `${selected && look.status === null ? 1.5 : 1}px solid ${border}`, background: coloured ? look.status!.fill : c.highlight, WebkitTapHighlightColor: 'transparent',
      }}>
      {look.status && <TintedIcon src={`assets/icons/${look.status.icon}.png`} color={coloured ? look.status.color : c.divider} width={16} height={16} />}
      <span style={{ ...AppTextStyles.getXXSmall12(text, 'medium'), whiteSpace: 'nowrap' }}>{look.label}</span>
      <span style={AppTextStyles.getXXSmall12(text, 'semibold')}>{count}</span>
    </button>
  );
}

/**
 * Buttons in one row share its width equally. The zero minimum width lets a long label be cut with
 * an ellipsis instead of pushing its neighbour out.
 */
function WideButton({ testId, icon, label, onTap, primary = false }: { testId: string; icon: string; label: string; onTap: () => void; primary?: boolean }) {
  const c = themeColors;
  // A primary button is filled with the theme's main colour, so its label and icon stay white and
  // do not follow the canvas colour.
  const color = primary ? '#FFFFFF' : c.canvas;
  return (
    <button type="button" data-testid={testId} onClick={onTap}
      style={{
        flex: 1, minWidth: 0, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '0 8px', borderRadius: 10, cursor: 'pointer',
        border: primary ? 'none' : `1px solid ${withOpacity(c.divider, 0.3)}`, background: primary ? c.primary : c.highlight, WebkitTapHighlightColor: 'transparent',
      }}>
      <TintedIcon src={icon} color={color} width={18} height={18} />
      <span style={{ ...AppTextStyles.getXSmall(color, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}

/**
 * Knows only a number of rows and a function that draws one by index, so both tabs can use it for
 * different record types.
 */
function CardList({ which, count, scroller, renderRow }: { which: SharingTab; count: number; scroller: RefObject<HTMLDivElement | null>; renderRow: (i: number) => ReactNode }) {
  const { t } = useTranslation();
  // The count is the one left after search and chip, so this text also appears when a filter
  // matches nothing in a filled list.
  if (count === 0) {
    return (
      <div data-testid={`${which}-sharing-empty`} style={{ ...AppTextStyles.getSmall(themeColors.divider, 'medium'), textAlign: 'center', padding: '24px 8px' }}>
        {t('arac_paylasimi_bulunamadi')}
      </div>
    );
  }
  // Rows are placed by a fixed height, so cards must fit SHARING_CARD_ROW_HEIGHT. The scroller is
  // the pane around the list, because search and chips scroll away together with the cards.
  return <WindowedList testId={`${which}-sharing-list`} count={count} rowHeight={SHARING_CARD_ROW_HEIGHT} scroller={scroller} renderRow={renderRow} />;
}

/** A tab whose list could not be had: search, the way to include a code, and the not-found text. */
function FailureView({ search, onSearch, canWrite, onInclude }: { search: string; onSearch: (text: string) => void; canWrite: boolean; onInclude: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="sharing-failure-view" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '4px 16px 16px' }}>
      <SearchWidget testId="failure-sharing-search" value={search} onChange={onSearch} onClear={() => onSearch('')} hint={t('ara')} />
      {canWrite && (
        // In a row, as on the tabs: the button grows along its row, not down the column.
        <div style={{ display: 'flex' }}>
          <WideButton testId="failure-include-code-button" icon="assets/icons/download.png" label={t('kodu_dahil_et')} primary onTap={onInclude} />
        </div>
      )}
      <div style={{ ...AppTextStyles.getSmall(themeColors.divider, 'medium'), textAlign: 'center', padding: '24px 8px' }}>{t('arac_paylasimi_bulunamadi')}</div>
    </div>
  );
}
