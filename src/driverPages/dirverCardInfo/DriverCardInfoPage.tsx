/*
 * Picks the card number out of the driver record with a selector and shows it in a read-only field
 * inside the shared driver page frame, whose page title and card heading use the same translation
 * key.
 */
import { useTranslation } from 'react-i18next';
import { DriverNameTextFieldsReadOnly } from '../../widgets/addDriver/driverTextFields';
import { DriverInfoPage, useDriverFields } from '../driverProfile/driverInfoCard';

/** The driver card's number from his record, read-only. */
export function DriverCardInfoPage() {
  const { t } = useTranslation();
  const f = useDriverFields((d) => ({ cardNo: d.cardNo }));
  return (
    <DriverInfoPage testId="driver-card-info-page" titleKey="surucu_karti_bilgileri" cardTitleKey="surucu_karti_bilgileri">
      <DriverNameTextFieldsReadOnly testId="driver-info-card" label={t('kart_no')} value={f.cardNo} />
    </DriverInfoPage>
  );
}
