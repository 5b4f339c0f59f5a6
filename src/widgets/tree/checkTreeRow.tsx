import { memo, useLayoutEffect, useState, type RefObject } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { isGroup, type BoxState, type TreeNode } from '../filter/selectionTree';
import { boxDec1, boxDec2, boxDec3 } from '../filter/vehicleSection';

// Called, not drawn as components: the three are one span, so a change of mark updates it in place
// instead of throwing the box away and building a new one.
const BOXES: Record<BoxState, () => React.JSX.Element> = { none: boxDec1, some: boxDec2, all: boxDec3 };

/** The nearest ancestor that scrolls (the page's body), which the windowed rows follow. */
function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The scroller above the anchor, found once it is mounted (null before). */
export function useScrollParent(anchor: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> | null {
  const [found, setFound] = useState<RefObject<HTMLElement | null> | null>(null);
  useLayoutEffect(() => {
    if (anchor.current) setFound({ current: scrollParentOf(anchor.current) });
  }, [anchor]);
  return found;
}

type RowLabelProps = Pick<CheckTreeRowProps, 'node' | 'open' | 'height' | 'testIdPrefix' | 'labelMaxWidth' | 'onToggleOpen'>;

/** The label and a group's open button, apart from the box: a change of mark leaves them be. */
const RowLabel = memo(function RowLabel({ node, open, height, testIdPrefix, labelMaxWidth, onToggleOpen }: RowLabelProps) {
  const c = themeColors;
  return (
    <>
      <span style={{ ...AppTextStyles.getSmall(open ? c.primary : c.canvas, 'medium'), flex: 1, minWidth: 0, maxWidth: labelMaxWidth, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {node.text ?? ''}
      </span>
      {isGroup(node) && (
        <button
          type="button"
          data-testid={`${testIdPrefix}-expand`}
          aria-expanded={open}
          aria-label={node.text ?? ''}
          onClick={(e) => {
            e.stopPropagation();
            onToggleOpen(node);
          }}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 44, height, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <TintedIcon
            src="assets/icons/arrow-down-s-line.png"
            color={open ? c.primary : c.canvas}
            width={22}
            style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
          />
        </button>
      )}
    </>
  );
});

export interface CheckTreeRowProps {
  node: TreeNode;
  depth: number;
  state: BoxState;
  /** Whether the row's group is open (ignored for a vehicle). */
  open: boolean;
  height: number;
  /** Test ids: `${testIdPrefix}-group` / `-vehicle` / `-expand`. */
  testIdPrefix: string;
  /** The largest width of the one-line label. */
  labelMaxWidth: string;
  /** The background of a group row (none when not given). */
  groupBackground?: string;
  onTap: (node: TreeNode) => void;
  onToggleOpen: (node: TreeNode) => void;
}

/**
 * One row of a check tree: the three-state box, the one-line label and, for a group, the button
 * that opens or closes it. A tap on the row or Space/Enter on it taps the box. Memoised: a tap
 * redraws only the rows whose mark or openness changed, as long as the callbacks are stable.
 */
export const CheckTreeRow = memo(function CheckTreeRow({ node, depth, state, open: openProp, height, testIdPrefix, labelMaxWidth, groupBackground, onTap, onToggleOpen }: CheckTreeRowProps) {
  const c = themeColors;
  const group = isGroup(node);
  const open = group && openProp;
  return (
    <div
      data-testid={`${testIdPrefix}-${group ? 'group' : 'vehicle'}`}
      data-vehicle-id={group ? '' : node.vehicleId ?? 0}
      data-state={state}
      data-open={group ? open : undefined}
      role="checkbox"
      aria-checked={state === 'all' ? true : state === 'some' ? 'mixed' : false}
      aria-label={node.text ?? ''}
      tabIndex={0}
      onClick={() => onTap(node)}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== ' ' && e.key !== 'Enter')) return;
        e.preventDefault();
        onTap(node);
      }}
      style={{
        display: 'flex', alignItems: 'center', height, boxSizing: 'border-box',
        paddingLeft: depth * 16 + (group ? 0 : 16), paddingRight: group ? 0 : 16,
        ...(groupBackground != null ? { background: group ? groupBackground : 'transparent' } : {}),
        borderBottom: `1px solid ${withOpacity(c.divider, 0.111)}`,
        cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none',
      }}
    >
      {BOXES[state]()}
      <RowLabel node={node} open={open} height={height} testIdPrefix={testIdPrefix} labelMaxWidth={labelMaxWidth} onToggleOpen={onToggleOpen} />
    </div>
  );
});
