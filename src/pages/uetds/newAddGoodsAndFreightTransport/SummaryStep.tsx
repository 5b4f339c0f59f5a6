import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { useGrowingCount } from '../../../widgets/uetds/growingCount';
import {
  currentLoadView, LoadCard, savedLoadView, showDeleteConfirmationDialog, type LoadCardLists, type LoadCardView,
} from '../../../widgets/uetds/goodsLoadCards';
import { WARNING_ICON, type WizardStepProps } from './goodsWizardState';
import { CURRENT_LOAD_INDEX, currentLoadTexts, deleteLoad, startNewLoad, takeBack } from './summaryStepRules';

const LOAD_STEP = 1;
/** Cards drawn with the step (more than a screen holds), then the rest a few at a time. */
const FIRST_CARDS = 4;
const MORE_CARDS = 4;

interface SummaryCardProps {
  index: number;
  view: LoadCardView;
  onTap: (index: number) => void;
  onDelete: (index: number) => void;
}

/** A card drawn again only when its own load changes, so a long voyage costs one card per change. */
const SummaryCard = memo(function SummaryCard({ index, view, onTap, onDelete }: SummaryCardProps) {
  // Cards out of sight are laid out only when scrolled to.
  return (
    <div style={{ flex: 'none', contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' }}>
      <LoadCard testId={`goods-summary-card-${index}`} view={view} onTap={() => onTap(index)} onDelete={() => onDelete(index)} />
    </div>
  );
});

/** Step 2: the voyage's loads as cards, to take one back into the form, delete one or start another. */
export function SummaryStep(p: WizardStepProps) {
  const { t } = useTranslation();
  const { update, current, askUnits, goToStep } = p;
  const { savedLoads, load, options } = p.state;

  const lists = useMemo<LoadCardLists>(
    () => ({ transportTypes: options.transportTypes, cityDistrictCodes: options.cityDistricts }),
    [options.transportTypes, options.cityDistricts],
  );
  // One view per load record, kept while the lists stay: a deletion or a load put aside redraws no other card.
  const viewCache = useMemo(() => ({ lists, views: new WeakMap<UetdsLoadModel, LoadCardView>() }), [lists]);
  const savedViews = useMemo(() => savedLoads.map((l) => {
    let view = viewCache.views.get(l);
    if (!view) viewCache.views.set(l, (view = savedLoadView(l, viewCache.lists)));
    return view;
  }), [savedLoads, viewCache]);
  const currentView = useMemo(
    () => (load.description === '' ? null : currentLoadView(currentLoadTexts(load), lists)),
    [load, lists],
  );

  const cards = useMemo(
    () => [...savedViews.map((view, index) => ({ index, view })), ...(currentView ? [{ index: CURRENT_LOAD_INDEX, view: currentView }] : [])],
    [savedViews, currentView],
  );
  const drawn = useGrowingCount(cards.length, FIRST_CARDS, MORE_CARDS);

  const onTap = useCallback((index: number) => {
    if (index !== CURRENT_LOAD_INDEX) {
      update((s) => takeBack(s, index));
      // The unit menu follows the load's own transport type; none empties it.
      askUnits(current().load.transportType);
    }
    goToStep(LOAD_STEP);
  }, [update, current, askUnits, goToStep]);

  const onDelete = useCallback((index: number) => {
    void showDeleteConfirmationDialog(() => {
      let remains = true;
      update((s) => {
        const out = deleteLoad(s, index);
        remains = out.remains;
        return out.state;
      });
      if (index === CURRENT_LOAD_INDEX) askUnits('');
      // Told after the change, so the message sees the loads that are left.
      if (remains) showSnackBarSuccess(t('islem_basarili'));
      else showSnackBarWarning(t('en_az_bir_yuk_ekleyin'), WARNING_ICON);
    });
  }, [update, askUnits, t]);

  const onNewLoad = () => {
    update(startNewLoad);
    askUnits('');
    goToStep(LOAD_STEP);
  };

  return (
    <div data-testid="goods-wizard-summary-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('yuk_bilgileri_ozet')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      <div data-testid="goods-summary-scroller"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 0 12px' }}>
        {cards.slice(0, drawn).map(({ index, view }) => <SummaryCard key={index} index={index} view={view} onTap={onTap} onDelete={onDelete} />)}
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: 12, alignItems: 'stretch' }}>
        <button type="button" data-testid="goods-summary-new-load" onClick={onNewLoad}
          style={{
            flex: 1, minWidth: 0, height: 56, borderRadius: 7, border: `1px solid ${themeColors.primary}`, background: 'transparent', cursor: 'pointer',
            display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '0 8px',
            ...AppTextStyles.getSmall(themeColors.primary, 'medium'), WebkitTapHighlightColor: 'transparent',
          }}>
          {t('yeni_yuk_ekle')}
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{p.continueButton}</div>
      </div>
    </div>
  );
}
