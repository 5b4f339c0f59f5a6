import { HexagonDotsLoading } from './elements/hexagonDotsLoading';
import { themeColors } from './utils/styles';

/** Stands in for a page while its code is still on the way. */
export function PageLoading() {
  return (
    <div data-testid="page-loading" style={{ position: 'absolute', inset: 0, background: themeColors.highlight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <HexagonDotsLoading color={themeColors.primary} size={40} />
    </div>
  );
}
