// The vehicle page of the vehicle and trailer form. It keeps nothing: values, marks and callbacks come from the form.
import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { UetdsLicenseTypes } from '../../models/uetds/uetdsLicenseTypes';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { Tooltip } from '../settings/settingsTooltip';
import { CertificateQueryVehicleTrailerWidget, showMissingInfoDialog } from './certificateQueryVehicleTrailerWidget';
import {
  CompanyDropdown, LicenseTypeDropdown, LocSendTypeDropdown, VehicleGsmTextFields, VehiclePlatesDropdown, type Chosen, type LocSendTypeOption,
} from './uetdsVehicleTrailerDropDowns';

/**
 * These two colours do double duty: LocSendNotice picks one by the sending type, and the blue also
 * tints the certificate button further down, so a change here shows in both places.
 */
export const NOTICE_RED = '#D81414';
export const NOTICE_BLUE = '#215A99';
const HINT_RED = '#F44336';

/** The scrolling card both pages stand in: title, thin divider, then the fields 16 apart. */
export function TabFrame({ title, scrollRef, testId, children }: { title: string; scrollRef: Ref<HTMLDivElement>; testId: string; children: ReactNode }) {
  // Children stand 16 apart through the flex gap. A child that renders null makes no flex item, so
  // a hidden PhoneHint or LocSendNotice leaves no doubled gap. The empty 16 high block at the end
  // adds its own height and one more gap below the last field. The minWidth of 0 lets the column
  // become narrower than its content, so long texts do not push the card wider.
  return (
    <div ref={scrollRef} data-testid={`${testId}-scroller`} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px', boxSizing: 'border-box' }}>
      <div style={{ borderRadius: 25, background: themeColors.highlight, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '16px 16px 8px', ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>{title}</div>
        <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
        <div data-testid={testId} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, minWidth: 0 }}>
          {children}
          <div style={{ height: 16 }} />
        </div>
      </div>
    </div>
  );
}

/** The small square box of a page's first row, its text and its info tooltip. */
export function CustomCheckbox({ checked, text, tooltip, testId, onToggle, inert }: {
  checked: boolean; text: string; tooltip: string; testId: string; onToggle?: (next: boolean) => void; inert?: boolean;
}) {
  // The box holds no state: a tap reports the opposite of the checked prop, and the drawing
  // changes only when the parent passes the new value. With inert the button is disabled, so
  // onToggle is not called, and the box fades to 0.2 while a set tick stays visible.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <button type="button" role="checkbox" aria-checked={checked} aria-label={text} data-testid={testId} disabled={inert} onClick={() => onToggle?.(!checked)}
        style={{
          width: 20, height: 20, flex: 'none', padding: 0, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center',
          border: `1px solid ${checked ? themeColors.primary : themeColors.divider}`, background: checked ? themeColors.primary : 'transparent',
          opacity: inert ? 0.2 : 1, cursor: inert ? 'default' : 'pointer',
        }}>
        {checked && <TintedIcon src="assets/icons/check-line.png" color={themeColors.highlight} width={18} />}
      </button>
      <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getXSmall(themeColors.canvas, 'regular') }}>{text}</span>
      <Tooltip message={tooltip} />
    </div>
  );
}

/** The red line under a phone field typed into but neither empty nor whole. */
export function PhoneHint({ shown, testId }: { shown: boolean; testId: string }) {
  if (!shown) return null;
  // The -16 top margin cancels the 16 gap of TabFrame, so the line sits directly under the phone
  // field instead of looking like a field of its own.
  return (
    <span data-testid={testId} style={{ ...AppTextStyles.getXXSmall(HINT_RED, 'regular'), textAlign: 'start', padding: 8, marginTop: -16 }}>
      {tr('Lütfen geçerli bir telefon numarası giriniz')}
    </span>
  );
}

/** What the chosen sending type means for the ministry: a red warning for 1, a blue note for 2. */
export function LocSendNotice({ id }: { id: number | null }) {
  // Only 1 and 2 have a notice. Null, 0 or another id gives null, and the component then draws
  // nothing. A new sending type that needs a notice has to be added to this choice.
  const notice = id === 1 ? { colour: NOTICE_RED, key: 'surekli_paylasim_warning' } : id === 2 ? { colour: NOTICE_BLUE, key: 'kovraden_girilen_seferler_warning' } : null;
  if (!notice) return null;
  // The -8 top margin halves the 16 gap of TabFrame, which ties the box to the dropdown above it.
  // The one notice colour tints the icon and text in full, the background at 0.1 and the border at
  // 0.3.
  return (
    <div data-testid="uetds-form-locsend-notice" data-kind={id} data-colour={notice.colour}
      style={{
        marginTop: -8, display: 'flex', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, background: withOpacity(notice.colour, 0.1),
        border: `1px solid ${withOpacity(notice.colour, 0.3)}`,
      }}>
      <TintedIcon src="assets/icons/error-warning-line.png" color={notice.colour} width={20} />
      <span data-testid="uetds-form-locsend-notice-text" style={{ flex: 1, minWidth: 0, ...AppTextStyles.getXSmall(notice.colour, 'medium') }}>{tr(notice.key)}</span>
    </div>
  );
}

export interface VehicleTabProps {
  isUpdate: boolean;
  /**
   * Disables the four dropdowns and the phone field. The certificate button does not look at it,
   * so a query can still be started from a read-only form.
   */
  readOnly: boolean;
  scrollRef: Ref<HTMLDivElement>;
  vehicleDefinitions: readonly VehicleDefinitionModel[];
  companies: readonly UetdsNewCompanyModel[];
  licenseTypes: readonly UetdsLicenseTypes[];
  /**
   * The plate as text, used twice: as the plate dropdown's storedPlate and as the plate of the
   * certificate query. The query reads this text and not vehicleDefinitionId, so the form must
   * keep the two in step when a plate is chosen.
   */
  vehiclePlate: string;
  vehicleDefinitionId: number | null;
  vehicleCompanyId: number | null;
  licenseTypeId: number | null;
  vehiclePlateError: boolean;
  vehicleCompanyError: boolean;
  phoneText: string;
  /**
   * Marks the phone field itself, while phoneHintShown below decides separately about the line
   * under it. The form computes both, which lets an empty phone go without the hint.
   */
  vehiclePhoneValid: boolean;
  phoneHintShown: boolean;
  locSendTypes: readonly LocSendTypeOption[];
  /**
   * Drives both the dropdown's chosen entry and the notice under it, so the two cannot disagree.
   */
  locSendTypeId: number | null;
  locSendTypeError: boolean;
  onPlateSelected: Chosen;
  onCompanySelected: Chosen;
  onLicenseTypeSelected: Chosen;
  onLocSendTypeSelected: Chosen;
  onPhoneChanged: (text: string) => void;
  onDialCodeChanged: (dialCode: string) => void;
}

/** Whether the certificate query can start, or which choice it misses first: the plate, then the company. */
export function certificateRequest(plate: string, companyId: number | null): { missing: 'lutfen_arac_secimi' | 'lutfen_firma_secimi' } | { record: UetdsVehicleModel } {
  // The plate is tested first, so with both choices missing the user is asked for the plate and
  // hears about the company only at the next tap.
  if (plate === '') return { missing: 'lutfen_arac_secimi' };
  // An id of 0 counts as no company, just like null.
  if (companyId === null || companyId === 0) return { missing: 'lutfen_firma_secimi' };
  // The chosen company's id goes into both company fields of the record: for company 12, companyId
  // and uetdsCompanyId are both 12.
  return { record: new UetdsVehicleModel({ plate, companyId, uetdsCompanyId: companyId }) };
}

/**
 * Turns the answer of certificateRequest into one of two dialogs. The decision stays in that pure
 * function, so it can be checked without opening anything.
 */
function queryCertificate(plate: string, companyId: number | null): void {
  const r = certificateRequest(plate, companyId);
  // The missing key exists in only one half of the union, so this test also tells the compiler
  // that r.record exists in the else branch. The void marks that nobody waits for the dialog to
  // close.
  if ('missing' in r) void showMissingInfoDialog(tr(r.missing));
  else void CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(r.record);
}

/**
 * Each field gets its value and error mark from the props and sends changes back through its
 * callback. PhoneHint and LocSendNotice translate without a hook of their own, so they rely on
 * being redrawn together with this page when the language changes.
 */
export function VehicleTabWidget(p: VehicleTabProps) {
  const { t } = useTranslation();
  return (
    <TabFrame title={t('arac_kimlik_bilgileri')} scrollRef={p.scrollRef} testId="uetds-form-vehicle-fields">
      {!p.isUpdate && (
        // Vehicles always come from the company's own definitions: the box only says so.
        <CustomCheckbox checked inert text={t('kovra_sistemi_aracımı_kullan')} tooltip={t('arac_değisiklikleri_için_tantım_ekranını_kullanınız')} testId="uetds-form-vehicle-use-system" />
      )}
      <VehiclePlatesDropdown label={t('plaka')} testId="uetds-form-plate" items={p.vehicleDefinitions} chosenId={p.vehicleDefinitionId} hasError={p.vehiclePlateError}
        storedPlate={p.vehiclePlate} onChanged={p.onPlateSelected} disabled={p.readOnly} />
      <CompanyDropdown label={t('UETDS_firma_adi')} testId="uetds-form-company" items={p.companies} chosenId={p.vehicleCompanyId} hasError={p.vehicleCompanyError}
        onChanged={p.onCompanySelected} disabled={p.readOnly} />
      <button type="button" data-testid="vehicle-form-certificate"
        onClick={() => queryCertificate(p.vehiclePlate, p.vehicleCompanyId)}
        style={{
          width: '100%', height: 50, border: 'none', borderRadius: 8, background: withOpacity(NOTICE_BLUE, 0.1), display: 'flex', alignItems: 'center',
          justifyContent: 'center', gap: 8, cursor: 'pointer',
        }}>
        <TintedIcon src="assets/icons/search-line2.png" color={NOTICE_BLUE} width={18} />
        <span style={AppTextStyles.getSmall(NOTICE_BLUE, 'medium')}>{t('yetki_belgesi_sorgula')}</span>
      </button>
      <LicenseTypeDropdown label={t('UETDS_lisans_tipi')} testId="uetds-form-license" items={p.licenseTypes} chosenId={p.licenseTypeId}
        onChanged={p.onLicenseTypeSelected} disabled={p.readOnly} />
      <VehicleGsmTextFields label={t('cep_telefonu')} testId="uetds-form-phone" value={p.phoneText} isValid={p.vehiclePhoneValid} onChange={p.onPhoneChanged}
        onDialCode={p.onDialCodeChanged} disabled={p.readOnly} />
      <PhoneHint shown={p.phoneHintShown} testId="uetds-form-phone-hint" />
      <LocSendTypeDropdown label={t('konum_gonderim_tipi')} testId="uetds-form-locsend" items={p.locSendTypes} chosenId={p.locSendTypeId} hasError={p.locSendTypeError}
        onChanged={p.onLocSendTypeSelected} disabled={p.readOnly} />
      <LocSendNotice id={p.locSendTypeId} />
    </TabFrame>
  );
}
