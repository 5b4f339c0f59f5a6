/*
 * Draws the form of one group: a template dropdown above the text, country, city and district
 * fields, with the Continue button handed in by the page. It keeps no form data of its own: edits
 * go to p.update as a function of the previous state, and groupStepRules works out the next one.
 * Typed text goes straight there, while a choice from a list first drops the focus. Picking a
 * template may pause on a question, so the state is read once before it and again when the
 * template is applied.
 */
import { startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialogBox, dialogButtonStyle, showDialog } from '../../../elements/alertHelper';
import { HexagonDotsLoading } from '../../../elements/hexagonDotsLoading';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { GroupFormFields } from '../../../widgets/uetds/groupFormFields';
import { GroupTemplatesDropdown } from '../../../widgets/uetds/groupTemplatesDropdown';
import { useDragUnfocus } from '../newAddGoodsAndFreightTransport/useDragUnfocus';
import {
  applyGroupTemplate, chooseGroupCity, chooseGroupCountry, chooseGroupDistrict, templateChoice, typeGroupText,
} from './groupStepRules';
import type { PassengerStepProps, PassengerWizardState } from './passengerWizardState';

/**
 * Extends the props shared by the wizard's steps; while listsLoading is true a spinner stands in
 * for the whole form, but the Continue button stays on the page.
 */
export interface GroupStepProps extends PassengerStepProps {
  /** The group lists (countries, cities and districts, templates) are being read. */
  listsLoading: boolean;
}

/**
 * Shown as written in the dialog body, while the title and both buttons go through t.
 */
const REPLACE_QUESTION = 'Mevcut grup bilgileri değiştirilecek. Devam etmek istiyor musunuz?';

/** Asks before a template overwrites the group of a stored voyage; true only for "devam_et_button". */
function askReplaceGroup(t: (key: string) => string): Promise<boolean | undefined> {
  // Both buttons share this builder and differ only in test id, label and the answer they close
  // with.
  const button = (testId: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick}
      style={{ minWidth: 64, minHeight: 36, padding: '0 8px', border: 'none', borderRadius: 4, background: 'transparent', cursor: 'pointer', ...dialogButtonStyle() }}>
      {label}
    </button>
  );
  // The promise settles with the value given to close. Its type also allows undefined, so callers
  // must compare the answer with true rather than with false.
  return showDialog<boolean>((close) => (
    <AlertDialogBox testId="passenger-group-template-dialog" title={t('dikkat')}
      actions={<>
        {button('passenger-group-template-cancel', t('iptal'), () => close(false))}
        {button('passenger-group-template-continue', t('devam_et_button'), () => close(true))}
      </>}>
      {REPLACE_QUESTION}
    </AlertDialogBox>
  ), { name: 'passenger-group-template-dialog' });
}

/**
 * False for the step's first draw, true from the task after it: the step arrives with a move (a tap on a group card,
 * "yeni_grup_ekle", Continue) whose task already redraws the page it leaves, so the form is built in a task of its own.
 */
function useBuiltAfterArrival(): boolean {
  // While this is false the step still draws its title, divider and an empty scroller, so the move
  // to it shows at once and only the costly fields wait.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // The zero timeout moves the change into a later task, and startTransition marks the drawing
    // of the form as work React may interrupt for something more urgent.
    const timer = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    // A step left before the timer fires must not start building a form, so the timer goes with
    // it.
    return () => clearTimeout(timer);
  }, []);
  return built;
}

/** Step 1: the form group, typed or taken from a template. */
export function GroupStep(p: GroupStepProps) {
  const { t } = useTranslation();
  const s = p.state;
  const { onTouchStart, onTouchMove } = useDragUnfocus(p.unFocus);
  // Counted from the mount of the step, not from the arrival of the lists: if the lists take
  // longer than that one task, the form comes up together with them.
  const built = useBuiltAfterArrival();

  /** A choice takes the keyboard away first, then changes the state once. */
  const choose = (change: (s: PassengerWizardState) => PassengerWizardState) => {
    p.unFocus();
    p.update(change);
  };
  // Only the template itself matters here; the name and record id are part of the dropdown's
  // callback and are not used.
  const pickTemplate = async (_name: string | null, _recId: number | null, template: UetdsGroupModel) => {
    p.unFocus();
    // Read through current() rather than from s, so the decision rests on the state at the moment
    // of the tap and not on the one this handler was drawn with.
    const choice = templateChoice(p.current(), p.isUpdate, template);
    if (choice === 'ignore') return;
    // Both false and undefined end here with the group untouched; only an explicit yes goes on.
    if (choice === 'ask' && (await askReplaceGroup(t)) !== true) return;
    // The question can stay open for any length of time, so the template is laid over the state of
    // that later moment instead of a copy taken before the await.
    p.update((was) => applyGroupTemplate(was, template));
  };

  return (
    <div data-testid="passenger-group-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('grup_bilgilerini_seciniz')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      {p.listsLoading ? (
        <div data-testid="passenger-group-lists-loading" style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', padding: '50px 0' }}>
          <HexagonDotsLoading color={themeColors.canvas} size={30} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: 25, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
          <div data-testid="passenger-group-form-scroller" onTouchStart={onTouchStart} onTouchMove={onTouchMove}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {built && <>
              <GroupTemplatesDropdown testId="passenger-group-template" label={t('grup_sablonu')} templates={s.groupTemplates} value={s.templateId}
                onChanged={(name, recId, template) => void pickTemplate(name, recId, template)} />
              <GroupFormFields form={s.group} countries={s.countries} cityDistricts={s.cityDistrictCodes}
                onText={(field, value) => p.update((was) => typeGroupText(was, field, value))}
                onCountry={(side, code) => choose((was) => chooseGroupCountry(was, side, code))}
                onCity={(side, code) => choose((was) => chooseGroupCity(was, side, code))}
                onDistrict={(side, code) => choose((was) => chooseGroupDistrict(was, side, code))} />
            </>}
          </div>
        </div>
      )}
      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{p.continueButton}</div>
    </div>
  );
}
