import type { ReactElement } from 'react';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { TintedIcon } from '../../elements/tintedIcon';
import { themeColors } from '../../utils/styles';

const SEARCH_ICON = 'assets/icons/search-line2.png';

interface SearchShape {
  radius: number;
  padding: string;
}

const BOXY: SearchShape = { radius: 8, padding: '16px 12px' };
const ROUND: SearchShape = { radius: 24, padding: '12px' };

// The caller owns the text and does the filtering; the field only shows it and reports each edit.
// The test id sits on a wrapper so callers can reach the input inside it.
function searchField(shape: SearchShape, text: string, onChanged: (text: string) => void, label: string, testId: string): ReactElement {
  return (
    <div data-testid={testId}>
      <OutlinedTextField
        value={text}
        onChange={onChanged}
        label={label}
        testId={`${testId}-input`}
        inputMode="email"
        // 24 wide icon plus the prefix box's 8 + 4 of padding: a 36 wide slot.
        prefix={<TintedIcon src={SEARCH_ICON} color={themeColors.canvas} width={24} />}
        radius={shape.radius}
        padding={shape.padding}
      />
    </div>
  );
}

/** The search box over a searchable picker's list. */
export function textFieldSearch(text: string, onChanged: (text: string) => void, label: string, testId = 'search-field'): ReactElement {
  return searchField(BOXY, text, onChanged, label, testId);
}

/** The rounder, lower search box of an overlay. */
export function textFieldSearch2(text: string, onChanged: (text: string) => void, label: string, testId = 'search-field'): ReactElement {
  return searchField(ROUND, text, onChanged, label, testId);
}
