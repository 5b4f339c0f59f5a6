import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { firstState, useBlocListener, useBlocState } from '../../../bloc';
import {
  LoadDropdownDataEvent, LoadGoodsUnitEvent, UetdsDropdownDataBloc, UetdsDropdownDataError, UetdsDropdownDataInitial, UetdsDropdownDataLoading,
  UetdsDropdownDataSuccess, type DropdownListName, type UetdsDropdownDataState,
} from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import { GoodsAndFreightTransportAddBloc } from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportAddBloc/goodsAndFreightTransportAddBloc';
import { GoodsAndFreightTransportUpdateBloc } from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportUpdateBloc/goodsAndFreightTransportUpdateBloc';
import {
  LoadVehiclesByCompanyEvent, LoadVoyageTransportDropdownDataEvent, UetdsDropdownDataVoyageTransportBloc, UetdsDropdownDataVoyageTransportError,
  UetdsDropdownDataVoyageTransportInitial, UetdsDropdownDataVoyageTransportLoading, UetdsDropdownDataVoyageTransportSuccess,
  type UetdsDropdownDataVoyageTransportState, type VoyageTransportListName,
} from '../../../blocs/uetds/passengerTransport/UetdsVoyageTransportDataBLoC/uetdsDropdownDataVoyageTransportBloc';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { scrollToTop } from '../../../utils/easedScroll';
import { log } from '../../../utils/log';
import { useBlockBack, useNavigator, useRoute } from '../../../utils/navigator';
import {
  askToLeaveWizard, ContinueButton, saveInFlight, usePageBloc, useWizardState, WizardFrame, WIZARD_SCROLL_TOP_MS,
} from '../../../widgets/uetds/wizardFrameParts';
import { unitRequestCode } from '../newAddLoad/newAddLoadRules';
import { applyVoyageLookups, failuresToTell, FRESH_LOOKUP_MEMORY, listsFailedText, listsFailedWarning } from './frameRules';
import { initialWizardState, STEP_TITLE_KEYS, WARNING_ICON, WIZARD_STEPS, type GoodsWizardState, type StepCheck, type WizardStepProps } from './goodsWizardState';
import { LoadStep } from './LoadStep';
import { loadVoyageDetails } from './loadVoyageDetails';
import { PreviewStep } from './PreviewStep';
import { SaveFooter } from './SaveFooter';
import { SummaryStep } from './SummaryStep';
import { VoyageStep } from './VoyageStep';
import { checkLoadStep, markedFieldIds } from './loadStepRules';
import { checkVoyageStep } from './voyageStepRules';

export interface NewAddGoodsAndFreightTransportProps {
  isUpdate: boolean;
  voyageModel: UetdsVoyagesForGoodsViewListModel | null;
}

const PREFIX = 'goods-wizard';
/** The scroller of each checked step's form, sent back to its top after some failed checks. */
const STEP_SCROLLERS: Readonly<Record<number, string>> = { 0: 'goods-voyage-form-scroller', 1: 'load-form-scroller' };

/** Brings a field to the middle of its scroller, moving nothing else on the page. */
function centreIn(scroller: HTMLElement, field: HTMLElement): void {
  const box = scroller.getBoundingClientRect();
  const at = field.getBoundingClientRect();
  const top = scroller.scrollTop + (at.top - box.top) - (box.height - at.height) / 2;
  scroller.scrollTo({ top: Math.max(0, top) });
}

/** The goods voyage wizard: voyage, load, load summary, preview and save, one step at a time. */
export function NewAddGoodsAndFreightTransport({ isUpdate, voyageModel }: NewAddGoodsAndFreightTransportProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // Left only through the close icon (after asking) or by a finished save.
  useBlockBack();

  const voyageId = isUpdate ? (voyageModel?.recId ?? null) : null;
  const addBloc = usePageBloc(() => new GoodsAndFreightTransportAddBloc());
  const updateBloc = usePageBloc(() => new GoodsAndFreightTransportUpdateBloc());
  const voyageLists = usePageBloc(() => {
    const b = new UetdsDropdownDataVoyageTransportBloc();
    b.add(new LoadVoyageTransportDropdownDataEvent());
    return b;
  });
  const lists = usePageBloc(() => {
    const b = new UetdsDropdownDataBloc();
    b.add(new LoadDropdownDataEvent());
    return b;
  });
  const voyageListsState = useBlocState<UetdsDropdownDataVoyageTransportState>(voyageLists);
  const listsState = useBlocState<UetdsDropdownDataState>(lists);

  const { state, latest, current, update, unFocus, goToStep } = useWizardState<GoodsWizardState>(() => initialWizardState(), WIZARD_STEPS);
  // In edit mode the page counts as busy until the stored voyage is in (or cannot be read), and shows no step
  // meanwhile: nothing typed before the fill could survive it.
  const [detailsPending, setDetailsPending] = useState(voyageId !== null);
  // The stored voyage could not be read: the form holds nothing of it, so the update stays off.
  const [storedUnread, setStoredUnread] = useState(false);
  const open = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  const lookupMemory = useRef(FRESH_LOOKUP_MEMORY);
  const failedBefore = useRef<readonly VoyageTransportListName[]>([]);
  const loadListsFailedBefore = useRef<readonly DropdownListName[]>([]);
  const unitAsk = useRef(0);
  // False while the newest unit ask has not gone to the bloc: its older answers are then not the form's units.
  const unitsFollowLists = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);


  /** Asks the units of a transport type; the form's units are emptied at once, and only the newest ask lands. */
  const askUnits = useCallback((code: string) => {
    const ask = ++unitAsk.current;
    unitsFollowLists.current = false;
    update((s) => (s.goodsUnits.length === 0 ? s : { ...s, goodsUnits: [] }));
    if (code === '') return;
    const n = unitRequestCode(code);
    if (n === null) {
      log.warn(`Transport type code parse hatası: not an integer: ${code}`);
      return;
    }
    const still = () => open.current && ask === unitAsk.current;
    void (async () => {
      // Units asked before the option lists are in would fail the lists themselves; the ask waits for them.
      if (!(lists.state instanceof UetdsDropdownDataSuccess)) {
        try {
          await firstState(lists, (s) => s instanceof UetdsDropdownDataSuccess || s instanceof UetdsDropdownDataError, 10 * 60_000);
        } catch {
          return;
        }
      }
      if (!still() || !(lists.state instanceof UetdsDropdownDataSuccess)) return;
      unitsFollowLists.current = true;
      lists.add(new LoadGoodsUnitEvent(n));
      // An answer equal to the units held is not emitted, so the units are read once the bloc rests.
      await lists.idle();
      const s = lists.state;
      if (still() && s instanceof UetdsDropdownDataSuccess) update((w) => (w.goodsUnits === s.goodsUnits ? w : { ...w, goodsUnits: s.goodsUnits }));
    })();
  }, [lists, update]);

  const startStoredLoad = () => {
    if (voyageId === null) return;
    loadVoyageDetails({ voyageId, update, current, lists, askUnits, isOpen: () => open.current })
      .then((read) => {
        if (open.current) setStoredUnread(!read);
      })
      .catch((e: unknown) => log.warn(`Goods voyage details not filled: ${e instanceof Error ? e.name : typeof e}`))
      .finally(() => {
        if (open.current) setDetailsPending(false);
      });
  };

  useBlocListener<UetdsDropdownDataVoyageTransportState>(voyageLists, (s) => {
    if (s instanceof UetdsDropdownDataVoyageTransportSuccess) {
      const o = applyVoyageLookups(latest.current, s, isUpdate, lookupMemory.current);
      lookupMemory.current = o.memory;
      update(() => o.state);
      const warning = listsFailedWarning(failuresToTell(failedBefore.current, s.failedLists, 'vehicles'), t);
      failedBefore.current = s.failedLists;
      if (warning !== null) showSnackBarWarning(warning, WARNING_ICON);
      if (o.askVehiclesOf !== null) voyageLists.add(new LoadVehiclesByCompanyEvent(o.askVehiclesOf));
      if (o.loadStoredVoyage) startStoredLoad();
    } else if (s instanceof UetdsDropdownDataVoyageTransportError) {
      showSnackBarWarning(listsFailedText(s.message, t), WARNING_ICON);
      // Nothing stored can be filled without the lists; the page stays usable as it is, but cannot overwrite it.
      if (!lookupMemory.current.storedLoadStarted) {
        setDetailsPending(false);
        if (voyageId !== null) setStoredUnread(true);
      }
    }
  });

  useBlocListener<UetdsDropdownDataState>(lists, (s) => {
    if (s instanceof UetdsDropdownDataSuccess) {
      const units = unitsFollowLists.current;
      update((w) => ({ ...w, options: s, goodsUnits: units ? s.goodsUnits : w.goodsUnits }));
      // The lists are read once; every unit answer after carries their failures on.
      const warning = listsFailedWarning(failuresToTell(loadListsFailedBefore.current, s.failedLists), t);
      loadListsFailedBefore.current = s.failedLists;
      if (warning !== null) showSnackBarWarning(warning, WARNING_ICON);
    } else if (s instanceof UetdsDropdownDataError) {
      showSnackBarWarning(listsFailedText(s.message, t), WARNING_ICON);
    }
  });

  const stepCheck = useCallback((s: GoodsWizardState): StepCheck | null => {
    const tt = (key: string) => t(key);
    if (s.currentStep === 0) return checkVoyageStep(s, tt);
    if (s.currentStep === 1) return checkLoadStep(s, tt);
    return null;
  }, [t]);

  const onContinue = useCallback(() => {
    unFocus();
    const s = latest.current;
    const step = s.currentStep;
    if (step >= WIZARD_STEPS - 1) return;
    const check = stepCheck(s);
    if (check) {
      update(() => check.state);
      for (const w of check.warnings) showSnackBarWarning(w, WARNING_ICON);
      const scroller = root.current?.querySelector<HTMLElement>(`[data-testid="${STEP_SCROLLERS[step]}"]`) ?? null;
      if (check.scrollToTop) {
        scrollToTop(scroller, WIZARD_SCROLL_TOP_MS);
      } else if (!check.ok && step === 1 && scroller) {
        // The first red field may lie below the fold or under the warning: it is brought to the middle.
        const first = markedFieldIds(check.state.load.marks)
          .map((id) => scroller.querySelector<HTMLElement>(`[data-testid="${id}"]`))
          .find((el) => el !== null);
        if (first) centreIn(scroller, first);
      }
      if (!check.ok) return;
    }
    goToStep(step + 1);
  }, [goToStep, latest, stepCheck, unFocus, update]);

  const back = () => {
    if (saveInFlight(latest.current, detailsPending)) return;
    const step = latest.current.currentStep;
    if (step > 0) goToStep(step - 1);
  };

  const leave = () => {
    if (route) navigator.removeRoute(route.id);
    else navigator.pop();
  };

  const askToClose = () => {
    if (saveInFlight(latest.current, detailsPending)) return;
    askToLeaveWizard(PREFIX, leave);
  };

  const continueButton = useMemo(() => <ContinueButton testIdPrefix={PREFIX} label={t('devam_et')} onTap={onContinue} />, [t, onContinue]);
  const stepProps: WizardStepProps = { state, update, current, askUnits, goToStep, unFocus, continueButton, isUpdate };
  const loadVehiclesOf = useCallback((companyId: number) => voyageLists.add(new LoadVehiclesByCompanyEvent(companyId)), [voyageLists]);
  const listsLoading = listsState instanceof UetdsDropdownDataInitial || listsState instanceof UetdsDropdownDataLoading;

  const renderStep = (i: number): ReactNode => {
    switch (i) {
      case 0: return <VoyageStep {...stepProps} loadVehiclesOf={loadVehiclesOf} />;
      case 1: return <LoadStep {...stepProps} listsLoading={listsLoading} />;
      case 2: return <SummaryStep {...stepProps} />;
      default: return <PreviewStep {...stepProps} />;
    }
  };

  const step = state.currentStep;
  const lookupsLoading = voyageListsState instanceof UetdsDropdownDataVoyageTransportInitial || voyageListsState instanceof UetdsDropdownDataVoyageTransportLoading;
  const busy = state.isBusy || state.isSendingNow || state.isSavingLater || detailsPending;
  // The answer of a save or update is heard only on the last step: nothing may leave it meanwhile.
  const saving = saveInFlight(state, detailsPending);
  const stepTitles = STEP_TITLE_KEYS.map((k) => t(k));

  return (
    <WizardFrame testIdPrefix={PREFIX} frameRef={root} steps={WIZARD_STEPS} step={step} stepTitles={stepTitles} isUpdate={isUpdate} busy={busy} saving={saving}
      loading={lookupsLoading || detailsPending} onBack={back} onClose={askToClose} renderStep={renderStep}
      footer={<SaveFooter {...stepProps} voyageId={voyageModel?.recId ?? null} addBloc={addBloc} updateBloc={updateBloc} storedUnread={storedUnread} />}
    />
  );
}
