import { UetdsDropdownDataSuccess, type UetdsDropdownDataBloc } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import { tr } from '../../../i18n/i18n';
import type { JsonMap } from '../../../models/jsonReading';
import type { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsGoodsAndFreightTransportRepository } from '../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { GoodsFreightVoyageDialogWidget } from '../../../widgets/uetds/goodsFreightVoyageDialogWidget';
import { DANGEROUS_TRANSPORT } from '../newAddLoad/newAddLoadRules';
import type { GoodsWizardState } from './goodsWizardState';
import { fillFromVoyageDetails, resolveUnId, VoyageFillError } from './voyageDetailsFill';

export interface VoyageDetailsDeps {
  voyageId: number;
  update: (change: (s: GoodsWizardState) => GoodsWizardState) => void;
  current: () => GoodsWizardState;
  /** The load lists bloc: the stored voyage's UN id and units need its lists. */
  lists: UetdsDropdownDataBloc;
  askUnits: (transportType: string) => void;
  /** False once the page is gone. */
  isOpen: () => boolean;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const warn = (message: string, title: string) => void GoodsFreightVoyageDialogWidget.showWarningDialog(message, title);

/** The fill, or the values filled before a member of the wrong kind with that fault. */
function tryFill(s: GoodsWizardState, details: JsonMap, codes: readonly UetdsUnCodeModel[]): { state: GoodsWizardState; fault: unknown } {
  try {
    return { state: fillFromVoyageDetails(s, details, codes), fault: null };
  } catch (e) {
    if (e instanceof VoyageFillError) return { state: e.partial, fault: e.cause };
    throw e;
  }
}

/** The stored id of the first load's goods, when it is dangerous. */
function storedUnId(details: JsonMap): string | null {
  const loads = details.voyageLoads;
  const first = Array.isArray(loads) ? (loads[0] as unknown) : null;
  if (typeof first !== 'object' || first === null) return null;
  const load = first as JsonMap;
  return load.transportType === DANGEROUS_TRANSPORT && typeof load.dangerousUnId === 'string' ? load.dangerousUnId : null;
}

/**
 * Reads a stored voyage and fills the wizard with it, once the companies, vehicles and crew are in place. True once
 * the stored voyage was read (a fault in filling it is told, not hidden); false when it could not be read, so the
 * page can keep the half-empty form from overwriting it.
 */
export async function loadVoyageDetails(deps: VoyageDetailsDeps): Promise<boolean> {
  const { update, isOpen, lists } = deps;
  update((s) => ({ ...s, isBusy: true }));
  try {
    const details = await new UetdsGoodsAndFreightTransportRepository().getVoyageDetailsForGoods(deps.voyageId);
    if (!isOpen()) return details !== null;
    if (!details) {
      warn(tr('sefer_bilgileri_bulunamadi'), tr('Dikkat!'));
      return false;
    }
    const listsNow = lists.state instanceof UetdsDropdownDataSuccess ? lists.state : null;
    const codes = listsNow ? listsNow.unCodes : deps.current().options.unCodes;
    // The fill is worked out once here to learn its fault, then applied to the latest state.
    const { state: probe, fault } = tryFill(deps.current(), details, codes);
    update((s) => tryFill(s, details, codes).state);
    if (fault !== null) warn(`${tr('Veriler doldurulurken hata oluştu')}: ${errorText(fault)}`, tr('Hata!'));

    const filled = probe.load;
    const unId = storedUnId(details);
    const fallback = resolveUnId(unId, codes);
    const askUnits = () => {
      // A transport type chosen meanwhile has asked its own units.
      if (isOpen() && filled.transportType !== '' && deps.current().load.transportType === filled.transportType) deps.askUnits(filled.transportType);
    };
    if (listsNow) {
      askUnits();
      return true;
    }
    // The lists come later: the units are asked then, and a UN id read without its options is looked up again,
    // unless the user has changed the load meanwhile.
    const sub = lists.subscribe((state) => {
      if (!(state instanceof UetdsDropdownDataSuccess)) return;
      sub.unsubscribe();
      if (!isOpen()) return;
      if (unId !== null) {
        const resolved = resolveUnId(unId, state.unCodes);
        update((s) => (s.load.recId === filled.recId && s.load.unCode === fallback && resolved !== fallback ? { ...s, load: { ...s.load, unCode: resolved } } : s));
      }
      askUnits();
    });
    return true;
  } catch (e) {
    if (isOpen()) warn(`${tr('Sefer bilgileri yüklenirken hata oluştu')}: ${errorText(e)}`, tr('Hata!'));
    return false;
  } finally {
    if (isOpen()) update((s) => ({ ...s, isBusy: false }));
  }
}
