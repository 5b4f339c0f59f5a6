import { useTranslation } from 'react-i18next';
import type { UserModel } from '../../models/user/userModel';
import { FeaturePlaceholderPage } from '../placeholder/FeaturePlaceholderPage';

export interface NewUserAddProps {
  isEdit: boolean;
  user: UserModel | null;
}

/** The user form; until it is built, its title on the placeholder page. */
export function NewUserAdd({ isEdit }: NewUserAddProps) {
  const { t } = useTranslation();
  return <FeaturePlaceholderPage title={t(isEdit ? 'kullanici_düzenle' : 'yeni_kullanıcı_ekle')} />;
}
