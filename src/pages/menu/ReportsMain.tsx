/*
 * Draws the menu tab and opens the page behind a tapped entry. On each render menuSections reads
 * the shared globals through the permission helpers and turns them into lists of MenuEntry, where
 * null means that a whole section is left out. ReportsMain lays those lists out as collapsible
 * groups of rows or as grids of tiles, and hands every tap to one open function. That function
 * builds the page at that moment and uses a ref to ignore further taps until the push is done.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, tr } from '../../i18n/i18n';
import { scrollToWidget } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import type { MenuItems } from '../../utils/menuItemsClass';
import {
  getEsyaYukTitleLang, getTarifesizTitleLang, titleDefinitionListLang, titleProgrammingListLang, titleReportListLang, titleUetdsListLang,
} from '../../utils/menuList';
import { permitted, permittedStrict } from '../../utils/permissions';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** Role keys of the 14 report entries, by report index. */
export const REPORT_ROLE_KEYS: readonly string[] = [
  'general_movement', 'general_km', 'report_area', 'fms_perform', 'trailer_temperature_report', 'sensor_temperature',
  'sensor_temperature_summary', 'general_overtime_work_abstract', 'general_overtime_work_detail', 'general_work_abstract',
  'general_work_detail', 'general_vehicle_detail', 'alert_camera', 'fms_journey_analize',
];

/**
 * Position of general_km in REPORT_ROLE_KEYS. The same index picks the title in the language table
 * and is sent as typeIndex to the request page, so reordering the keys means changing all of them
 * together.
 */
const KM_REPORT_INDEX = 1;
// The trailer temperature report has a request page of its own.
const TRAILER_TEMPERATURE_INDEX = 4;
/**
 * Value of distanceUnit that selects the kilometre title. Any other value in an existing settings
 * record gives the mile title, as 2 does.
 */
const KILOMETRES = 1;

/** Title of report entry i: the language's table, except the distance report once the settings are known. */
export function reportTitle(index: number, code: string): string {
  const settings = globals.userSettingsGlobal;
  // For index 1 with distanceUnit 2 this gives tr('mil_raporu'). Note that tr follows the app's
  // current locale and not the code argument, so a caller passing a different code would get
  // titles in two languages.
  if (index === KM_REPORT_INDEX && settings) return settings.distanceUnit === KILOMETRES ? tr('km_raporu') : tr('mil_raporu');
  return titleReportListLang(code)[index];
}

/**
 * Common shape of rows and tiles, whatever list they come from. roleKey also serves as the React
 * key and as the end of the test id, so it has to be unique within its section.
 */
export interface MenuEntry {
  roleKey: string;
  title: string;
  /**
   * Called on a tap, not while the menu is drawn, so building the list creates no pages.
   */
  open: () => ReactNode;
  /**
   * Set for entries from the definition and programming tables; a tile without one falls back to
   * the list icon.
   */
  icon?: string;
}

/**
 * Takes the index now and returns the function that builds the page later. Index 4 leads to the
 * temperature page, while index 12 leads to ReportRequest with typeIndex 12.
 */
const reportPage = (index: number) => () =>
  index === TRAILER_TEMPERATURE_INDEX ? buildPage('TrailerSensorReportsTemp') : buildPage('ReportRequest', { typeIndex: index });

/** What the page shows for the present permissions and language; asked again at every build. */
export function menuSections(code: string) {
  // flatMap keeps i as the position in the full key list. If alert_camera is the sole permitted
  // report, i is still 12, so title and page match; filtering first and mapping afterwards would
  // give it 0 and open the wrong report.
  const reports: MenuEntry[] = REPORT_ROLE_KEYS.flatMap((roleKey, i) => {
    // The strict check wants readable to be true, so a report whose permission record has readable
    // null stays out, unlike a section such as definition, which is shown with null.
    if (!permittedStrict(roleKey)) return [];
    const title = reportTitle(i, code);
    return [{ roleKey, title, open: reportPage(i) }];
  });
  // Page builders and icons come ready-made from the menu tables; just the field names change
  // here.
  const fromTable = (items: MenuItems[]): MenuEntry[] =>
    items.map((m) => ({ roleKey: m.roleKey, title: m.title, open: m.page, icon: m.iconPath }));
  // Two levels of permission apply. A refused section gives null and loses its heading as well,
  // while an allowed section whose entries are all invisible gives [] and keeps the heading.
  // Entries of a refused section stay hidden even if they are readable themselves.
  const definitions = permitted('definition') ? fromTable(titleDefinitionListLang(code).filter((m) => m.isVisible)) : null;
  const programming = permitted('programming') ? fromTable(titleProgrammingListLang(code).filter((m) => m.isVisible)) : null;
  let uetds: MenuEntry[] | null = null;
  if (permitted('uetds')) {
    const lists = titleUetdsListLang(code);
    // Each tuple holds role key, whether it is shown, title and page builder. The two voyage lists
    // use the lenient check and the personnel and vehicle lists the strict one, so with readable
    // null on all four the first two remain.
    const candidates: Array<[string, boolean, string, () => ReactNode]> = [
      ['uetds_tarifesiz', permitted('uetds_tarifesiz'), getTarifesizTitleLang(code), () => buildPage('PassengerTransportVoyageOperationsList')],
      ['uetds_esya_yuk', permitted('uetds_esya_yuk'), getEsyaYukTitleLang(code), () => buildPage('GoodsAndFreightVoyageOperationsList')],
      ['uetds_personnel_operations', permittedStrict('uetds_personnel_operations'), lists[0], () => buildPage('PersonnelList')],
      ['uetds_vehicle_operations', permittedStrict('uetds_vehicle_operations'), lists[1], () => buildPage('UetdsVehicleAndTrailerList')],
    ];
    // Filtering keeps the order written above, whatever the order of the permission records. No
    // icon is passed on, since the rows that draw these entries have no badge.
    uetds = candidates.filter(([, shown]) => shown).map(([roleKey, , title, page]) => ({ roleKey, title, open: page }));
  }
  return { reports, definitions, programming, uetds };
}

/**
 * Shared frame of rows, tiles and groups, so a change here shows in all three.
 */
const outlined: CSSProperties = { border: `1px solid ${themeColors.disabled}`, borderRadius: 8, background: themeColors.highlight };
const heading: CSSProperties = { ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), margin: '8px 0' };

function IconBadge({ src }: { src: string }) {
  return (
    <span style={{ flex: 'none', width: 36, height: 36, borderRadius: 8, background: themeColors.disabled, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={themeColors.primary} width={20} height={20} />
    </span>
  );
}

/**
 * A long title is cut with an ellipsis on one line, so the rows keep the same height and the arrow
 * keeps its place.
 */
function EntryRow({ entry, onTap }: { entry: MenuEntry; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`menu-entry-${entry.roleKey}`}
      onClick={onTap}
      style={{ ...outlined, display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: '12px 12px', cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), width: '75vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.title}</span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={20} height={20} />
    </button>
  );
}

/** A tile of the definitions or programming grid; the long form leaves the title more room. */
function MenuTile({ entry, long, onTap }: { entry: MenuEntry; long: boolean; onTap: () => void }) {
  // The 2 / 1 ratio makes a tile half as high as it is wide, which is why the title is clamped to
  // two lines and the rest cut off.
  return (
    <button
      type="button"
      data-testid={`menu-entry-${entry.roleKey}`}
      onClick={onTap}
      style={{ ...outlined, display: 'flex', alignItems: 'center', gap: 8, width: '100%', aspectRatio: '2 / 1', padding: '0 10px', cursor: 'pointer', textAlign: 'left', boxSizing: 'border-box' }}
    >
      <IconBadge src={entry.icon ?? 'assets/icons/file-list-2-line.png'} />
      <span
        style={{
          ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'),
          width: long ? 'calc((100vw - 188px) / 2)' : 'calc((100vw - 230px) / 2)', minWidth: 0, flex: 1,
          display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
        }}
      >
        {entry.title}
      </span>
    </button>
  );
}

/**
 * Holds no state of its own: the parent owns expanded and changes it in onToggle. Children are
 * mounted while expanded and removed on collapse, so any state inside them would be lost. The
 * optional anchor is attached to the outer box, which exists in both states and can therefore be
 * scrolled to before the children appear.
 */
function Group({ testId, icon, title, expanded, onToggle, children, anchor }: {
  testId: string; icon: string; title: string; expanded: boolean; onToggle: () => void; children: ReactNode; anchor?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={anchor} data-testid={testId} style={{ ...outlined, overflow: 'hidden', flex: 'none' }}>
      <button
        type="button"
        data-testid={`${testId}-header`}
        aria-expanded={expanded}
        onClick={onToggle}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: 12, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
      >
        <IconBadge src={icon} />
        <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), flex: 1 }}>{title}</span>
        <TintedIcon src={expanded ? 'assets/icons/arrow-down-s-line.png' : 'assets/icons/arrow-right-s-line.png'} color={themeColors.canvas} width={22} height={22} />
      </button>
      {expanded && <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px 12px' }}>{children}</div>}
    </div>
  );
}

const grid = (rowGap: number): CSSProperties => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 16, rowGap });

/** The menu tab: reports, definitions, programming and integrations, each as far as the permissions allow. */
export function ReportsMain() {
  // By default this hook also re-renders the page when the language changes, and that is what
  // makes the code and the sections below be read again.
  const { t } = useTranslation();
  const [reportsExpanded, setReportsExpanded] = useState(false);
  const [uetdsExpanded, setUetdsExpanded] = useState(false);
  const uetdsTileKey = useRef<HTMLDivElement>(null);
  // Set from a tap until the page has been pushed; taps meanwhile are ignored, so one tap burst opens one page.
  const isNavigating = useRef(false);
  // The value is not read; setting it just causes a render. The guard itself has to be the ref,
  // because a second tap can arrive before React has rendered a state change.
  const [, setNavigating] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect once more; without this line the flag would stay false after that.
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  const open = async (entry: MenuEntry) => {
    // Checked and set with no await in between, so of two taps in a row the second sees true and
    // returns.
    if (isNavigating.current) return;
    isNavigating.current = true;
    setNavigating(true);
    try {
      // The promise settles once the page has been pushed, not when it is closed, so the menu
      // accepts taps again while the opened page is still there.
      await goPage(entry.open());
    } finally {
      // Done in finally so that an error while building or pushing a page does not leave the menu
      // deaf to every later tap. The ref can be reset at any time, but the state is touched just
      // while the menu is mounted.
      isNavigating.current = false;
      if (mounted.current) setNavigating(false);
    }
  };

  const code = currentLanguageCode();
  // Read on every render and not memoised, because the globals behind it are plain variables that
  // do not announce their changes. Something else has to cause a render before a new permission
  // shows.
  const { reports, definitions, programming, uetds } = menuSections(code);

  // The reports group is drawn even when its list is empty, whereas the other three sections
  // vanish when theirs is null.
  return (
    <div data-testid="menu-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('menu')} showBack={false} />
      {/* The parts keep their height and the page scrolls: shrunk to fit a short screen, the clipped group would lose its header under the next part. */}
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>
        <Group
          testId="menu-reports"
          icon="assets/icons/file-list-2-line.png"
          title={t('raporlar')}
          expanded={reportsExpanded}
          onToggle={() => setReportsExpanded((x) => !x)}
        >
          {reports.map((e) => <EntryRow key={e.roleKey} entry={e} onTap={() => void open(e)} />)}
        </Group>
        <div style={{ height: 8, flex: 'none' }} />
        {definitions && (
          <section data-testid="menu-definitions" style={{ flex: 'none' }}>
            <h2 style={heading}>{t('tanimlamalar')}</h2>
            <div style={grid(0)}>{definitions.map((e) => <MenuTile key={e.roleKey} entry={e} long={false} onTap={() => void open(e)} />)}</div>
          </section>
        )}
        {programming && (
          <section data-testid="menu-programming" style={{ flex: 'none' }}>
            <h2 style={heading}>{t('programlama')}</h2>
            <div style={grid(1)}>{programming.map((e) => <MenuTile key={e.roleKey} entry={e} long onTap={() => void open(e)} />)}</div>
          </section>
        )}
        <div style={{ height: 8, flex: 'none' }} />
        {uetds && (
          <section data-testid="menu-integrations" style={{ flex: 'none' }}>
            <h2 style={heading}>{t('entegrasyonlar')}</h2>
            <div style={{ height: 8 }} />
            <Group
              testId="menu-uetds"
              anchor={uetdsTileKey}
              icon="assets/icons/busuetds.png"
              title={t('u_etds')}
              expanded={uetdsExpanded}
              onToggle={() => {
                // Worked out before the state is set, because the scroll below needs the new value
                // and uetdsExpanded keeps the old one until the next render.
                const next = !uetdsExpanded;
                setUetdsExpanded(next);
                // The entries are not rendered yet at this point, but the ref is already filled,
                // as the group's outer box is there when collapsed too. Closing skips the scroll
                // so the page does not jump.
                if (next) scrollToWidget(uetdsTileKey);
              }}
            >
              {uetds.map((e) => <EntryRow key={e.roleKey} entry={e} onTap={() => void open(e)} />)}
            </Group>
          </section>
        )}
      </div>
    </div>
  );
}
