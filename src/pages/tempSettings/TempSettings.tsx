import { UnitChoicePage } from '../generalSetttings/unitChoicePage';

/** The temperature unit, from the general settings. */
export function TempSettings({ currentValue }: { currentValue: string }) {
  return <UnitChoicePage kind="temperature" currentValue={currentValue} />;
}
