import { UnitChoicePage } from '../generalSetttings/unitChoicePage';

/** The volume unit, from the general settings. */
export function VolumeSettings({ currentValue }: { currentValue: string }) {
  return <UnitChoicePage kind="volume" currentValue={currentValue} />;
}
