/*
 * Shows the history of sharing codes as a grid, or a loading, empty or error view in its place.
 * The outer component creates the bloc and sends it one request, chosen by isIncluded.
 * HistoryContent turns the bloc's state into a view, and HistoryRows converts the entries into
 * grid rows with translated texts.
 */
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { GetSharingCodeProcessHistoryBLoC } from '../../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryBloc';
import { GetIncludedSharingCodeProcessHistorysEvent, GetSharingCodeProcessHistorysEvent } from '../../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryEvent';
import { GetSharingCodeProcessHistoryErrorState, GetSharingCodeProcessHistorySuccessState } from '../../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryState';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import type { ProcessHistoryData } from '../../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { ProcessHistoryGrid } from './processHistoryGrid';
import { historyRows } from './processHistoryRules';

/** What happened to the company's own codes (or to those it included): loaded once per opening, read only. */
export function SharingCodeProcessHistory({ isIncluded }: { isIncluded: boolean }) {
  return (
    <BlocProvider create={() => {
      const bloc = new GetSharingCodeProcessHistoryBLoC();
      // The request is added before the bloc is handed over, so no child has to start the loading.
      // isIncluded is read here, when the bloc is created, and picks which of the two histories is
      // asked for.
      bloc.add(isIncluded ? new GetIncludedSharingCodeProcessHistorysEvent() : new GetSharingCodeProcessHistorysEvent());
      return bloc;
    }}>
      <HistoryContent isIncluded={isIncluded} />
    </BlocProvider>
  );
}

/**
 * Worked out once when the module loads and shared by the empty and error texts.
 */
const note = AppTextStyles.getSmall(themeColors.canvas, 'medium');

function HistoryContent({ isIncluded }: { isIncluded: boolean }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(GetSharingCodeProcessHistoryBLoC));

  let body: ReactNode;
  if (state instanceof GetSharingCodeProcessHistorySuccessState) {
    // The answer's own success flag is not looked at: its list is shown as it came.
    const entries = state.answers[0]?.data ?? [];
    // A missing answer or missing data has already become an empty list, so it shows the same text
    // as a history without entries.
    body = entries.length === 0
      ? <div data-testid="sharing-history-empty" style={{ ...note, textAlign: 'center', padding: '16px 20px' }}>{t('islem_gecmisi_bulunmamaktadir')}</div>
      : <HistoryRows entries={entries} isIncluded={isIncluded} />;
  } else if (state instanceof GetSharingCodeProcessHistoryErrorState) {
    body = (
      <div data-testid="sharing-history-error" style={{ ...note, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 20 }}>
        {t('beklenmeyen_bir_hata_olustu')}
      </div>
    );
  } else {
    // Any state other than success or error lands here, including the one before the first answer.
    body = (
      <div data-testid="sharing-history-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 50 }}>
        <HexagonDotsLoading color={themeColors.canvas} size={40} />
      </div>
    );
  }

  return (
    <div data-testid="sharing-history-page" data-included={isIncluded} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('islem_gecmisi')} showBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

// The cells' texts are made again when the language changes (a new `t` comes with it).
function HistoryRows({ entries, isIncluded }: { entries: readonly ProcessHistoryData[]; isIncluded: boolean }) {
  // A component of its own because its hooks must not be called conditionally: HistoryContent
  // renders it only when there are entries.
  const { t } = useTranslation();
  // The rows are rebuilt only when the entries, the kind of history or the translation function
  // changes, so other redraws hand the grid the same array.
  const rows = useMemo(() => historyRows(entries, isIncluded, (key) => t(key)), [entries, isIncluded, t]);
  return <ProcessHistoryGrid rows={rows} />;
}
