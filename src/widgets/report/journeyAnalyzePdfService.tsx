// Turns the journey page's five tabs into an A4 PDF of their pictures.
import { DateTime } from 'luxon';
import { showSnackBar, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { openWrittenReportFile, writeReportFile, type WrittenReportFile } from '../../platform/reportFiles';
import { log } from '../../utils/log';
import { rootNavigator, type NavigatorState } from '../../utils/navigator';
import { captureElement, drawTextPicture, FontEmbedding } from './journeyPdfCapture';
import type { JourneyPdfImages } from './journeyPdfLayout';
import { CaptionBoxes, JourneyPdfOverlay } from './journeyPdfOverlay';
import { CAPTION_BLUE, journeyFallbackTitle, journeyPdfFileName, journeyPdfPages, journeyTitleLine } from './journeyPdfTexts';

/** The page's tab switch: the shown tab, and a switch without animation. */
export interface JourneyTabController {
  readonly index: number;
  setIndex(i: number): void;
}

export interface JourneyPdfInputs {
  model: ReportJourneyAnalizeResponseModal;
  /** The elements wrapping each tab's whole content, in tab order: summary, general, driver, filling, trip. */
  tabKeys: ReadonlyArray<{ readonly current: HTMLElement | null }>;
  /** The answer's plate, or "" without one. */
  plate: string;
  tabController: JourneyTabController;
  /** Flips the page's capture flag (expandAllSections) and rebuilds it. */
  onCaptureMode(): void;
  /** Where the overlay is shown; the app's navigator when absent. */
  navigator?: NavigatorState;
}

export const JOURNEY_PDF_ROUTE = 'journeyPdfOverlay';

/** The waits that let the page build what it was switched to. */
const PDF_WAITS = { captureMode: 300, tabSwitch: 150, beforeCapture: 300, captionsBuilt: 100, secondChance: 100, beforePages: 500 } as const;

const TAB_KEYS = ['summaryTabKey', 'generalTabKey', 'driverTabKey', 'fillingTabKey', 'tripTabKey'] as const;
const CAPTION_KEYS = ['genel_bilgiler', 'surucu_davranislari', 'dolum_bilgileri', 'sefer_bilgileri'] as const;
const WARNING_ICON = 'assets/icons/warning_icon.png';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One tab's whole content, or null when nothing is built under its key or the capture failed. */
async function captureTab(key: { readonly current: HTMLElement | null }, name: string, fonts: FontEmbedding): Promise<Uint8Array | null> {
  await wait(PDF_WAITS.beforeCapture);
  const el = key.current;
  if (!el) {
    log.warn('Boundary bulunamadı: ', name);
    return null;
  }
  try {
    return await captureElement(el, fonts);
  } catch (e) {
    log.warn(`Screenshot alma hatası (${name}): `, message(e));
    return null;
  }
}

/** The title and the four captions: drawn on a canvas, else captured from their off-screen boxes. */
async function captionPictures(boxes: CaptionBoxes, title: string, captions: string[], fonts: FontEmbedding): Promise<Array<Uint8Array | null>> {
  const out: Array<Uint8Array | null> = [null, null, null, null, null];
  boxes.set({ title, captions });
  try {
    await wait(PDF_WAITS.captionsBuilt);
    const texts = [title, ...captions];
    for (let i = 0; i < texts.length; i++) {
      try {
        out[i] = i === 0 ? await drawTextPicture('#000000', texts[i], 12, 550) : await drawTextPicture(CAPTION_BLUE, texts[i], 11, 200);
      } catch (e) {
        log.warn('Text widget screenshot hatası: ', message(e));
      }
    }
    for (let i = 0; i < texts.length; i++) {
      if (out[i]) continue;
      await wait(PDF_WAITS.secondChance);
      const el = boxes.elements[i];
      if (!el) continue;
      try {
        out[i] = await captureElement(el, fonts);
      } catch (e) {
        log.warn('Alternatif screenshot hatası: ', message(e));
      }
    }
  } catch (e) {
    log.warn('Başlık screenshot hatası: ', message(e));
  } finally {
    boxes.set(null);
  }
  return out;
}

export const JourneyAnalyzePdfService = {
  /**
   * Writes the document under "<plate>-dd-MM-yyyy-<title>.pdf" and opens it. A file that cannot be
   * written is a PDF not made; one that cannot be opened stays written, and the opener's words are shown.
   */
  async savePdf(bytes: Uint8Array, plate: string): Promise<void> {
    const fileName = journeyPdfFileName(plate, DateTime.now(), tr('sefer_analiz_raporu'));
    let written: WrittenReportFile;
    try {
      written = await writeReportFile({ fileName, mime: 'application/pdf', blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }) });
    } catch (e) {
      log.warn('PDF kaydetme hatası: ', message(e));
      showSnackBarWarning(tr('pdf_olusturulamadi'), WARNING_ICON);
      return;
    }
    try {
      await openWrittenReportFile(written);
    } catch (e) {
      log.warn('PDF açma hatası: ', message(e));
      showSnackBar(`${tr('pdf_acilamadi')}: ${message(e)}`, 'assets/icons/close-fill.png');
    }
  },

  /**
   * Steps the page through its tabs behind a blocking overlay, captures each, lays the pictures
   * out on up to three A4 pages and saves the file. Whatever fails, the overlay closes and the
   * page gets its tab and its capture flag back; when no page can be made nothing is saved and
   * the user is told.
   */
  async generateAndSharePdf(inputs: JourneyPdfInputs): Promise<void> {
    const nav = inputs.navigator ?? rootNavigator();
    const boxes = new CaptionBoxes();
    void nav.push(<JourneyPdfOverlay boxes={boxes} />, {
      opaque: false, barrierDismissible: false, transition: 'fade', align: 'fill', name: JOURNEY_PDF_ROUTE, back: 'ignore',
    });
    const overlay = nav.active.at(-1)?.id;
    const { tabController } = inputs;
    const shownTab = tabController.index;
    let captureMode = false;
    let switched = false;
    // Each step of the restore runs even when another fails.
    const restore = () => {
      if (switched) {
        switched = false;
        try {
          tabController.setIndex(shownTab);
        } catch (e) {
          log.warn('PDF oluşturma hatası: ', message(e));
        }
      }
      if (captureMode) {
        captureMode = false;
        inputs.onCaptureMode();
      }
    };
    let warn = false;
    try {
      const fonts = new FontEmbedding();
      inputs.onCaptureMode();
      captureMode = true;
      await wait(PDF_WAITS.captureMode);
      const tabs: Array<Uint8Array | null> = [];
      for (let i = 0; i < TAB_KEYS.length; i++) {
        switched = true;
        tabController.setIndex(i);
        await wait(PDF_WAITS.tabSwitch);
        tabs.push(await captureTab(inputs.tabKeys[i] ?? { current: null }, TAB_KEYS[i], fonts));
      }
      restore();
      const [summary, general, driver, filling, trip] = tabs;
      if (journeyPdfPages({ summary, general, driver, filling, trip }).length === 0) {
        log.warn('PDF oluşturma hatası: ', 'no tab could be captured');
        warn = true;
        return;
      }
      const [title, ...captions] = await captionPictures(boxes, journeyTitleLine(inputs.model, tr), CAPTION_KEYS.map((k) => tr(k)), fonts);
      await wait(PDF_WAITS.beforePages);
      const images: JourneyPdfImages = { summary, general, driver, filling, trip, title, captions };
      const [layout, pdfFonts] = await Promise.all([import('./journeyPdfLayout'), import('./journeyPdfFonts').then((f) => f.loadPdfFonts())]);
      const bytes = await layout.writeJourneyPdf(images, pdfFonts, journeyFallbackTitle(inputs.model));
      if (!bytes) {
        warn = true;
        return;
      }
      await JourneyAnalyzePdfService.savePdf(bytes, inputs.plate);
    } catch (e) {
      log.error('PDF oluşturma hatası: ', message(e));
      warn = true;
    } finally {
      restore();
      if (overlay !== undefined) nav.removeRoute(overlay);
      if (warn) showSnackBarWarning(tr('pdf_olusturulamadi'), WARNING_ICON);
    }
  },
};
