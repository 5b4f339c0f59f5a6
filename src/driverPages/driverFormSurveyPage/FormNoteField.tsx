// The form's free-text note under the questions. It keeps its own text and writes every edit to
// the page's holder, so typing a note redraws only this field.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OutlinedTextField } from '../../elements/outlinedTextField';
import { themeColors } from '../../utils/styles';

/** The page's note text, read when a save is built. */
export interface NoteHolder {
  current: string;
}

interface Props {
  controller: NoteHolder;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
}

export function FormNoteField({ controller, onChanged, readOnly = false }: Props) {
  const { t } = useTranslation();
  const [text, setText] = useState(controller.current);
  return (
    <OutlinedTextField
      testId="form-note"
      label={t('form_notu')}
      hint={t('form_notu_giriniz')}
      value={text}
      minLines={1}
      maxLines={3}
      disabled={readOnly}
      suggestions
      colours={{ focusedBorder: themeColors.primary, border: themeColors.hover }}
      onChange={(next) => {
        controller.current = next;
        setText(next);
        onChanged?.(next);
      }}
    />
  );
}
