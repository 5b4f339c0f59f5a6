import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState } from '../../../bloc';
import {
  LoadGroupPageDropdownDataEvent, UetdsDropdownDataBloc, UetdsDropdownDataError, UetdsDropdownDataSuccess, type DropdownListName,
  type UetdsDropdownDataState,
} from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import {
  LoadVehiclesByCompanyEvent, LoadVoyageTransportDropdownDataEvent, UetdsDropdownDataVoyageTransportBloc, UetdsDropdownDataVoyageTransportError,
  UetdsDropdownDataVoyageTransportInitial, UetdsDropdownDataVoyageTransportLoading, UetdsDropdownDataVoyageTransportSuccess,
  type UetdsDropdownDataVoyageTransportState, type VoyageTransportListName,
} from '../../../blocs/uetds/passengerTransport/UetdsVoyageTransportDataBLoC/uetdsDropdownDataVoyageTransportBloc';
import { PassengerTransportAddBloc } from '../../../blocs/uetds/passengerTransport/passengerTransportAddBLoC/passengerTransportAddBloc';
import { PassengerTransportUpdateBloc } from '../../../blocs/uetds/passengerTransport/passengerTransportUpdateBLoC/passengerTransportUpdateBloc';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import type { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';
import { scrollToTop } from '../../../utils/easedScroll';
import { log } from '../../../utils/log';
import { useBlockBack, useNavigator, useRoute } from '../../../utils/navigator';
import {
  askToLeaveWizard, ContinueButton, saveInFlight, usePageBloc, useWizardState, WizardFrame, WIZARD_SCROLL_TOP_MS,
} from '../../../widgets/uetds/wizardFrameParts';
import { GroupStep } from './GroupStep';
import { GroupsStep } from './GroupsStep';
import { loadPassengerVoyageDetails } from './loadPassengerVoyageDetails';
import { PassengerSaveFooter } from './PassengerSaveFooter';
import {
  applyGroupLookups, applyVoyageLookups, checkGroupStep, checkVoyageStep, FRESH_LOOKUP_MEMORY, groupListsToReadAgain, groupListsWarning, listsFailedText,
  voyageListsErrorWarnings, voyageListsWarning, type StepCheck,
} from './passengerFrameRules';
import {
  initialPassengerWizardState, PASSENGER_STEP_TITLE_KEYS, PASSENGER_WIZARD_STEPS, WARNING_ICON, type PassengerStepProps, type PassengerWizardState,
} from './passengerWizardState';
import { PreviewStep } from './PreviewStep';
import { VoyageStep } from './VoyageStep';

export interface NewAddPassengerTransportProps {
  isUpdate: boolean;
  voyageModel: UetdsVoyagesViewListModel | null;
}

const PREFIX = 'passenger-wizard';
/** The scroller of each checked step's form, sent back to its top after some failed checks. */
const STEP_SCROLLERS: Readonly<Record<number, string>> = { 0: 'passenger-voyage-form-scroller', 1: 'passenger-group-form-scroller' };

/** The group lists: made when the group step is first shown, closed with the page. */
interface GroupLists {
  bloc: UetdsDropdownDataBloc;
  release: () => void;
}

/** The passenger voyage wizard: voyage, group, groups and passengers, preview and save, one step at a time. */
export function NewAddPassengerTransport({ isUpdate, voyageModel }: NewAddPassengerTransportProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // Left only through the close icon (after asking) or by a finished save.
  useBlockBack();

  const voyageId = isUpdate ? (voyageModel?.recId ?? null) : null;
  const addBloc = usePageBloc(() => new PassengerTransportAddBloc());
  const updateBloc = usePageBloc(() => new PassengerTransportUpdateBloc());
  const voyageLists = usePageBloc(() => {
    const b = new UetdsDropdownDataVoyageTransportBloc();
    b.add(new LoadVoyageTransportDropdownDataEvent());
    return b;
  });
  const voyageListsState = useBlocState<UetdsDropdownDataVoyageTransportState>(voyageLists);

  const { state, latest, current, update, unFocus, goToStep } = useWizardState<PassengerWizardState>(() => initialPassengerWizardState(), PASSENGER_WIZARD_STEPS);
  // In edit mode no step shows until the stored voyage is in (or cannot be read): nothing typed before the fill
  // could survive it.
  const [detailsPending, setDetailsPending] = useState(voyageId !== null);
  // The stored voyage could not be read: the form holds nothing of it, so the update stays off.
  const [storedUnread, setStoredUnread] = useState(false);
  const open = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  const lookupMemory = useRef(FRESH_LOOKUP_MEMORY);
  const voyageFailedBefore = useRef<readonly VoyageTransportListName[]>([]);
  const groupFailedBefore = useRef<readonly DropdownListName[]>([]);
  const groupLists = useRef<GroupLists | null>(null);
  const [groupListsState, setGroupListsState] = useState<UetdsDropdownDataState | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      groupLists.current?.release();
      groupLists.current = null;
    };
  }, []);


  const onGroupLists = useRef<(s: UetdsDropdownDataState) => void>(() => undefined);
  onGroupLists.current = (s) => {
    setGroupListsState(s);
    if (s instanceof UetdsDropdownDataSuccess) {
      update((w) => applyGroupLookups(w, s));
      const warning = groupListsWarning(groupFailedBefore.current, s.failedLists, t);
      groupFailedBefore.current = s.failedLists;
      if (warning !== null) showSnackBarWarning(warning, WARNING_ICON);
    } else if (s instanceof UetdsDropdownDataError) {
      showSnackBarWarning(listsFailedText(s.message, t), WARNING_ICON);
    }
  };

  // The group step's lists are read the first time it is shown, by a component that lives as long as the page, and
  // again each time it is shown after a read that failed.
  const step = state.currentStep;
  useEffect(() => {
    if (step < 1 || !open.current) return;
    const made = groupLists.current;
    if (made !== null) {
      if (step !== 1 || !groupListsToReadAgain(made.bloc.state)) return;
      // A list that fails once more is told once more: the user came back for it.
      groupFailedBefore.current = [];
      made.bloc.add(new LoadGroupPageDropdownDataEvent());
      return;
    }
    const bloc = new UetdsDropdownDataBloc();
    const sub = bloc.subscribe((s) => {
      if (open.current) onGroupLists.current(s);
    });
    groupLists.current = {
      bloc,
      release: () => {
        sub.unsubscribe();
        void bloc.close();
      },
    };
    setGroupListsState(bloc.state);
    bloc.add(new LoadGroupPageDropdownDataEvent());
  }, [step]);

  const startStoredLoad = () => {
    if (voyageId === null) return;
    loadPassengerVoyageDetails({ voyageId, update, current, isOpen: () => open.current })
      .then((read) => {
        if (open.current) setStoredUnread(!read);
      })
      .catch((e: unknown) => log.warn(`Passenger voyage details not filled: ${e instanceof Error ? e.name : typeof e}`))
      .finally(() => {
        if (open.current) setDetailsPending(false);
      });
  };

  useBlocListener<UetdsDropdownDataVoyageTransportState>(voyageLists, (s) => {
    if (s instanceof UetdsDropdownDataVoyageTransportSuccess) {
      const o = applyVoyageLookups(latest.current, s, isUpdate, lookupMemory.current);
      lookupMemory.current = o.memory;
      update(() => o.state);
      const warning = voyageListsWarning(voyageFailedBefore.current, s.failedLists, t);
      voyageFailedBefore.current = s.failedLists;
      if (warning !== null) showSnackBarWarning(warning, WARNING_ICON);
      if (o.askVehiclesOf !== null) voyageLists.add(new LoadVehiclesByCompanyEvent(o.askVehiclesOf));
      if (o.loadStoredVoyage) startStoredLoad();
    } else if (s instanceof UetdsDropdownDataVoyageTransportError) {
      for (const w of voyageListsErrorWarnings(s.message, isUpdate, lookupMemory.current, t)) showSnackBarWarning(w, WARNING_ICON);
      // Nothing stored can be filled without the lists; the page stays usable as it is, but cannot overwrite it.
      if (!lookupMemory.current.storedLoadStarted) {
        setDetailsPending(false);
        if (voyageId !== null) setStoredUnread(true);
      }
    }
  });

  const stepCheck = useCallback((s: PassengerWizardState): StepCheck | null => {
    const tt = (key: string) => t(key);
    if (s.currentStep === 0) return checkVoyageStep(s, tt);
    if (s.currentStep === 1) return checkGroupStep(s, tt);
    return null;
  }, [t]);

  const onContinue = useCallback(() => {
    unFocus();
    const s = latest.current;
    const at = s.currentStep;
    if (at >= PASSENGER_WIZARD_STEPS - 1) return;
    const check = stepCheck(s);
    if (check && !check.ok) {
      update(() => check.state);
      for (const w of check.warnings) showSnackBarWarning(w, WARNING_ICON);
      if (check.scrollToTop) {
        scrollToTop(root.current?.querySelector<HTMLElement>(`[data-testid="${STEP_SCROLLERS[at]}"]`) ?? null, WIZARD_SCROLL_TOP_MS);
      }
      return;
    }
    goToStep(at + 1);
  }, [goToStep, latest, stepCheck, unFocus, update]);

  const back = () => {
    if (saveInFlight(latest.current, detailsPending)) return;
    const at = latest.current.currentStep;
    if (at > 0) goToStep(at - 1);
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
  const stepProps: PassengerStepProps = { state, update, current, goToStep, unFocus, continueButton, isUpdate };
  const loadVehiclesOf = useCallback((companyId: number) => voyageLists.add(new LoadVehiclesByCompanyEvent(companyId)), [voyageLists]);
  // Until the bloc is made (the step is being shown for the first time) the lists count as loading too.
  const groupListsLoading = groupListsState === null || !(groupListsState instanceof UetdsDropdownDataSuccess || groupListsState instanceof UetdsDropdownDataError);

  const renderStep = (i: number): ReactNode => {
    switch (i) {
      case 0: return <VoyageStep {...stepProps} loadVehiclesOf={loadVehiclesOf} />;
      case 1: return <GroupStep {...stepProps} listsLoading={groupListsLoading} />;
      case 2: return <GroupsStep {...stepProps} />;
      default: return <PreviewStep {...stepProps} />;
    }
  };

  const lookupsLoading = voyageListsState instanceof UetdsDropdownDataVoyageTransportInitial || voyageListsState instanceof UetdsDropdownDataVoyageTransportLoading;
  const busy = state.isBusy || state.isSendingNow || state.isSavingLater || detailsPending;
  // The answer of a save or update is heard only on the last step: nothing may leave it meanwhile.
  const saving = saveInFlight(state, detailsPending);
  const stepTitles = PASSENGER_STEP_TITLE_KEYS.map((k) => t(k));

  return (
    <WizardFrame testIdPrefix={PREFIX} frameRef={root} steps={PASSENGER_WIZARD_STEPS} step={step} stepTitles={stepTitles} isUpdate={isUpdate} busy={busy} saving={saving}
      loading={lookupsLoading || detailsPending} onBack={back} onClose={askToClose} renderStep={renderStep}
      footer={<PassengerSaveFooter {...stepProps} voyageId={voyageId} addBloc={addBloc} updateBloc={updateBloc} storedUnread={storedUnread} />}
    />
  );
}
