import type { ReactNode } from 'react';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { useOwnedBloc } from '../../bloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';

export const Divider = () => <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />;

export const cardStyle = { margin: 16, borderRadius: 8, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' } as const;

/** A settings page frame: the app bar with its back arrow over a grey body. */
export function SettingsFrame({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <ErrorBoundary>
      <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        {settingsAppbars(title)}
        <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      </div>
    </ErrorBoundary>
  );
}

/**
 * The page's own settings component. Closed only once its saves are done, so a choice made just
 * before leaving still reaches the back end.
 */
export function usePageSettingsBloc(): UserSettingsBloc {
  return useOwnedBloc(() => new UserSettingsBloc(), { finishWork: true });
}

export interface Choice { label: string; testId: string }

/** One card of radio rows; a tap on a row or its button chooses its label, even the marked one again. */
export function ChoiceCard({ name, choices, marked, maxLines, onChoose }: {
  name: string; choices: readonly Choice[]; marked: string; maxLines?: number; onChoose: (label: string) => void;
}) {
  return (
    <div role="radiogroup" aria-label={name} style={cardStyle}>
      {choices.map((c, i) => (
        <div key={c.testId}>
          {i > 0 && <Divider />}
          <label data-testid={c.testId} data-marked={c.label === marked}
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 52, padding: '0 16px', cursor: 'pointer' }}>
            <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'medium'), ...(maxLines ? clamp(maxLines) : {}) }}>{c.label}</span>
            {/* A click on the marked button fires no change, so the choice is taken from the click itself. */}
            <input type="radio" name={name} value={c.label} checked={c.label === marked} onChange={() => undefined}
              onClick={() => onChoose(c.label)}
              style={{ width: 20, height: 20, margin: 0, accentColor: themeColors.primary }} />
          </label>
        </div>
      ))}
    </div>
  );
}

export const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });
