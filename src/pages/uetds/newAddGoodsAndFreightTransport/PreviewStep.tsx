/*
 * Lays out the voyage held in the wizard state, its saved loads and the load still in the form as
 * a read-only preview. The voyage fields are first turned into display texts by the rule
 * functions, with null standing for a company, plate or trailer that is not chosen. The memoised
 * lists feed the memoised preview element, so a change to other parts of the state leaves the
 * preview as it is.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { GoodsVoyagePreview } from '../../../widgets/uetds/goodsVoyagePreview';
import type { LoadCardLists } from '../../../widgets/uetds/goodsLoadCards';
import type { WizardStepProps } from './goodsWizardState';
import { calculateDuration, personnelLine, previewDateText, previewTimeText } from './goodsVoyagePreviewRules';
import { currentLoadTexts } from './summaryStepRules';

/** Step 3: the voyage and its loads, read only, above the save controls the frame shows. */
export function PreviewStep(p: WizardStepProps) {
  const { i18n } = useTranslation();
  // The language is a dependency of the preview because the time texts are built with it; without
  // it they would stay in the old language after a switch.
  const locale = i18n.language;
  const { voyage: v, savedLoads, load, options } = p.state;
  const lists = useMemo<LoadCardLists>(
    () => ({ transportTypes: options.transportTypes, cityDistrictCodes: options.cityDistricts }),
    [options.transportTypes, options.cityDistricts],
  );
  // Built again only when what it shows changes, not with the busy flags of a save under way.
  const preview = useMemo(() => (
    <GoodsVoyagePreview
      companyName={v.companyName === '' ? null : v.companyName}
      vehiclePlate={v.plate === '' ? null : v.plate}
      trailerPlate={v.trailerId === null ? null : v.trailerPlate}
      personnel={personnelLine(v.selectedPersonnel)}
      reservePersonnel={personnelLine(v.selectedReservePersonnel)}
      description={v.description}
      start={{ time: previewTimeText(v.movementDate, locale), date: previewDateText(v.movementDate) }}
      end={{ time: previewTimeText(v.arrivalDate, locale), date: previewDateText(v.arrivalDate) }}
      duration={calculateDuration(v.movementDate, v.arrivalDate)}
      savedLoads={savedLoads}
      currentLoad={currentLoadTexts(load)}
      lists={lists}
    />
  ), [v, savedLoads, load, lists, locale]);
  return (
    <div data-testid="goods-wizard-preview-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {preview}
    </div>
  );
}
