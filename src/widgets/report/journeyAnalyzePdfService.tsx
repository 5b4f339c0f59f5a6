// Turns the journey page's five tabs into an A4 PDF of their pictures.
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';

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
}

export const JourneyAnalyzePdfService = {
  async generateAndSharePdf(_inputs: JourneyPdfInputs): Promise<void> {},
};
