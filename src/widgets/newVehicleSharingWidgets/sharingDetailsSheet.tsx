// The summary sheet that saves a code: a new one is generated and added, a stored one updated.
import { DateTime } from 'luxon';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc, type Bloc } from '../../bloc';
import { AddSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeBloc';
import { AddSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeEvent';
import { AddSharingCodeLoadingState, AddSharingCodeSuccessState } from '../../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeState';
import { GenerateSharingCodeBLoC } from '../../blocs/vehicleSharingBLocs/generateSharingCodeBLoC/generateSharingCodeBloc';
import { GetGenerateSharingCodeEvent } from '../../blocs/vehicleSharingBLocs/generateSharingCodeBLoC/generateSharingCodeEvent';
import { GenerateSharingCodeLoadingState, GenerateSharingCodeSuccessState } from '../../blocs/vehicleSharingBLocs/generateSharingCodeBLoC/generateSharingCodeState';
import { UpdateSharingCodeBloc } from '../../blocs/vehicleSharingBLocs/updateSharingCodeBLoC/updateSharingCodeBloc';
import { UpdateSharingCodeCheck } from '../../blocs/vehicleSharingBLocs/updateSharingCodeBLoC/updateSharingCodeEvent';
import { UpdateSharingCodeLoadingState, UpdateSharingCodeSuccessState } from '../../blocs/vehicleSharingBLocs/updateSharingCodeBLoC/updateSharingCodeState';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { Data } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { SharingCodeValues } from '../../models/vehicleSharingModels/sharingCodeValues';
import { globals } from '../../utils/global';
import { sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';
import { ReviewService } from '../review/reviewService';
import { openInformationSheet, useCloseSheet, useLazyBloc, WARNING_ICON } from '../vehicleSharingWidgets/sharingSheetParts';
import { openCodeAndLinkSheet } from './codeAndLinkSheet';
import { useEditorValues, type EditorStore } from './editorStore';
import { localListRecord, publishSavedCode, saveContextNow, sharingCodeValues, type SaveKind } from './saveRules';
import { EditorSheetPanel, SharingSummary, SummaryFailure, SummaryLoading } from './sharingSummary';
import { prefetchTrailersIfNeeded } from './trailerPrefetch';

/** What the sheet tells the flow that opened it: a request went out, and how it was answered. */
interface SaveReport {
  sending(): void;
  answered(saved: boolean): void;
}

interface SaveKindParts {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  make: () => Bloc<any, object>;
  event: (values: SharingCodeValues) => object;
  isLoading: (s: object) => boolean;
  isSuccess: (s: object) => boolean;
}

const KINDS: Record<SaveKind, SaveKindParts> = {
  add: {
    make: () => new AddSharingCodeBloc(),
    event: (values) => new AddSharingCodeCheck(values),
    isLoading: (s) => s instanceof AddSharingCodeLoadingState,
    isSuccess: (s) => s instanceof AddSharingCodeSuccessState,
  },
  update: {
    make: () => new UpdateSharingCodeBloc(),
    event: (values) => new UpdateSharingCodeCheck(values),
    isLoading: (s) => s instanceof UpdateSharingCodeLoadingState,
    isSuccess: (s) => s instanceof UpdateSharingCodeSuccessState,
  },
};

/**
 * The save button's handler. The own list takes the saved record only once the back end has accepted
 * it (for an update too), so a refused save leaves the list as the back end holds it. The answer is
 * acted on even when the summary was closed meanwhile.
 */
function useSave(store: EditorStore, kind: SaveKind, statusCode: number, report: SaveReport): () => void {
  const close = useCloseSheet();
  const parts = KINDS[kind];
  const record = useRef<Data | null>(null);
  const bloc = useLazyBloc(parts.make, (s) => {
    if (parts.isLoading(s)) {
      store.set({ isSaving: true });
    } else if (parts.isSuccess(s)) {
      if (record.current) publishSavedCode(kind, record.current);
      report.answered(true);
      close();
    } else {
      store.set({ isSaving: false });
      showSnackBarWarning(tr('beklenmeyen_bir_hata_olustu'), WARNING_ICON);
      report.answered(false);
    }
  });
  return () => {
    if (!store.values.consentAccepted) {
      showSnackBarWarning(tr('lutfen_riza_metnini_onaylayin'), WARNING_ICON);
      return;
    }
    if (store.values.isSaving) return;
    const existing = store.existingCode;
    if (kind === 'update' && existing) {
      const code = existing.code ?? '';
      store.set({ shareCode: code, shareLink: existing.link ?? sharingViewLink(code) });
    }
    // Busy from the tap on, so a second tap before the request is under way is ignored too.
    store.set({ isSaving: true });
    const ctx = saveContextNow(existing);
    record.current = localListRecord(kind, store.values, ctx, statusCode);
    report.sending();
    bloc().add(parts.event(sharingCodeValues(kind, store.values, ctx)));
  };
}

interface SheetProps { store: EditorStore; statusCode: number; report: SaveReport }

function SummaryBody({ store, save }: { store: EditorStore; save: () => void }) {
  const v = useEditorValues(store);
  return (
    <SharingSummary
      values={v} existingCode={store.existingCode} companyTrailers={globals.userTrailersAllListGlobal.length} now={DateTime.local()}
      onConsentChange={(accepted) => store.set({ consentAccepted: accepted })} onSave={save}
    />
  );
}

/** A new code: asks for one at every opening, then adds it. */
function CreateSummary({ store, statusCode, report }: SheetProps) {
  const generate = useOwnedBloc(() => {
    const b = new GenerateSharingCodeBLoC();
    b.add(new GetGenerateSharingCodeEvent());
    return b;
  });
  const state = useBlocState(generate);
  // An answer without a code counts as a failure: a code cannot be added without its text.
  const code = state instanceof GenerateSharingCodeSuccessState ? state.answers[0]?.data?.code ?? '' : '';
  useEffect(() => {
    if (code !== '') store.set({ shareCode: code, shareLink: sharingViewLink(code) });
  }, [code, store]);
  const save = useSave(store, 'add', statusCode, report);
  if (state instanceof GenerateSharingCodeLoadingState) return <SummaryLoading />;
  if (code === '') return <SummaryFailure />;
  return <SummaryBody store={store} save={save} />;
}

function UpdateSummary({ store, statusCode, report }: SheetProps) {
  const save = useSave(store, 'update', statusCode, report);
  return <SummaryBody store={store} save={save} />;
}

function SummarySheet(props: SheetProps) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  return (
    <EditorSheetPanel testId="sharing-summary" title={t('paylasim_detaylari')} closeTestId="sharing-summary-close" onClose={close}>
      {props.store.mode === 'create' ? <CreateSummary {...props} /> : <UpdateSummary {...props} />}
    </EditorSheetPanel>
  );
}

/**
 * The summary's outcome: true once a save was accepted, false when it closed without one. A summary
 * closed while its request is under way waits for the answer.
 */
function summaryOutcome(store: EditorStore, statusCode: number): Promise<boolean> {
  return new Promise((resolve) => {
    let sending = false;
    let open = true;
    const report: SaveReport = {
      sending: () => { sending = true; },
      answered: (saved) => {
        sending = false;
        if (saved || !open) resolve(saved);
      },
    };
    void openInformationSheet(<SummarySheet store={store} statusCode={statusCode} report={report} />, 'sharing-summary').then(() => {
      open = false;
      if (!sending) resolve(false);
    });
  });
}

async function saveFlow(store: EditorStore, statusCode: number): Promise<boolean> {
  let summaryShown = true;
  // The summary counts all the company's trailers when trailer reports cover them all. A redraw after
  // it has gone could come after the editor emptied the app-wide choices, and would fill them again.
  if (store.values.trailerReportAccess) void prefetchTrailersIfNeeded(() => { if (summaryShown) store.set({}); });
  const saved = await summaryOutcome(store, statusCode);
  summaryShown = false;
  if (!saved) return false;
  showSnackBarSuccess(tr('islem_basarili'));
  await openCodeAndLinkSheet(store);
  // Once the editor has closed itself on the answer below.
  setTimeout(() => void ReviewService.showReview(), 0);
  return true;
}

const running = new WeakMap<EditorStore, Promise<boolean>>();

/**
 * Opens the summary over the editor. Resolves true once a save has succeeded and the code and link
 * sheet that follows has been closed (the editor then closes), false when the summary was closed unsaved.
 * A second call while one is under way joins it.
 */
export function sharingDetailsBottomSheet(store: EditorStore, statusCode: number): Promise<boolean> {
  const current = running.get(store);
  if (current) return current;
  const flow = saveFlow(store, statusCode).finally(() => running.delete(store));
  running.set(store, flow);
  return flow;
}
