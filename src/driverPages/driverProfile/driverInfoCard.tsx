import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { Driver } from '../../models/driver/driver';
import { globals } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/** A read-only value: as stored, or "-" when there is none or only blanks. */
export function storedOrDash(value: string | null | undefined): string {
  return value == null || value.trim() === '' ? '-' : value;
}

/**
 * The fields of an info page, read once as it opens from the driver record the profile loaded
 * last; without one every field stays empty.
 */
export function useDriverFields<K extends string>(pick: (d: Driver) => Record<K, string | null>): Record<K, string> {
  const [fields] = useState(() => {
    const driver = globals.currentDriverG;
    const read = (v: string | null) => (driver ? storedOrDash(v) : '');
    const picked = pick(driver ?? new Driver());
    return Object.fromEntries(Object.entries<string | null>(picked).map(([k, v]) => [k, read(v)])) as Record<K, string>;
  });
  return fields;
}

function Divider() {
  return <div role="separator" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />;
}

/** A titled part of an info card, with a divider under its title. */
export function InfoSection({ title }: { title: string }) {
  return (
    <>
      <h3 style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), margin: '8px 0 0' }}>{title}</h3>
      <Divider />
    </>
  );
}

/** The frame of the three info pages: the app bar and one scrolling card of read-only fields. */
export function DriverInfoPage({ testId, titleKey, cardTitleKey, children }: { testId: string; titleKey: string; cardTitleKey: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.disabled }}>
      <AppBar title={t(titleKey)} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <section style={{ borderRadius: 12, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), margin: 0 }}>{t(cardTitleKey)}</h2>
          <Divider />
          {children}
        </section>
      </div>
    </div>
  );
}
