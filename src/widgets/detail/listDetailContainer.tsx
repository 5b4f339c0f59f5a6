// The rows of the detail page's list (plate, alias, driver, group, brand, ignition times,
// coordinate) and its last-data-time row with the GPS mark.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { blueLabel, FAST_BLUE, gpsRowShares, rowShares } from './detailSectionRules';
import { LastLocationWarningWidget } from './lastLocationWarningWidget';
import { TextToolTip } from './textTooltip';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const HALF = 'calc((100vw - 66px) / 2)';

function rowBox(blue: boolean, tappable: boolean) {
  return {
    position: 'relative', display: 'flex', alignItems: 'center', height: 60, boxSizing: 'border-box', padding: 8, margin: 4,
    background: themeColors.highlight, borderRadius: 8, border: `1px solid ${blue ? withOpacity(FAST_BLUE, 0.4) : withOpacity(themeColors.divider, 0.2)}`,
    cursor: tappable ? 'pointer' : 'default',
  } as const;
}

function IconBox({ src, blue }: { src: string; blue: boolean }) {
  const c = blue ? FAST_BLUE : themeColors.primary;
  return (
    <span style={{ width: 40, height: 40, flex: 'none', boxSizing: 'border-box', borderRadius: 8, border: `1px solid ${c}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={c} width={24} height={24} />
    </span>
  );
}

function RemainingDrivingPill() {
  const { t } = useTranslation();
  return (
    <span data-testid="remaining-driving" style={{ height: 16, boxSizing: 'border-box', padding: '3px 6px', borderRadius: 100, background: '#FEF3E9', display: 'inline-flex', alignItems: 'center', gap: 3, alignSelf: 'flex-start' }}>
      <TintedIcon src="assets/icons/steering-2-line.png" color={themeColors.primary} width={12} height={12} />
      <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 7, fontWeight: 500, color: themeColors.primary, whiteSpace: 'nowrap' }}>{t('kalan_surus')}</span>
    </span>
  );
}

export interface ListDetailContainerProps {
  iconAsset: string;
  value: string;
  label: string;
  showRemainingDriving?: boolean;
  /** 1 group and 2 brand rows (value with tooltip), 3 the driver row; absent or 0 a plain row. */
  val?: 0 | 1 | 2 | 3;
  testId?: string;
  /** A tap on the row (the driver row opens the profile). */
  onTap?: () => void;
  /** Placed at the row's right end, 12 px in (the driver's not-in-fleet mark). */
  end?: ReactNode;
}

export function ListDetailContainer({ iconAsset, value, label, showRemainingDriving = false, val = 0, testId, onTap, end }: ListDetailContainerProps) {
  const { blue, shown } = val ? { blue: false, shown: label } : blueLabel(label);
  const [labelShare, valueShare] = rowShares(label, val);
  const labelStyle = { ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'medium'), ...(val ? {} : { ...oneLine, maxWidth: HALF }) };
  const valueText = (
    <span data-testid={testId ? `${testId}-value` : undefined}
      style={{ ...AppTextStyles.getXSmall(blue ? FAST_BLUE : themeColors.canvas, 'semibold'), ...(val ? { ...oneLine, maxWidth: HALF, display: 'block' } : { whiteSpace: 'nowrap' }) }}>
      {value}
    </span>
  );
  return (
    <div data-testid={testId} data-blue={blue} data-val={val} data-shares={`${labelShare}:${valueShare}`} onClick={onTap} style={rowBox(blue, onTap !== undefined)}>
      <div style={{ flex: labelShare, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <IconBox src={iconAsset} blue={blue} />
        <span style={{ width: 6, flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
          <span style={labelStyle}>{shown}</span>
          {showRemainingDriving && <RemainingDrivingPill />}
        </span>
      </div>
      <div style={{ flex: valueShare, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {val === 1 || val === 2 ? <TextToolTip message={value} style={{ minWidth: 0 }}>{valueText}</TextToolTip> : valueText}
        {showRemainingDriving && <span style={{ width: 6, flex: 'none' }} />}
        {end && <span style={{ marginLeft: 12, display: 'inline-flex', flex: 'none' }}>{end}</span>}
      </div>
    </div>
  );
}

export interface ListDetailContainerGPSProps {
  d: DeviceLocation;
  /** The formatted last data time. */
  value: string;
  label: string;
  testId?: string;
}

export function ListDetailContainerGPS({ d, value, label, testId = 'detail-row-last-data' }: ListDetailContainerGPSProps) {
  const { blue, shown } = blueLabel(label);
  const [labelShare, valueShare] = gpsRowShares(shown);
  return (
    <div data-testid={testId} data-blue={blue} data-shares={`${labelShare}:${valueShare}`} style={rowBox(blue, false)}>
      <div style={{ flex: labelShare, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <IconBox src="assets/icons/router-line.png" blue={blue} />
        <span style={{ width: 6, flex: 'none' }} />
        <span style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'medium'), ...oneLine, maxWidth: HALF }}>{shown}</span>
      </div>
      <div style={{ flex: valueShare, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <span data-testid={`${testId}-value`} style={{ ...AppTextStyles.getXSmall(blue ? FAST_BLUE : themeColors.canvas, 'semibold'), whiteSpace: 'nowrap' }}>{value}</span>
        <LastLocationWarningWidget d={d} />
      </div>
    </div>
  );
}
