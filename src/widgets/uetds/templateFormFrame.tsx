import type { ReactNode, RefObject } from 'react';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DefinitionSaveButton } from '../definitions/definitionFormParts';

export interface TemplateFormFrameProps {
  /** Leads the page's test ids: "new-add-<kind>", "<kind>-lists-loading", "<kind>-form-scroller", "<kind>-save". */
  kind: 'group' | 'load';
  isUpdate: boolean;
  readOnly: boolean;
  /** While the pickers' lists are read, only the loading animation stands under the title bar. */
  loading: boolean;
  saving: boolean;
  title: string;
  heading: string;
  /** The form's scrolling box, which a refused save scrolls back to its top. */
  scroller: RefObject<HTMLDivElement | null>;
  onSave: () => void;
  children: ReactNode;
}

/** The frame of a UETDS template page: title bar, the lists' loading, the form's panel and, with the right, the save footer. */
export function TemplateFormFrame({ kind, isUpdate, readOnly, loading, saving, title, heading, scroller, onSave, children }: TemplateFormFrameProps) {
  return (
    <div data-testid={`new-add-${kind}`} data-mode={isUpdate ? 'edit' : 'add'} data-readonly={readOnly} data-loading={loading}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={title} showBack />
      {loading ? (
        <div data-testid={`${kind}-lists-loading`} style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
          <HexagonDotsLoading color={themeColors.primary} size={30} />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 16px' }}>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 25, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
              <div style={{ padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
                <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{heading}</span>
                <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
              </div>
              <div ref={scroller} data-testid={`${kind}-form-scroller`}
                style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
                {children}
              </div>
            </div>
          </div>
          {!readOnly && (
            <div style={{ flex: 'none', padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
              <DefinitionSaveButton testId={`${kind}-save`} busy={saving} busyAttr="saving" onClick={onSave} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
