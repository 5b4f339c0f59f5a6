import { useRef, type ReactNode } from 'react';
import { crashReporting } from '../platform/crashReporting';
import { AppTextStyles, themeColors, withOpacity } from '../utils/styles';
import { TintedIcon } from './tintedIcon';

/** The primary-tinted icon on its light square, shared by the menu rows and the preference rows. */
export function SettingsIcon({ src }: { src: string }) {
  return (
    <span style={{ flex: 'none', width: 36, height: 36, borderRadius: 8, background: withOpacity(themeColors.primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={themeColors.primary} width={20} height={20} />
    </span>
  );
}

export function SettingsDivider() {
  return <div role="separator" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2), margin: '0 16px' }} />;
}

/** The look of a settings row: icon square, title, and whatever the row ends with. */
export function SettingsRowFrame({ icon, title, testId, onTap, children }: { icon: string; title: ReactNode; testId?: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 16px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <SettingsIcon src={icon} />
      <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{title}</span>
      {children}
    </button>
  );
}

/**
 * A settings menu row: divider above, tinted icon on a light square, title. A tap opens its page;
 * further taps are ignored until `open` has pushed it (not until the page closes again).
 */
export function SettingsItem({ icon, title, open, testId }: { icon: string; title: string; open: () => Promise<void>; testId?: string }) {
  const opening = useRef(false);
  const tap = () => {
    if (opening.current) return;
    opening.current = true;
    void (async () => {
      try {
        await open();
      } catch (e) {
        crashReporting.recordError(e, 'settings row', false);
      } finally {
        opening.current = false;
      }
    })();
  };
  return (
    <>
      <SettingsDivider />
      <SettingsRowFrame icon={`assets/icons/${icon}.png`} title={title} testId={testId} onTap={tap} />
    </>
  );
}
