import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';

// Filled in by the trailer work in progress.
export function TrailerDetailLinkScreen(_props: { deviceLocation: DeviceLocation }) {
  return (
    <div data-testid="trailer-link-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title="" showBack />
    </div>
  );
}
