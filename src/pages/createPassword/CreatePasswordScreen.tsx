import { useTranslation } from 'react-i18next';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export type CreatePasswordScreenProps = RegisteredPages['CreatePasswordScreen'];

/** The user wizard's password step; until it is built, its title on the placeholder page. */
export function CreatePasswordScreen({ values }: CreatePasswordScreenProps) {
  const { t } = useTranslation();
  return <FeaturePlaceholderPage title={t(values.isEdit ? 'kullanici_düzenle' : 'yeni_kullanıcı_ekle')} />;
}
