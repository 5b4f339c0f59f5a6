// The report language sheet of the scheduling step: six languages by their own names; a choice
// keeps the sheet open.
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { openSchedulingSheet, SchedulingSheetFrame } from './schedulingSheet';
import type { SchedulingWizard } from './wizardState';
import './schedulingStepSheets.css';

/**
 * The languages offered, shown untranslated. The Macedonian name starts with a Latin M, as the
 * language titles of the helpers do, so a choice here finds its culture code.
 */
export const REPORT_LANGUAGES: readonly string[] = [
  'Türkçe', 'English', 'Deutsch', 'M\u0430\u043a\u0435\u0434\u043e\u043d\u0441\u043a\u0438', 'Română', 'Shqip',
];

export interface LanguageSheetProps {
  current: string;
  /** A radio button that was off was turned on. */
  onChanged: (title: string) => void;
  /** A tap on a row. */
  onTapped: (title: string) => void;
}

/** One language row; exactly the row whose text is the current language has its radio on. */
export function langOptions(p: LanguageSheetProps & { title: string; index: number }) {
  return (
    <div
      role="button" tabIndex={0} data-testid={`language-option-${p.index}`} data-title={p.title} onClick={() => p.onTapped(p.title)}
      style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: '0 16px', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{p.title}</span>
      <input
        type="radio" className="sch-radio" name="report-language" data-testid={`language-radio-${p.index}`} aria-label={p.title}
        value={p.title} checked={p.title === p.current}
        onClick={(e) => e.stopPropagation()} onChange={(e) => { if (e.currentTarget.checked) p.onChanged(p.title); }}
      />
    </div>
  );
}

export function LanguageBottomSheetWidget(p: LanguageSheetProps & { onClose: () => void }) {
  const { t } = useTranslation();
  const line = <div style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />;
  return (
    <SchedulingSheetFrame testId="language-sheet" title={t('dil_secimi')} onClose={p.onClose} height={410} handle>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 48 }}>
        {REPORT_LANGUAGES.map((title, index) => (
          <Fragment key={title}>
            {index > 0 && line}
            {langOptions({ ...p, title, index })}
          </Fragment>
        ))}
      </div>
    </SchedulingSheetFrame>
  );
}

function LanguageSheetRoute({ wizard, close }: { wizard: SchedulingWizard; close: () => void }) {
  useSchedulingRevision();
  const choose = (title: string) => {
    wizard.languageTitle = title;
    wizard.refresh();
  };
  return <LanguageBottomSheetWidget current={wizard.languageTitle} onChanged={choose} onTapped={choose} onClose={close} />;
}

/** Opens the language sheet over the wizard; a choice goes into `languageTitle` at once. */
export function openLanguageSheet(wizard: SchedulingWizard): Promise<void> {
  return openSchedulingSheet((close) => <LanguageSheetRoute wizard={wizard} close={close} />, { name: 'language', barrier: 'dim' });
}
