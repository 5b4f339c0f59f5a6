// The drivers, fillings and trip tabs of the journey analysis.
import type { EntryExitInfo, ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';

type Model = ReportJourneyAnalizeResponseModal;

/** One card per driver record, in the answer's order; all open while the page is captured. */
export function SurucuBilgileri(_p: { model: Model; expandAllSections: boolean }) {
  return <div data-testid="journey-drivers" />;
}

/** Shown in place of the driver cards when the journey has none. */
export function SurucuBilgisiBulunamadi() {
  return <div data-testid="journey-no-drivers" />;
}

/** The fuel fillings' timeline. */
export function DolumBilgileri(_p: { model: Model }) {
  return <div data-testid="journey-fuel-fillings" />;
}

/** The AdBlue fillings' timeline. */
export function AdblueDolumBilgileri(_p: { model: Model }) {
  return <div data-testid="journey-adblue-fillings" />;
}

/** Shown in place of a filling block whose list is empty, under its title. */
export function DolumBilgisiBulunamadi(_p: { title: string }) {
  return <div data-testid="journey-no-fillings" />;
}

/** One card per country passed, each listing its cities; all open while the page is captured. */
export function SeferBilgileri(_p: { entryExitInfo: EntryExitInfo | null; expandAllSections: boolean }) {
  return <div data-testid="journey-trip" />;
}
