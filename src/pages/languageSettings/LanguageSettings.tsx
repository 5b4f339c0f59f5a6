/*
 * Shows the language choices and applies a tap in three places: the app's locale, the settings
 * held in memory, and the account through an update request. None of these steps waits for
 * another, so the screen changes before the request is answered.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setLocale } from '../../i18n/i18n';
import { globals, settingsStreamController } from '../../utils/global';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { ChoiceCard, SettingsFrame, usePageSettingsBloc } from '../generalSetttings/choiceCard';
import { GENERAL_SETTINGS_PATH, LANGUAGE_ROWS, languageRowOfLabel } from '../generalSetttings/generalSettingsRules';

/** The signed-in user's language: switched at once, and kept with the account. */
export function LanguageSettings({ currentValue }: { currentValue: string }) {
  const { t } = useTranslation();
  const bloc = usePageSettingsBloc();
  // Holds a row's label, not its culture; the prop gives only the first value, and later taps
  // replace it.
  const [marked, setMarked] = useState(currentValue);

  const choose = (label: string) => {
    const row = languageRowOfLabel(label);
    setMarked(label);
    void setLocale(row.culture).catch(() => undefined);
    const s = globals.userSettingsGlobal;
    if (s) {
      s.culture = row.culture;
      // Listeners such as the vehicle list redraw on this, so the culture must be set first.
      settingsStreamController.next(s);
    }
    // Sent again for the marked language too; a failure leaves the language switched.
    updateUserSettings(bloc, { culture: row.culture }, GENERAL_SETTINGS_PATH);
  };

  return (
    <SettingsFrame testId="language-settings" title={t('dil_secimi')}>
      <ChoiceCard name="language" marked={marked} onChoose={choose}
        choices={LANGUAGE_ROWS.map((r) => ({ label: r.label, testId: `language-row-${r.culture}` }))} />
    </SettingsFrame>
  );
}
