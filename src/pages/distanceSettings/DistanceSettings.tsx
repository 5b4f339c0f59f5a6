import { UnitChoicePage } from '../generalSetttings/unitChoicePage';

/** The distance unit, from the general settings. */
export function DistanceSettings({ currentValue }: { currentValue: string }) {
  return <UnitChoicePage kind="distance" currentValue={currentValue} />;
}
