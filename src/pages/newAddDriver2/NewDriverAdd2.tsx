import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { themeColors } from '../../utils/styles';
import type { DriverModel } from '../../models/driver/driverModel';

export interface NewDriverAdd2Props {
  isUpdate: boolean;
  driverModel: DriverModel | null;
  isFromPersonnel: boolean;
}

/** Adds a driver, or edits the given one. */
export function NewDriverAdd2({ isUpdate }: NewDriverAdd2Props) {
  const { t } = useTranslation();
  return (
    <div data-testid="new-driver-add" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t(isUpdate ? 'sürücü_düzenle' : 'sürücü_ekle')} showBack />
    </div>
  );
}
