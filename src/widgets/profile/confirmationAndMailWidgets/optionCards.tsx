import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../../elements/tintedIcon';
import { tr } from '../../../i18n/i18n';
import { launchUrl } from '../../../platform/urlLauncher';
import { AppTextStyles, themeColors } from '../../../utils/styles';

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The support line, a value of the build: shown with its groups, dialled as digits. */
export const supportPhoneNumber = {
  displayed: env.VITE_SUPPORT_PHONE || '0850 000 00 00',
  get dialled(): string {
    return `tel://${this.displayed.replace(/[^0-9+]/g, '')}`;
  },
};

/** The parts of a description sentence around its inserted value (up to a second occurrence). */
export function splitAtValue(sentence: string, value: string): [string, string] {
  if (value === '') return [sentence, ''];
  const pieces = sentence.split(value);
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

const descriptionStyle = () => AppTextStyles.getXSmall(themeColors.divider, 'regular');

/** A translated description with its value standing out in the medium weight. */
export function InsertedValueText({ textKey, argName, value }: { textKey: string; argName: 'tel' | 'email'; value: string }) {
  const [before, after] = splitAtValue(tr(textKey, { [argName]: value }), value);
  return (
    <span data-part="description" style={{ ...descriptionStyle(), display: 'block' }}>
      {before.trim()}
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{` ${value} `}</span>
      {after.trim()}
    </span>
  );
}

/** One choice of the identity and reset pages: an icon, a title and a two-line description. */
export function OptionCard({ icon, title, description, onTap, testId }: { icon: string; title: string; description: ReactNode; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') onTap(); }}
      style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', boxSizing: 'border-box', padding: 16, borderRadius: 10, background: themeColors.disabled, cursor: 'pointer' }}
    >
      <TintedIcon src={icon} color={themeColors.primary} width={26} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
        <span style={AppTextStyles.getBase(themeColors.canvas, 'medium')}>{title}</span>
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{description}</span>
      </span>
    </div>
  );
}

/** "Need help?" with the support line; a tap dials it. */
export function HelpBlock() {
  const { t } = useTranslation();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="help-block"
      onClick={() => void launchUrl(supportPhoneNumber.dialled)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, cursor: 'pointer', padding: '8px 0' }}
    >
      <span style={AppTextStyles.getSmall(themeColors.primary, 'medium')}>{t('yardimami_ihtiyaciniz_var')}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <TintedIcon src="assets/icons/phone-line.png" color={themeColors.canvas} width={18} />
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{supportPhoneNumber.displayed}</span>
      </span>
    </div>
  );
}
