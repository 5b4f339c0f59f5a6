// The e-mail sheet of the recipients step: typed addresses go in ticked at the top of `newUsers`,
// which outlives the wizard, so an address added once is offered again in the next one.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FIELD_RED } from '../../elements/fieldColours';
import { newUsers, useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { addNewMailTextFieldsForSchReport } from '../addArea/textFields';
import { addTypedAddress, setShownTick } from './recipientRules';
import { openSchedulingSheet } from './schedulingSheet';
import { RecipientEntry, RecipientSheetFrame } from './usersBottomSheetWidget';
import type { SchedulingWizard } from './wizardState';

export function NewMailAddressBottomSheetWidget({ wizard, heading, onClose }: { wizard: SchedulingWizard; heading: string; onClose: () => void }) {
  useSchedulingRevision();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const add = () => {
    if (addTypedAddress(text)) {
      setText('');
      setInvalid(false);
    } else {
      setInvalid(true);
    }
  };
  return (
    <RecipientSheetFrame testId="mail-sheet" heading={heading} onClose={onClose}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          add();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px 0', flex: 'none' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {addNewMailTextFieldsForSchReport({
            value: text,
            onChange: (next) => {
              setText(next);
              setInvalid(false);
            },
            label: t('yeni_eposta_ekle'),
            error: invalid,
            testId: 'mail-input',
          })}
        </div>
        <button
          type="submit" data-testid="mail-add"
          style={{ border: 'none', background: 'transparent', padding: '8px 4px', cursor: 'pointer', flex: 'none', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}
        >
          {t('ekle')}
        </button>
      </form>
      {invalid && (
        <span data-testid="mail-invalid" role="alert" style={{ padding: '4px 28px 0', ...AppTextStyles.getXXSmall(FIELD_RED, 'regular') }}>
          {t('lutfen_gecerli_bir_mail_giriniz')}
        </span>
      )}
      {newUsers.length <= 1 ? (
        <span data-testid="mail-empty" style={{ padding: '16px', ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('eposta_bulunamadi')}</span>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0 24px' }}>
          {newUsers.map((row, i) => (
            // Counted from the oldest row: an address added at the top leaves the other rows' keys alone.
            <RecipientEntry
              key={i === 0 ? 'all' : newUsers.length - i} row={row} index={i} prefix="mail-entry"
              onCheck={(v) => {
                setShownTick(newUsers, i, v);
                wizard.refresh();
              }}
            />
          ))}
        </div>
      )}
    </RecipientSheetFrame>
  );
}

/** Opens the e-mail sheet over the wizard, which stays visible and undimmed; resolves when it has closed. */
export function openMailSheet(wizard: SchedulingWizard, heading: string): Promise<void> {
  return openSchedulingSheet((close) => <NewMailAddressBottomSheetWidget wizard={wizard} heading={heading} onClose={close} />, { name: 'mail', barrier: 'clear' });
}
