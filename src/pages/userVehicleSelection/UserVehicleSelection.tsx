import { useTranslation } from 'react-i18next';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export type UserVehicleSelectionProps = RegisteredPages['UserVehicleSelection'];

/** The user wizard's vehicle step; until it is built, its title on the placeholder page. */
export function UserVehicleSelection({ values }: UserVehicleSelectionProps) {
  const { t } = useTranslation();
  return <FeaturePlaceholderPage title={t(values.isEdit ? 'kullanici_düzenle' : 'yeni_kullanıcı_ekle')} />;
}
