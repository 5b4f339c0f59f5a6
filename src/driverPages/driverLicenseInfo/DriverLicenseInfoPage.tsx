/*
 * Draws the licence code and the licence number as two read-only fields in the shared info frame.
 * The values come from the record kept in globals, read once as the page mounts, so a later change
 * of that record does not reach an open page.
 */
import { useTranslation } from 'react-i18next';
import { DriverNameTextFieldsReadOnly } from '../../widgets/addDriver/driverTextFields';
import { DriverInfoPage, useDriverFields } from '../driverProfile/driverInfoCard';

/** The driver's digital licence and licence numbers from his record, read-only. */
export function DriverLicenseInfoPage() {
  const { t } = useTranslation();
  const f = useDriverFields((d) => ({ driverCode: d.driverCode, licenseNo: d.licenseNo }));
  return (
    <DriverInfoPage testId="driver-license-info-page" titleKey="ehliyet_bilgisi" cardTitleKey="ehliyet_bilgisi">
      <DriverNameTextFieldsReadOnly testId="driver-info-driver-code" label={t('dijital_ehliyet_no')} value={f.driverCode} />
      <DriverNameTextFieldsReadOnly testId="driver-info-license" label={t('ehliyet_numarası')} value={f.licenseNo} />
    </DriverInfoPage>
  );
}
