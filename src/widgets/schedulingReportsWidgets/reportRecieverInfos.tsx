// The wizard's recipients step: who gets the mailed report (company users and typed addresses,
// each chosen in a sheet of its own) and the mail's subject and message.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FIELD_RED } from '../../elements/fieldColours';
import { TintedIcon } from '../../elements/tintedIcon';
import { newUsers, textControllerTopic, users, useSchedulingRevision, type ViewSetting } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { textFieldsTopic, textFieldsWide } from '../addArea/textFields';
import { openMailSheet } from './newMailAddressBottomSheetWidget';
import { recipientChips, removeChip } from './recipientRules';
import { openUsersSheet, UsersLoading } from './usersBottomSheetWidget';
import type { SchedulingWizard } from './wizardState';

/**
 * One stateless element serves as divider in several places of the step.
 */
const line = <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />;
const plainButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' };

/** One removable chip of a ticked row. */
function RecipientChip({ row, onRemove }: { row: ViewSetting; onRemove: () => void }) {
  const { t } = useTranslation();
  return (
    <span
      data-testid="recipient-chip" data-name={row.name}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: '100%', padding: '4px 6px 4px 10px', borderRadius: 12, background: themeColors.disabled }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getXXSmall(themeColors.canvas, 'regular') }}>{row.name}</span>
      <button
        type="button" data-testid="recipient-chip-remove" aria-label={`${t('kaldir')} ${row.name}`} style={{ ...plainButton, flex: 'none' }}
        onClick={(e) => {
          // The chip lies inside the row, whose own click opens the sheet. Without this, removing
          // a recipient would open the sheet as well.
          e.stopPropagation();
          onRemove();
        }}
      >
        <TintedIcon src="assets/icons/close-fill.png" color={themeColors.divider} width={16} height={16} />
      </button>
    </span>
  );
}

/**
 * A recipients row: the label, the chips of the ticked rows and the select icon. The whole row
 * opens its sheet; the label and the icon also take away the missing-recipient red.
 */
function RecipientRow({ wizard, kind }: { wizard: SchedulingWizard; kind: 'users' | 'mails' }) {
  const { t } = useTranslation();
  // These are the shared lists themselves, read again at each draw, so ticks made in a sheet show
  // up here without being passed back.
  const list = kind === 'users' ? users : newUsers;
  const heading = t(kind === 'users' ? 'kullanicilar' : 'eposta_alicilari');
  // The promise is dropped on purpose with void: the row does not wait for the sheet to close,
  // since changes reach it through redraws.
  const open = () => void (kind === 'users' ? openUsersSheet(wizard, heading) : openMailSheet(wizard, heading));
  // Used by the label and the icon. The click is stopped first, or it would go on to the row and
  // open the sheet a second time. The error is cleared and redrawn before the sheet opens; as the
  // flag is shared, the red leaves both recipient rows, not just the tapped one.
  const openClearing = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    wizard.recipientsError = false;
    wizard.refresh();
    open();
  };
  // The red needs both flags: for a new schedule an error leaves the colours as they are. The same
  // colour goes to the label and the select icon.
  const colour = wizard.isUpdate && wizard.recipientsError ? FIELD_RED : themeColors.canvas;
  // Splits the ticked rows into those drawn as chips and a count of the rest; five ticked users
  // give four chips and an overflow of 1.
  const { chips, overflow } = recipientChips(list);
  return (
    <div
      data-testid={`${kind}-row`} onClick={open}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 10, minHeight: 48, padding: '12px', cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <button type="button" data-testid={`${kind}-label`} onClick={openClearing} style={{ ...plainButton, flex: 'none', minHeight: 24, ...AppTextStyles.getXSmall(colour, 'medium') }}>
        {heading}
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {kind === 'users' && wizard.usersLoading && <UsersLoading testId="users-row-loading" />}
        {chips.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {chips.map((row, i) => (
              <RecipientChip
                key={row.id ?? `m${i}`} row={row}
                onRemove={() => {
                  // The tick is changed on the row object, which React does not watch, so the
                  // refresh has to come after it. The next draw then works out chips and overflow
                  // again, and a recipient counted in the overflow can move up into the free
                  // place.
                  removeChip(row);
                  // Marks that the user choice was changed by hand; removing a typed address
                  // leaves this flag alone.
                  if (kind === 'users') wizard.usersTouched = true;
                  wizard.refresh();
                }}
              />
            ))}
          </div>
        )}
        {overflow > 0 && (
          <button type="button" data-testid="recipient-overflow" onClick={(e) => { e.stopPropagation(); open(); }} style={{ ...plainButton, whiteSpace: 'pre-wrap', ...AppTextStyles.getXSmall(themeColors.canvas, 'regular') }}>
            {`...  +${overflow} ${t('auth_normal_user')}`}
          </button>
        )}
      </div>
      <button type="button" data-testid={`${kind}-select-icon`} aria-label={heading} onClick={openClearing} style={{ ...plainButton, flex: 'none', minHeight: 24 }}>
        <TintedIcon src="assets/icons/selectBoxIcon.png" color={colour} width={16} height={16} />
      </button>
    </div>
  );
}

/**
 * Lays out a fixed heading, a scrolling middle and a fixed foot. The button in the foot comes from
 * the caller, so this step neither decides when the wizard may go on nor checks the recipients
 * itself.
 */
export function ReportRecieverInfos({ wizard, continueButton }: { wizard: SchedulingWizard; continueButton: ReactNode }) {
  // This is what redraws the step after wizard.refresh(). The recipient rows have no such hook of
  // their own and follow because this parent draws them again, so taking it out would leave chips,
  // colours and field texts stale.
  useSchedulingRevision();
  const { t } = useTranslation();
  return (
    <section data-testid="schedule-step-recipients" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box' }}>
      <div style={{ padding: '8px 16px 0', flex: 'none' }}>
        <div style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), paddingBottom: 8 }}>{t('rapor_alici_bilgilerini_seciniz')}</div>
        {line}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('rapor_alici_bilgileri_text')}</span>
        <div style={{ border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 10, overflow: 'hidden', background: themeColors.highlight }}>
          <RecipientRow wizard={wizard} kind="users" />
          {line}
          <RecipientRow wizard={wizard} kind="mails" />
          {line}
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '4px 12px' }}>
            <span style={{ flex: 'none', paddingTop: 14, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>{t('konu')}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              {textFieldsTopic({
                value: textControllerTopic.text,
                onChange: (text) => {
                  // The text is stored before the refresh, because both the field's value and its
                  // error are read from the controller during the redraw. The error compares with
                  // exactly empty text: deleting the last letter brings it up at once, while a
                  // single space already counts as filled.
                  textControllerTopic.text = text;
                  wizard.refresh();
                },
                error: textControllerTopic.text === '',
                testId: 'topic-input',
              })}
            </div>
          </div>
          {line}
          <div style={{ padding: '12px' }}>
            {textFieldsWide({
              value: wizard.mailMessageController.text,
              // Held outside the view, so the field draws the new text only after a redraw.
              onChange: (text) => {
                // Unlike the subject, the message is kept on the wizard, and it may stay empty: no
                // error is passed to this field.
                wizard.mailMessageController.text = text;
                wizard.refresh();
              },
              hint: t('mesaj_giriniz'),
              testId: 'message-input',
            })}
          </div>
        </div>
      </div>
      <div style={{ flex: 'none', padding: '8px 16px 12px' }}>{continueButton}</div>
    </section>
  );
}
