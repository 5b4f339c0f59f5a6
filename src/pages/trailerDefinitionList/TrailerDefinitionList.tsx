import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';

// Filled in by the trailer work in progress.
export function TrailerDefinitionList() {
  return (
    <div data-testid="trailer-definition-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title="" showBack />
    </div>
  );
}
