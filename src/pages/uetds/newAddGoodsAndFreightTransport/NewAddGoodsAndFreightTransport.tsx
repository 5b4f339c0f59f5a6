import { useTranslation } from 'react-i18next';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { FeaturePlaceholderPage } from '../../placeholder/FeaturePlaceholderPage';

/** The goods voyage wizard comes in a later release; until then its page says so under its own title. */
export function NewAddGoodsAndFreightTransport({ isUpdate }: { isUpdate: boolean; voyageModel: UetdsVoyagesForGoodsViewListModel | null }) {
  const { t } = useTranslation();
  return <FeaturePlaceholderPage title={t(isUpdate ? 'sefer_guncelleme' : 'sefer_tanimlama')} />;
}
