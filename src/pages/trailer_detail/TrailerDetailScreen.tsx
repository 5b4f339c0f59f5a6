import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';

// Filled in by the trailer work in progress.
export function TrailerDetailScreen(_props: { trailer: TrailerNotConnectedModel }) {
  return (
    <div data-testid="trailer-detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title="" showBack />
    </div>
  );
}
