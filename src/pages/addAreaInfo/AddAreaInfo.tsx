// The sheet in which a drawn area is described and saved: a new one, or the changes of a stored one.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc, type Bloc } from '../../bloc';
import { AddAreaBloc, AddAreaFailedState, AddAreaLoadingState, AddAreaSuccessState } from '../../blocs/addAreaBLoC/addAreaBloc';
import { AreaUpdateBloc, AreaUpdateFailedState, AreaUpdateLoadingState, AreaUpdateSuccessState } from '../../blocs/areaUpdateBLoC/areaUpdateBloc';
import { AllAreaTypesEvent, AreaTypesBloc, AreaTypesSuccesState } from '../../blocs/areaTypesBLoC/areaTypesBloc';
import { FIELD_RED } from '../../elements/fieldColours';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { easeInOut, scrollToTop } from '../../utils/easedScroll';
import { goPage } from '../../utils/goPage';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import type { AddAreaInfoProps } from '../../widgets/addArea/addAreaTypes';
import { DropdownAreaType, Dropdowns } from '../../widgets/addArea/dropDowns';
import { textFields, textFieldsWithDropdown } from '../../widgets/addArea/textFields';
import { DefinitionSaveButton, DefinitionSwitchBox } from '../../widgets/definitions/definitionFormParts';
import {
  addingEvent, checkSave, clampSheetSize, ERROR_EASE_MS, fieldLabel, initialSheetSize, NO_ERRORS, NOTES_MAX_LENGTH, NOTES_MAX_LINES, openingValues,
  SHEET_MAX, shownErrors, snapSheetSize, updatingEvent, type AreaFormErrors, type AreaFormValues,
} from './addAreaInfoRules';
import './addAreaInfo.css';

/**
 * Shows the area form in a bottom sheet and carries a save from the button to its outcome. A press
 * goes through the checks of the rules module and then, as an event, to the bloc chosen by the
 * update flag, whose states come back through the listener. State drives what is drawn, while refs
 * such as `busy` and `sizeRef` hold what handlers must read between redraws. A successful add
 * closes the sheet and tells the caller; a successful edit goes home and opens a fresh list. If
 * the sheet is closed during a save, the cleanup keeps the bloc until the outcome is known.
 */
const WARNING_ICON = 'assets/icons/warning_icon.png';
const CLOSE_ICON = 'assets/icons/close-fill.png';
/** The grip stays in reach when the sheet is dragged down to nothing, so it can be pulled up again. */
const GRIP_HEIGHT = 24;

type SaveState = AddAreaLoadingState | AddAreaSuccessState | AddAreaFailedState | AreaUpdateLoadingState | AreaUpdateSuccessState | AreaUpdateFailedState;
/**
 * The common view of the two save blocs. Their events differ in type, so the event is typed as a
 * bare object, and the update flag has to pair the right event with the right bloc.
 */
type SaveBloc = Bloc<object, SaveState>;

/** The sheet's size as a share of the screen's height: dragged, snapped and eased to a size. */
function useSheetSize(initial: number) {
  const [size, setSize] = useState(initial);
  // The size the sheet is heading for or lies at. It changes at the start of an easing and stays
  // put during a drag, while `size` follows each frame and each pointer move.
  const [resting, setResting] = useState(initial);
  const sizeRef = useRef(initial);
  const frame = useRef<number | null>(null);
  // Writes the ref along with the state, because animation frames and pointer handlers need the
  // current size before the next redraw.
  const put = (s: number) => { sizeRef.current = s; setSize(s); };
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // Cancels a pending frame when the sheet goes, so no easing runs on after unmounting.
  useEffect(() => stop, []);
  // The empty dependency list holds because the `stop` and `put` of the first render touch nothing
  // but refs and state setters.
  const easeTo = useCallback((to: number, ms: number) => {
    // An easing already under way is cancelled first, or two loops would write the size in turn.
    stop();
    setResting(to);
    const from = sizeRef.current;
    // Already at the target, as when an edit at full size is told to grow: no frame is needed, and
    // the resting size is set by now.
    if (from === to) return;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target: with 200 ms to run, a frame at
      // 230 ms gives 1 and not 1.15.
      const p = Math.min(1, (now - start) / ms);
      put(from + (to - from) * easeInOut(p));
      frame.current = p < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);
  // Where the press began and how large the sheet was then; null means that no drag is going on,
  // and moves are ignored.
  const drag = useRef<{ y: number; size: number } | null>(null);
  const grip = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      // A press on the close button is no drag.
      if ((e.target as HTMLElement).closest('button')) return;
      // A drag that starts a text selection would turn the next drag into a text drag.
      e.preventDefault();
      // A press takes the sheet over from a running easing, and the drag starts from the size
      // reached so far.
      stop();
      drag.current = { y: e.clientY, size: sizeRef.current };
      // Capture keeps the moves coming when the pointer leaves the grip. The optional call covers
      // elements without this method, as in jsdom.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d) return;
      // Measured from the start of the drag, so rounding does not add up over moves. Down is
      // positive in screen coordinates and shrinks the sheet: from 0.6 on a screen 800 high, 80
      // down gives 0.6 - 0.1 = 0.5.
      put(clampSheetSize(d.size - (e.clientY - d.y) / window.innerHeight));
    },
    onPointerUp: () => {
      // Without this, a release that follows no drag, such as one on the close button, would start
      // an easing.
      if (!drag.current) return;
      drag.current = null;
      // Down to nothing is a size like the others: the sheet stays open.
      easeTo(snapSheetSize(sizeRef.current), 200);
    },
  };
  // A cancelled pointer ends the drag just like a release, so the sheet does not stay between two
  // sizes.
  return { size, resting, easeTo, grip: { ...grip, onPointerCancel: grip.onPointerUp } };
}

/** The area form in its draggable sheet. */
export function AddAreaInfo(props: AddAreaInfoProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const { isUpdate } = props;
  const typesBloc = useOwnedBloc(() => {
    const bloc = new AreaTypesBloc();
    // The types are asked for as soon as the bloc is made; the type field shows loading dots until
    // they are there.
    bloc.add(new AllAreaTypesEvent());
    return bloc;
  });
  const types = useBlocState(typesBloc);
  // The update flag decides once which bloc saves; the other is never made.
  const [saveBloc] = useState<SaveBloc>(() => (isUpdate ? new AreaUpdateBloc() : new AddAreaBloc()) as unknown as SaveBloc);
  const [values, setValues] = useState<AreaFormValues>(() => openingValues(props));
  const [errors, setErrors] = useState<AreaFormErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // Set at the press itself, so a second press before the sheet redraws sends nothing either.
  const busy = useRef(false);
  // Tells `saved` whether there is still a sheet to close when an add succeeds.
  const mounted = useRef(true);
  const latest = useRef(values);
  latest.current = values;
  const scroller = useRef<HTMLDivElement>(null);
  const sheet = useSheetSize(initialSheetSize(isUpdate));
  // Results can arrive long after the render that started the save, so the callbacks are read from
  // the latest props.
  const propsRef = useRef(props);
  propsRef.current = props;

  // Patches build on the previous state, so two changes within one event do not overwrite each
  // other.
  const set = (patch: Partial<AreaFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const clear = (patch: Partial<AreaFormErrors>) => setErrors((e) => ({ ...e, ...patch }));
  const closeSheet = useCallback(() => {
    // Removes this sheet's own route by id and not the topmost one, so a page pushed over it would
    // stay.
    if (route) navigator.removeRoute(route.id);
  }, [navigator, route]);

  // Reports a finished save and returns true. For a state that is no outcome, such as loading, it
  // returns false, which tells the cleanup's subscription to go on waiting.
  const saved = (s: SaveState): boolean => {
    if (s instanceof AddAreaSuccessState) {
      showSnackBarSuccess(tr('islem_basarili'));
      // After the close button the sheet is already gone, so this step is skipped, but the caller
      // still hears of the new area below.
      if (mounted.current) closeSheet();
      propsRef.current.onSaved();
    } else if (s instanceof AreaUpdateSuccessState) {
      showSnackBarSuccess(tr('islem_basarili'));
      // Home, with a fresh list over it that shows the change.
      navigator.popUntilFirst();
      void goPage(buildPage('AreaList'), {}, navigator);
    } else if (s instanceof AddAreaFailedState || s instanceof AreaUpdateFailedState) {
      // The sheet and its values stay as they are, so the user can press save again.
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), WARNING_ICON);
    } else {
      return false;
    }
    return true;
  };

  useBlocListener<SaveState>(saveBloc, (s) => {
    if (s instanceof AddAreaLoadingState || s instanceof AreaUpdateLoadingState) {
      setSaving(true);
      return;
    }
    // Cleared before `saved` runs: that call can remove the sheet, and the cleanup would take a
    // busy flag still set for a save under way.
    busy.current = false;
    setSaving(false);
    saved(s);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A save still on its way when the sheet goes tells how it went once it has; the bloc ends then.
      if (!busy.current) {
        void saveBloc.close();
        return;
      }
      // Takes over from the component's listener. Loading states pass by; the first success or
      // failure is reported, then the subscription and the bloc are ended.
      const sub = saveBloc.subscribe((s) => {
        if (!saved(s)) return;
        sub.unsubscribe();
        void saveBloc.close();
      });
    };
    // Once: the blocs live as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSave = () => {
    if (busy.current) return;
    const v = latest.current;
    // The check also receives the errors now set and returns the new ones, together with whether
    // to scroll up, grow the sheet and go on.
    const check = checkSave(v, errors);
    setErrors(check.errors);
    if (check.scrollToTop) scrollToTop(scroller.current, ERROR_EASE_MS);
    if (check.growSheet) sheet.easeTo(SHEET_MAX, ERROR_EASE_MS);
    // A refused save returns before `busy` is set, so the next press is checked afresh.
    if (!check.ok) return;
    // Must be set before the event is added, as the loading state that greys the button comes
    // later than the press.
    busy.current = true;
    const p = propsRef.current;
    // The flag that chose the bloc also chooses the event, so `isUpdate` has to stay the same
    // while the sheet is open.
    saveBloc.add(isUpdate ? updatingEvent(v, p, p.areaId) : addingEvent(v, p));
  };

  const onCloseButton = () => {
    // The route is removed before the page is told. A successful save does not pass here, so
    // `onClose` stands for closing by the button.
    closeSheet();
    props.onClose();
  };

  // What is drawn comes from the flags and the current values together, not from the flags alone.
  const shown = shownErrors(values, errors);
  const message = (testId: string, key: string): ReactNode => (
    <span data-testid={testId} style={{ ...AppTextStyles.getXXSmall(FIELD_RED, 'regular'), padding: '4px 8px' }}>{t(key)}</span>
  );
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0 };
  // A switch box as tall as the dropdown beside it.
  const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', minHeight: 52 };

  const icon = (
    // Beside the alarm switch it takes its half of the row; alone it is a row of its own.
    <div style={{ ...column, flex: isUpdate ? 'none' : 1 }}>
      <Dropdowns testId="area-form-icon" value={values.iconKey} label={`${t('bolge_iconu')} *`} hint={`${t('seciniz')}..`} error={shown.icon}
        onChanged={(key) => { set({ iconKey: key }); clear({ icon: false }); }} />
      {shown.icon && message('area-form-error-icon', 'bolge_iconu_secimi_zorunludur')}
    </div>
  );
  // Built once and placed in either layout: beside the icon for a new area, beside the active
  // switch for an edit.
  const alarm = (
    <div style={half}>
      <DefinitionSwitchBox label={t('alarm_bolgesi')} testId="area-form-alarm" disabled={false} on={values.alarm}
        onText={t('aktifArea')} offText={t('pasifArea')} onToggle={(on) => set({ alarm: on })} />
    </div>
  );
  // Picking an entry sets text and id together, while typing changes the text alone. An entry
  // picked with id 2 and then reworded therefore still goes out as id 2.
  const type = types instanceof AreaTypesSuccesState ? (
    <DropdownAreaType testId="area-form-type" types={types.types} selectedId={values.typeId} label={fieldLabel(t('bolge_tipi'), true)} error={shown.type}
      onChanged={(x) => { set({ typeName: x.areaType, typeId: x.id }); clear({ type: false }); }}
      overlay={textFieldsWithDropdown({
        testId: 'area-form-type-text', value: values.typeName, hint: `${t('seciniz')}..`, error: shown.type,
        // An emptied field does not clear the mark, since an empty type is just what the check
        // refuses.
        onChange: (text) => { set({ typeName: text }); if (text !== '') clear({ type: false }); },
      })} />
  ) : (
    <div data-testid="area-form-type-loading" style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <HexagonDotsLoading color={themeColors.primary} size={20} />
    </div>
  );

  return (
    <div
      data-testid="area-form-sheet"
      data-size={sheet.resting}
      data-mode={isUpdate ? 'update' : 'add'}
      style={{
        width: '100%', maxWidth: '100vw', boxSizing: 'border-box', height: `max(${GRIP_HEIGHT}px, ${sheet.size * 100}vh)`, display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, borderTopLeftRadius: 16, borderTopRightRadius: 16, boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)', overflow: 'hidden',
      }}
    >
      <div data-testid="area-form-grip" {...sheet.grip} style={{ flex: 'none', touchAction: 'none', cursor: 'grab', userSelect: 'none', WebkitUserSelect: 'none' }}>
        <div style={{ height: GRIP_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.5) }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px' }}>
          <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), flex: 1, minWidth: 0 }}>{t('bolge_ayrintilari')}</span>
          <button type="button" aria-label={t('kapat')} data-testid="area-form-close" onClick={onCloseButton} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}>
            <TintedIcon src={CLOSE_ICON} color={themeColors.canvas} width={22} />
          </button>
        </div>
      </div>
      <div ref={scroller} data-testid="area-form-scroller"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '12px 16px calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {isUpdate ? (
          <>
            {icon}
            <div style={{ display: 'flex', gap: 12 }}>
              <div style={half}>
                <DefinitionSwitchBox label={t('durum')} testId="area-form-active" disabled={false} on={values.active}
                  onText={t('aktifArea')} offText={t('pasifArea')} onToggle={(on) => set({ active: on })} />
              </div>
              {alarm}
            </div>
          </>
        ) : (
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            {icon}
            {alarm}
          </div>
        )}
        <div style={column}>
          {textFields({
            testId: 'area-form-name', value: values.name, label: fieldLabel(t('bolge_adi'), true), error: shown.name,
            // The first character typed takes the error away. Emptying the field neither clears
            // nor sets it; that is left to the next save.
            onChange: (text) => { set({ name: text }); if (text !== '') clear({ name: false }); },
          })}
          {shown.name && message('area-form-error-name', 'bolge_adi_zorunludur')}
        </div>
        <div style={column}>
          {type}
          {shown.type && message('area-form-error-type', 'bolge_tipi_secimi_zorunludur')}
        </div>
        {textFields({ testId: 'area-form-full-name', value: values.fullName, label: fieldLabel(t('bolge_tam_adi'), false), onChange: (text) => set({ fullName: text }) })}
        {textFields({
          testId: 'area-form-notes', value: values.notes, label: fieldLabel(t('not'), false), maxLines: NOTES_MAX_LINES, maxLength: NOTES_MAX_LENGTH,
          onChange: (text) => set({ notes: text }),
        })}
        <DefinitionSaveButton testId="area-form-save" busy={saving} busyAttr="saving" onClick={onSave} />
      </div>
    </div>
  );
}

/**
 * Shows the form in a modal bottom sheet over the page (the map stays in sight: the barrier is
 * clear); resolves when the sheet has closed, in whatever way.
 */
export async function showAddAreaInfoBottomSheet(props: AddAreaInfoProps, navigator: NavigatorState = rootNavigator()): Promise<void> {
  // The promise of the push settles when the route is gone, which is how the caller learns of the
  // closing. The navigator passed in must be the one the form finds by its hook, as the form
  // removes its route there.
  await navigator.push(<AddAreaInfo {...props} />, {
    opaque: false,
    barrierDismissible: true,
    transition: 'fade',
    align: 'bottom',
    name: 'add-area-info',
  });
}
