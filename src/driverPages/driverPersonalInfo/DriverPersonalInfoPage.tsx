/*
 * Picks nine fields from the driver record kept in globals and lays them out read-only in one
 * card, with section titles ahead of the contact fields and the notes. Nothing is fetched here:
 * the record has to be in place before the page mounts, since the fields are read once at that
 * point.
 */
import { useTranslation } from 'react-i18next';
import {
  DriverAddressTextFieldsReadOnly, DriverEmailTextFieldReadOnly, DriverGsmTextFieldsReadOnly, DriverNameTextFieldsReadOnly,
} from '../../widgets/addDriver/driverTextFields';
import { DriverInfoPage, InfoSection, useDriverFields } from '../driverProfile/driverInfoCard';

/** The driver's name, numbers, contact and notes from his record, read-only. */
export function DriverPersonalInfoPage() {
  const { t } = useTranslation();
  // The keys picked here come back as plain strings, so the fields below need no null checks. With
  // a record, a tel3 of ' ' arrives as "-" and a name of 'Ali Kaya' unchanged; without one, both
  // arrive as ''.
  const f = useDriverFields((d) => ({
    name: d.name, identityNo: d.identityNo, registryNo: d.registryNo, email: d.email,
    tel1: d.tel1, tel2: d.tel2, tel3: d.tel3, address: d.address, details: d.details,
  }));
  return (
    <DriverInfoPage testId="driver-personal-info-page" titleKey="kisisel_bilgiler" cardTitleKey="sürücü_kisisel_bilgileri">
      <DriverNameTextFieldsReadOnly testId="driver-info-name" label={t('adi_soyadi')} value={f.name} />
      <DriverNameTextFieldsReadOnly testId="driver-info-identity" label={t('kimlik_numarası')} value={f.identityNo} />
      <DriverNameTextFieldsReadOnly testId="driver-info-registry" label={t('sicil_numarası')} value={f.registryNo} />
      <InfoSection title={t('sürücü_iletişim_bilgileri')} />
      <DriverEmailTextFieldReadOnly testId="driver-info-email" label={t('eposta_adresiniz')} value={f.email} />
      <DriverGsmTextFieldsReadOnly testId="driver-info-tel1" label={t('cep_telefonu')} value={f.tel1} />
      <DriverGsmTextFieldsReadOnly testId="driver-info-tel2" label={t('cep_telefonu')} value={f.tel2} />
      <DriverGsmTextFieldsReadOnly testId="driver-info-tel3" label={t('cep_telefonu')} value={f.tel3} />
      <InfoSection title={t('ek_bilgiler')} />
      <DriverAddressTextFieldsReadOnly testId="driver-info-address" label={t('adres')} value={f.address} />
      <DriverAddressTextFieldsReadOnly testId="driver-info-details" label={t('not')} value={f.details} />
    </DriverInfoPage>
  );
}
