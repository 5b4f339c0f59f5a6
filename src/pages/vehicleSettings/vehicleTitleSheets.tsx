/*
 * Shows the sheets for picking a vehicle title: a list of simple titles, and a composer that joins
 * two data parts with a separator. A simple pick is written to the page state and the settings
 * record, then announced and sent, and the sheet closes. Picking the advanced title changes
 * nothing by itself; it closes the list and opens the composer, which writes the same places when
 * saved. The sheets reach the page only through the callbacks of TitlePage, and the record through
 * globals.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../i18n/i18n';
import { globals } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openSettingsSheet, useSettingsSheetClose } from '../../widgets/settings/settingsSheet';
import { ADVANCED_TITLE, buildTitleOption, SEPARATORS, TITLE_CODES, TITLE_DATA_CODES, type TitleParts, type VehicleDisplayState } from './vehicleSettingsRules';

/** What the title sheets need of the vehicle display page. */
export interface TitlePage {
  /**
   * A function and not a value, so a sheet reads the state as it is when that sheet opens.
   */
  state: () => VehicleDisplayState;
  change: (patch: Partial<VehicleDisplayState>) => void;
  announce: () => void;
  updateGeneralSettings: () => void;
}

function SheetHeader({ title, action }: { title: string; action?: { text: string; onTap: () => void; testId: string } }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 12 }}>
      <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{title}</span>
      {action && (
        <button type="button" data-testid={action.testId} onClick={action.onTap}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.primary, 'semibold') }}>
          {action.text}
        </button>
      )}
    </div>
  );
}

function ChoiceBody({ page, advanced }: { page: TitlePage; advanced: () => void }) {
  const { t } = useTranslation();
  const close = useSettingsSheetClose();
  // Read once when the sheet is first drawn; after that the tick follows the local choice.
  const [choice, setChoice] = useState(page.state().titleSetting);
  const choose = (code: number) => {
    if (code === ADVANCED_TITLE) {
      // The flag must be set before closing, because showVehicleTitleSheet looks at it once the
      // sheet's promise has resolved. The title setting is left alone here, so leaving the
      // composer without saving keeps the former title.
      advanced();
      close();
      return;
    }
    setChoice(code);
    // Page state and record are both written before the two calls below, so whatever those set off
    // finds the new code in either place. Without a record only the page state changes.
    page.change({ titleSetting: code });
    const s = globals.userSettingsGlobal;
    if (s) s.vehicleTitleSetting = code;
    page.announce();
    page.updateGeneralSettings();
    close();
  };
  return (
    <div role="listbox">
      {TITLE_CODES.map(([code, key]) => (
        <div key={code} role="option" aria-selected={choice === code} data-testid={`title-option-${code}`} tabIndex={0} onClick={() => choose(code)}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(code)}
          style={{ display: 'flex', alignItems: 'center', padding: '12px 0', cursor: 'pointer', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }}>
          <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{t(key)}</span>
          {choice === code
            ? <span data-testid="title-option-check" style={AppTextStyles.getBase(themeColors.primary, 'bold')}>✓</span>
            : code === ADVANCED_TITLE && <span aria-hidden="true" style={AppTextStyles.getSmall(withOpacity(themeColors.canvas, 0.5), 'regular')}>›</span>}
        </div>
      ))}
    </div>
  );
}

/** The choice sheet of the vehicle title; the advanced title opens its composer. */
export async function showVehicleTitleSheet(page: TitlePage): Promise<void> {
  // This is a plain async function and not a component, so it cannot use the translation hook.
  const t = tr;
  let openComposer = false;
  await openSettingsSheet(t('arac_basligi'), () => <ChoiceBody page={page} advanced={() => (openComposer = true)} />, () => {}, {
    testId: 'title-sheet',
    header: () => <SheetHeader title={t('arac_basligi')} />,
  });
  // Runs only after the choice sheet's promise has resolved, and the returned promise then lasts
  // until the composer's has too.
  if (openComposer) await showAdvancedTitleSheet(page);
}

function DataList({ testId, value, other, onPick }: { testId: string; value: number; other: number; onPick: (v: number) => void }) {
  const { t } = useTranslation();
  // A stored option such as 9;7;3 gives the first list the value 9, which has no entry. Without
  // the extra option below, the select would have nothing to match its value.
  const offered = TITLE_DATA_CODES.some(([c]) => c === value);
  return (
    <select data-testid={testId} value={String(value)}
      onChange={(e) => {
        // Number('') is 0, which is itself an offered code, so an empty value must not get as far
        // as the conversion.
        if (e.target.value === '') return;
        const v = Number(e.target.value);
        // Repeats the disabled state of the option in code, because equal data parts would not
        // survive being read back: 5;1;5 is parsed as 5, 1, 2.
        if (v !== other) onPick(v);
      }}
      style={{ width: '100%', padding: '10px 12px', borderRadius: 8, border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, background: themeColors.highlight, ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}>
      {/* A stored code that is not offered is shown as it is and kept until another is picked. */}
      {!offered && <option value={String(value)}>{value}</option>}
      {TITLE_DATA_CODES.map(([code, key]) => (
        <option key={code} value={String(code)} disabled={code === other}
          style={{ opacity: code === other ? 0.3 : 1, background: code === value ? withOpacity(themeColors.primary, 0.1) : undefined }}>
          {t(key)}
        </option>
      ))}
    </select>
  );
}

function ComposerBody({ initial, save }: { initial: TitleParts; save: (p: TitleParts) => void }) {
  const { t } = useTranslation();
  const close = useSettingsSheetClose();
  // A working copy that leaves this component only through save. The separator is kept as an index
  // into SEPARATORS, so '+' is 2; a stored 7 marks no button and stays until one is tapped.
  const [parts, setParts] = useState(initial);
  const label = (key: string) => <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), padding: '12px 0 6px', display: 'block' }}>{t(key)}</span>;
  // The header is drawn inside the body because its save button needs the parts held here, which
  // the sheet's own header could not see.
  return (
    <div style={{ maxHeight: 'calc(70vh - 80px)', overflowY: 'auto' }}>
      <SheetHeader title={t('gelismis_gorunum')} action={{ text: t('kaydet'), testId: 'title-composer-save', onTap: () => { save(parts); close(); } }} />
      {label('veri_1')}
      <DataList testId="title-first" value={parts.first} other={parts.second} onPick={(first) => setParts({ ...parts, first })} />
      {label('ayirici')}
      <div role="radiogroup" style={{ display: 'flex', gap: 8 }}>
        {SEPARATORS.map((symbol, i) => (
          <button key={symbol} type="button" role="radio" aria-checked={parts.separator === i} data-testid={`title-separator-${i}`} onClick={() => setParts({ ...parts, separator: i })}
            style={{
              width: 44, height: 44, borderRadius: 8, border: 'none', cursor: 'pointer',
              background: parts.separator === i ? themeColors.primary : withOpacity(themeColors.divider, 0.3),
              ...AppTextStyles.getBase(parts.separator === i ? themeColors.highlight : themeColors.canvas, 'bold'),
            }}>
            {symbol}
          </button>
        ))}
      </div>
      {label('veri_2')}
      <DataList testId="title-second" value={parts.second} other={parts.first} onPick={(second) => setParts({ ...parts, second })} />
    </div>
  );
}

/** The composer of the advanced title: only "kaydet" keeps what it shows; any other close drops it. */
export function showAdvancedTitleSheet(page: TitlePage): Promise<void> {
  const st = page.state();
  const save = (p: TitleParts) => {
    // The parts are copied, so page state and composer do not share one object.
    page.change({ titleSetting: ADVANCED_TITLE, title: { ...p } });
    const s = globals.userSettingsGlobal;
    // The option text goes into the record along with the code, since generalBody takes a simple
    // title's option from the record. After composing 5;1;2, a later switch to a simple title
    // still sends 5;1;2.
    if (s) {
      s.vehicleTitleSetting = ADVANCED_TITLE;
      s.vehicleTitleOption = buildTitleOption(p);
    }
    page.announce();
    page.updateGeneralSettings();
  };
  // The composer starts from a copy of the parts, and the sheet's header is null because
  // ComposerBody draws its own.
  return openSettingsSheet('', () => <ComposerBody initial={{ ...st.title }} save={save} />, () => {}, { testId: 'title-composer', header: () => null });
}
