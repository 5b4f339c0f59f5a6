import type { GoodsAndFreightTransportAddBloc } from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportAddBloc/goodsAndFreightTransportAddBloc';
import type { GoodsAndFreightTransportUpdateBloc } from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportUpdateBloc/goodsAndFreightTransportUpdateBloc';
import type { WizardStepProps } from './goodsWizardState';

export interface SaveFooterProps extends WizardStepProps {
  /** The stored voyage's id in update mode. */
  voyageId: number | null;
  addBloc: GoodsAndFreightTransportAddBloc;
  updateBloc: GoodsAndFreightTransportUpdateBloc;
}

/** Step 3's footer: send later and send now, or the update button. */
export function SaveFooter(_p: SaveFooterProps) {
  return <div data-testid="goods-wizard-save-footer" />;
}
