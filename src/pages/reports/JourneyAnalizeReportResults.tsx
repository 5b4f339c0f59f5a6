import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { ReportBloc } from '../../blocs/reportBLoC/reportBloc';
import { GetJourneyAnalizeReport } from '../../blocs/reportBLoC/reportEvent';
import * as S from '../../blocs/reportBLoC/reportState';
import { TintedIcon } from '../../elements/tintedIcon';
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { isWide, preferPortrait } from '../../platform/orientation';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { GeneralInformation, InfoSmallBoxRow, InfoSmallBoxRow2, StartFinishAddress } from '../../widgets/report/journeyGeneralSections';
import {
  AdblueDolumBilgileri, DolumBilgileri, DolumBilgisiBulunamadi, SeferBilgileri, SurucuBilgileri, SurucuBilgisiBulunamadi,
} from '../../widgets/report/journeyAnalizeWidgets';
import { JourneyAnalyzePdfService } from '../../widgets/report/journeyAnalyzePdfService';
import { JourneyMapView, type JourneyCamera, type RoadDisplayMode } from '../../widgets/report/journeyMap';
import { LoadingResult, NoResult, ReportFailureView } from '../../widgets/report/reportResultStates';
import { ResultFrame } from './ReportResults';

type Model = ReportJourneyAnalizeResponseModal;

export const JOURNEY_TABS = ['ozet', 'genel_bilgiler', 'surucu_davranislari', 'dolum_bilgileri', 'sefer_bilgileri'] as const;

/** Any point: the map's first view is fitted to the route. */
const START_CAMERA: JourneyCamera = { lat: 39.92, lon: 32.85, zoom: 1 };

type CaptureKey = { current: HTMLElement | null };

/** The journey analysis of one vehicle, in five tabs: asked once when the page opens. */
export function JourneyAnalizeReportResults({ request, title }: RegisteredPages['JourneyAnalizeReportResults']) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => {
    const b = new ReportBloc();
    b.add(new GetJourneyAnalizeReport(request));
    return b;
  });
  // Made when the map is first built: a journey without its map never reads the map settings.
  const mapBlocRef = useRef<MapBloc | null>(null);
  const mapBloc = () => {
    if (!mapBlocRef.current) {
      mapBlocRef.current = new MapBloc();
      mapBlocRef.current.add(new GetLastMap());
    }
    return mapBlocRef.current;
  };
  useEffect(() => () => {
    void mapBlocRef.current?.close();
    mapBlocRef.current = null;
  }, []);
  const state = useBlocState(bloc);
  const [tabIndex, setTabIndex] = useState(0);
  const [expandAllSections, setExpandAllSections] = useState(false);
  const [isMapFullScreen, setMapFullScreen] = useState(false);
  const [roadDisplayMode, setRoadDisplayMode] = useState<RoadDisplayMode>(2);
  const [camera, setCamera] = useState<JourneyCamera>(START_CAMERA);
  const tabKeys = useMemo<CaptureKey[]>(() => JOURNEY_TABS.map(() => ({ current: null })), []);
  const shownTab = useRef(0);
  shownTab.current = tabIndex;

  // In landscape the system Back only turns the screen back; in portrait it leaves, the full-screen map too.
  useBackHandler(() => {
    if (isWide()) void preferPortrait();
    else navigator.pop();
  });

  const tabController = useMemo(() => ({
    get index() { return shownTab.current; },
    setIndex(i: number) {
      shownTab.current = i;
      flushSync(() => setTabIndex(i));
    },
  }), []);

  const pdfButton = (model: Model) => (
    <button type="button" aria-label="PDF" data-testid="journey-pdf-button"
      onClick={() => void JourneyAnalyzePdfService.generateAndSharePdf({
        model, tabKeys, plate: model.plate ?? '', tabController, onCaptureMode: () => setExpandAllSections((v) => !v),
      })}
      style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 6px', height: '100%', background: 'none', border: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src="assets/icons/file-pdf-2-line.png" color={themeColors.canvas} width={24} height={24} />
    </button>
  );

  const frame = (body: ReactNode, actions?: ReactNode) => (
    <ResultFrame title={title} testId="journey-results" titleTip actions={actions}>{body}</ResultFrame>
  );

  if (state instanceof S.ReportLoading) return frame(<LoadingResult text={t('raporlar_yukleniyor')} />);
  if (state instanceof S.ReportFailure) return frame(<ReportFailureView failure={state} />);
  if (!(state instanceof S.ReportJourneyAnalizeSuccess)) return frame(<NoResult text={t('rapor_bulunamadi')} />);
  const model = state.model;
  if (model.deviceId === 0) return frame(<NoResult text={t('rapor_bulunamadi')} />, pdfButton(model));

  const map = (fullScreen: boolean) => (
    <JourneyMapView mapBloc={mapBloc()} points={model.mapInfo} isMapFullScreen={fullScreen} expandAllSections={expandAllSections}
      roadDisplayMode={roadDisplayMode} onRoadDisplayModeChange={setRoadDisplayMode} onToggleFullScreen={() => setMapFullScreen((v) => !v)}
      camera={camera} onCameraChange={setCamera} />
  );

  if (isMapFullScreen) {
    return (
      <div data-testid="journey-results" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
        <div data-testid="journey-map-fullscreen" style={{ flex: 1, minHeight: 0, position: 'relative' }}>{map(true)}</div>
      </div>
    );
  }

  let content: ReactNode;
  switch (tabIndex) {
    case 0:
      content = (
        <>
          {request.withMapView === true && (
            <div data-testid="journey-map-box" style={{ height: 300, borderRadius: 9, overflow: 'hidden', position: 'relative' }}>{map(false)}</div>
          )}
          <div style={{ height: 16 }} />
          <StartFinishAddress model={model} />
          <InfoSmallBoxRow model={model} />
          <InfoSmallBoxRow2 model={model} />
        </>
      );
      break;
    case 1:
      content = <GeneralInformation model={model} />;
      break;
    case 2:
      content = model.journeyDriverData.length > 0 ? <SurucuBilgileri model={model} expandAllSections={expandAllSections} /> : <SurucuBilgisiBulunamadi />;
      break;
    case 3:
      content = (
        <>
          {model.fuelFillingInformation.length > 0 ? <DolumBilgileri model={model} /> : <DolumBilgisiBulunamadi title={t('dolum_bilgileri')} />}
          <div style={{ height: 16 }} />
          {model.adBlueFillingInformation.length > 0 ? <AdblueDolumBilgileri model={model} /> : <DolumBilgisiBulunamadi title={t('adblue_dolum_bilgileri')} />}
        </>
      );
      break;
    default:
      content = <SeferBilgileri entryExitInfo={model.entryExitInfo} expandAllSections={expandAllSections} />;
  }

  return frame(
    <>
      <JourneyTabBar index={tabIndex} onSelect={(i) => tabController.setIndex(i)} />
      <div key={tabIndex} data-testid="journey-tab-view" role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div ref={(el) => { tabKeys[tabIndex].current = el; }} data-testid={`journey-capture-${tabIndex}`}
          style={{ background: themeColors.highlight, padding: tabIndex === 0 ? 0 : '8px 12px' }}>
          {content}
        </div>
      </div>
    </>,
    pdfButton(model),
  );
}

function JourneyTabBar({ index, onSelect }: { index: number; onSelect(i: number): void }) {
  const { t } = useTranslation();
  return (
    <div role="tablist" data-testid="journey-tabs" style={{ display: 'flex', flex: 'none', overflowX: 'auto', scrollbarWidth: 'none', justifyContent: 'flex-start', borderBottom: `1px solid ${themeColors.hover}` }}>
      {JOURNEY_TABS.map((key, i) => {
        const selected = i === index;
        return (
          <button key={key} type="button" role="tab" aria-selected={selected} data-testid={`journey-tab-${i}`} onClick={() => onSelect(i)}
            style={{
              flex: 'none', padding: '12px 16px 10px', background: 'none', border: 'none', cursor: 'pointer', whiteSpace: 'nowrap',
              borderBottom: `2px solid ${selected ? themeColors.primary : 'transparent'}`, WebkitTapHighlightColor: 'transparent',
              ...(selected ? AppTextStyles.getSmall(themeColors.primary, 'bold') : AppTextStyles.getSmall(themeColors.divider, 'medium')),
            }}>
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}
