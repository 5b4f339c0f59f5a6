// A story's description under its title: long texts start cut short and open on a tap.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTextStyles } from '../../utils/styles';

/** Descriptions longer than this start collapsed. */
export const STORY_TEXT_LIMIT = 120;

/** The text shown and whether the "more" label follows it. */
export function storyTextParts(text: string, expanded: boolean): { shown: string; more: boolean } {
  if (!expanded && text.length > STORY_TEXT_LIMIT) return { shown: `${text.slice(0, STORY_TEXT_LIMIT)}...`, more: true };
  return { shown: text, more: false };
}

export function StoryTextWidget({ text }: { text: string }) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const { shown, more } = storyTextParts(text, expanded);
  return (
    <div
      data-testid="story-text"
      data-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      style={{ ...AppTextStyles.getSmall('#FFFFFF', 'regular'), cursor: 'pointer', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {shown}
      {more && (
        <>
          {'  '}
          <span style={{ color: '#9E9E9E' }}>{t('daha_fazla')}</span>
        </>
      )}
    </div>
  );
}
