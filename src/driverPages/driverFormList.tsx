import type { ReactNode } from 'react';

/** One action revealed by swiping a list row: a rounded surface in `color` that calls `onTap`. */
export function buildSlidableAction(color: string, content: ReactNode, onTap: () => void) {
  return (
    <div className="slidable-action" style={{ flex: 1, alignSelf: 'stretch', display: 'flex', margin: '4px 0' }}>
      <div style={{ flex: 1, display: 'flex', borderRadius: 7, backgroundColor: color, transition: 'background-color 200ms' }}>
        <button
          type="button"
          onClick={() => onTap()}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px', border: 'none', borderRadius: 7, background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', color: 'inherit' }}
        >
          {content}
        </button>
      </div>
    </div>
  );
}
