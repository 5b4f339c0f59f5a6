/*
 * Draws one unit table as a card of choices. A tap marks the row, turns its label back into a
 * code, writes that code into the shared settings record and republishes it, and then sends the
 * save request.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { globals, settingsStreamController } from '../../utils/global';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { ChoiceCard, SettingsFrame, usePageSettingsBloc } from './choiceCard';
import { currentCulture, GENERAL_SETTINGS_PATH, UNIT_TABLES, unitCodeOfLabel, unitRowLabel, unitSaveBody, type UnitKind } from './generalSettingsRules';

/** One unit's page: the choice applies to the whole app at once and is saved with the account. */
export function UnitChoicePage({ kind, currentValue }: { kind: UnitKind; currentValue: string }) {
  const { t } = useTranslation();
  const bloc = usePageSettingsBloc();
  const [marked, setMarked] = useState(currentValue);
  const table = UNIT_TABLES[kind];

  const choose = (label: string) => {
    setMarked(label);
    const code = unitCodeOfLabel(kind, label);
    const s = globals.userSettingsGlobal;
    if (s) {
      // The shared record is changed in place, so subscribers get the same object with one field
      // replaced.
      s[table.field] = code;
      settingsStreamController.next(s);
    }
    // Stands outside the `if`, so a tap is still sent when no settings record is loaded.
    updateUserSettings(bloc, unitSaveBody(kind, code, currentCulture(s)), GENERAL_SETTINGS_PATH);
  };

  return (
    <SettingsFrame testId={`unit-settings-${kind}`} title={t(table.title)}>
      <ChoiceCard name={kind} marked={marked} maxLines={kind === 'distance' ? 2 : undefined} onChoose={choose}
        choices={table.rows.map((r) => ({ label: unitRowLabel(r), testId: `unit-${kind}-${r.code}` }))} />
    </SettingsFrame>
  );
}
