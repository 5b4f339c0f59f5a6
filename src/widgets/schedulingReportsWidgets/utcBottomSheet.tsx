// The time-zone sheet of the scheduling step: the zone labels, narrowed by a search, one radio on
// the current choice. A choice keeps the sheet open and the search as it is.
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { timeZoneList } from '../../utils/timezoneOffsets';
import { textFieldsSearch } from '../addArea/textFields';
import { openSchedulingSheet, SchedulingSheetFrame } from './schedulingSheet';
import { filterTimeZones } from './schedulingStepRules';
import type { SchedulingWizard } from './wizardState';
import './schedulingStepSheets.css';

export interface UtcSheetProps {
  current: string;
  onRadio: (label: string) => void;
  onRowTap: (label: string) => void;
}

/** One zone row: the label on one line and a radio whose value is the label. */
export function timezoneOptions(p: UtcSheetProps & { label: string }) {
  const on = p.label === p.current;
  return (
    <div
      role="button" tabIndex={0} data-testid="utc-option" data-label={p.label} onClick={() => p.onRowTap(p.label)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 44, padding: '0 16px', cursor: 'pointer' }}
    >
      <span style={{ width: 'calc(100vw - 110px)', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
        {p.label}
      </span>
      <input
        type="radio" className="sch-radio" name="report-time-zone" data-testid="utc-radio" aria-label={p.label} value={p.label} checked={on}
        onClick={(e) => e.stopPropagation()} onChange={(e) => { if (e.currentTarget.checked) p.onRadio(p.label); }}
      />
    </div>
  );
}

/** The sheet's content; its search lives as long as the sheet is open. */
export function UtcBottomSheet(p: UtcSheetProps & { onClose: () => void }) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // Read at every draw: a zone table loaded meanwhile shows at once.
  const shown = filterTimeZones(timeZoneList, search);
  return (
    <SchedulingSheetFrame testId="utc-sheet" title={t('utc_secimi')} onClose={p.onClose} height={400} handle>
      <div style={{ padding: '10px 16px', flex: 'none' }}>
        {textFieldsSearch({ value: search, onChange: setSearch, hint: t('ara'), testId: 'utc-search' })}
      </div>
      <div data-testid="utc-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map((label, i) => (
          <Fragment key={`${i}-${label}`}>
            {timezoneOptions({ ...p, label })}
            <div style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />
          </Fragment>
        ))}
      </div>
    </SchedulingSheetFrame>
  );
}

function UtcSheetRoute({ wizard, close }: { wizard: SchedulingWizard; close: () => void }) {
  useSchedulingRevision();
  const choose = (label: string) => {
    wizard.selectedTimeZone = label;
    wizard.refresh();
  };
  return <UtcBottomSheet current={wizard.selectedTimeZone} onRadio={choose} onRowTap={choose} onClose={close} />;
}

/** Opens the time-zone sheet over the wizard; a choice goes into `selectedTimeZone` at once. */
export function openUtcSheet(wizard: SchedulingWizard): Promise<void> {
  return openSchedulingSheet((close) => <UtcSheetRoute wizard={wizard} close={close} />, { name: 'utc', barrier: 'dim' });
}
