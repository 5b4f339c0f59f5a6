import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';

// Filled in by the trailer work in progress.
export function NewAddTrailer(_props: { isEdit: boolean; trailer: TrailerDefinitionModel | null }) {
  return (
    <div data-testid="trailer-form" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title="" showBack />
    </div>
  );
}
