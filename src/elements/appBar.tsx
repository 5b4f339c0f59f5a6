import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../utils/navigator';
import { AppTextStyles, themeColors } from '../utils/styles';
import { TintedIcon } from './tintedIcon';

interface Props {
  title: ReactNode;
  showBack: boolean;
  /** What the back icon does instead of closing the page (a page that asks first). */
  onBack?: () => void;
  /** A bar that lets the page's ground show through. */
  transparent?: boolean;
}

/** The page title bar: centred title; a back icon only when asked (never an automatic one). */
export function AppBar({ title, showBack, onBack, transparent = false }: Props) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return (
    <header
      className="app-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        minHeight: 56,
        flex: 'none',
        background: transparent ? 'transparent' : themeColors.highlight,
        boxShadow: 'none',
      }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label={t('geri')}
          data-testid="geriGel"
          onClick={() => (onBack ? onBack() : navigator.pop())}
          style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: '100%', background: 'none', border: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      ) : (
        <span />
      )}
      <h1 style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), textAlign: 'center', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </h1>
      <span />
    </header>
  );
}
