// The summary step's moves on the voyage's loads: taking a load back into the form, starting another load and
// deleting one. Each gives the whole next state; the page applies it in one change.
import type { CurrentLoadTexts } from '../../../widgets/uetds/goodsLoadCards';
import { matchUnCode, type LoadForm } from '../newAddLoad/newAddLoadRules';
import { currentLoadModel, emptiedByDelete, emptiedForNewLoad, hasCurrentLoad, loadFormFromSaved, type GoodsWizardState } from './goodsWizardState';

/** The card index of the form's own load; saved loads are indexed by their place in the list. */
export const CURRENT_LOAD_INDEX = -1;

/** The saved loads with the form's load put at their end when it has a description. */
const withCurrentPutAside = (s: GoodsWizardState) => (hasCurrentLoad(s) ? [...s.savedLoads, currentLoadModel(s.load)] : s.savedLoads);

/**
 * The load of a card back in the form. The form's own card changes nothing. A saved load becomes the form's load
 * and leaves the list; the form's load, when it has a description, goes to the end first, so the tapped index
 * still points at the tapped load.
 */
export function takeBack(s: GoodsWizardState, index: number): GoodsWizardState {
  const tapped = s.savedLoads[index];
  if (index < 0 || !tapped) return s;
  const list = withCurrentPutAside(s);
  const load = loadFormFromSaved(tapped);
  // A stored voyage's loads hold the ministry's id of their UN code; the field knows the UN number.
  const unCode = load.unCode === '' ? '' : (matchUnCode(load.unCode, s.options.unCodes) ?? load.unCode);
  return { ...s, savedLoads: list.filter((_, i) => i !== index), load: { ...load, unCode } };
}

/** Another load: the form's load is put aside when it has a description, and the form empties, keeping its dates. */
export function startNewLoad(s: GoodsWizardState): GoodsWizardState {
  return { ...s, savedLoads: withCurrentPutAside(s), load: emptiedForNewLoad(s.load) };
}

export interface Deletion {
  state: GoodsWizardState;
  /** The voyage still has a load after the deletion. */
  remains: boolean;
}

/** A card's load deleted: a saved one leaves the list, the form's own is emptied with its dates. */
export function deleteLoad(s: GoodsWizardState, index: number): Deletion {
  let next = s;
  if (index === CURRENT_LOAD_INDEX) next = { ...s, load: emptiedByDelete(s.load) };
  else if (index >= 0 && index < s.savedLoads.length) next = { ...s, savedLoads: s.savedLoads.filter((_, i) => i !== index) };
  return { state: next, remains: hasCurrentLoad(next) || next.savedLoads.length > 0 };
}

/** The form's load as the cards read it: its texts exactly as typed. */
export function currentLoadTexts(f: LoadForm): CurrentLoadTexts {
  return {
    goodsDescription: f.description, loadPrice: f.price, goodsAmount: f.amount, senderTitle: f.senderTitle, buyerTitle: f.buyerTitle,
    transportType: f.transportType, goodsUnit: f.unit,
    startCountry: f.startCountry, startCity: f.startCity, startDistrict: f.startDistrict,
    finishCountry: f.finishCountry, finishCity: f.finishCity, finishDistrict: f.finishDistrict,
    loadDate: f.loadDate, dischargeDate: f.dischargeDate,
  };
}
