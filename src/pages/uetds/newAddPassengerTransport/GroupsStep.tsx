import { memo, useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AccordionSection } from '../../../elements/accordionSection';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { TintedIcon } from '../../../elements/tintedIcon';
import { tr } from '../../../i18n/i18n';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { rootNavigator, useNavigator, useRoute } from '../../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { showAddPassengerBottomSheet } from '../../../widgets/uetds/addPassengerBottomSheet';
import { PassengerCard } from '../../../widgets/uetds/passengerCardWidget';
import type { GroupForm } from '../newAddGroup/newAddGroupRules';
import {
  addPassenger, deleteGroup, formCardValues, groupCardTexts, openGroup, removePassenger, replacePassenger, savedCardValues, startNewGroup,
} from './groupsRules';
import { FORM_GROUP, hasFormGroup, passengersOf, WARNING_ICON, type Passenger, type PassengerStepProps } from './passengerWizardState';

const BIN_ICON = 'assets/icons/delete-bin-line.png';
const ARROW_ICON = 'assets/icons/arrow-right-line.png';
const GROUP_STEP = 1;
const RED = '#F44336';

/** What a card does; one object for the whole step, so a card repaints only when its own values change. */
interface CardActions {
  open: (index: number) => void;
  askDelete: (index: number) => void;
  addPassengers: (index: number) => void;
  editPassenger: (index: number, passenger: Passenger) => void;
  removePassenger: (index: number, passenger: Passenger) => void;
}

interface GroupCardProps {
  /** The group's index in the saved groups, or -1 for the form group. */
  index: number;
  saved?: UetdsGroupModel;
  form?: GroupForm;
  passengers: readonly Passenger[];
  cityDistrictCodes: readonly UetdsCityDistrictCodesModel[];
  actions: CardActions;
}

// Rows and cards are keyed by the record they show, held by identity, so a card's open section stays with its group
// when the groups before it move.
const ids = new WeakMap<object, number>();
let lastId = 0;
const keyOf = (record: object): number => {
  let id = ids.get(record);
  if (id === undefined) ids.set(record, (id = ++lastId));
  return id;
};

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One group: name, fare and route (a tap opens it in the group step), its passengers in a section closed at first. */
const GroupCard = memo(function GroupCard({ index, saved, form, passengers, cityDistrictCodes, actions }: GroupCardProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const texts = useMemo(() => {
    const values = saved ? savedCardValues(saved) : formCardValues(form!);
    return groupCardTexts(values, cityDistrictCodes, t);
  }, [saved, form, cityDistrictCodes, t]);
  const onEdit = useCallback((p: Passenger) => actions.editPassenger(index, p), [actions, index]);
  const onDelete = useCallback((p: Passenger) => actions.removePassenger(index, p), [actions, index]);

  const side = (which: 'start' | 'finish', upper: string, lower: string, align: 'flex-start' | 'flex-end') => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: align }}>
      <span data-testid={`passenger-group-card-${which}-upper`} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), ...oneLine, maxWidth: '100%' }}>{upper}</span>
      <span data-testid={`passenger-group-card-${which}-lower`} style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), ...oneLine, maxWidth: '100%' }}>{lower}</span>
    </div>
  );

  return (
    <div data-testid="passenger-group-card" data-index={index}
      style={{ borderRadius: 16, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.10)', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="passenger-group-card-header" role="button" tabIndex={0} onClick={() => actions.open(index)}
        onKeyDown={(e) => { if (e.key === 'Enter') actions.open(index); }}
        style={{ display: 'flex', flexDirection: 'column', gap: 8, cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="passenger-group-card-name" style={{ flex: 1, minWidth: 0, ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), ...oneLine }}>{texts.name}</span>
          <span data-testid="passenger-group-card-price" style={{ flex: 'none', ...AppTextStyles.getSmall(themeColors.primary, 'semibold') }}>{texts.price}</span>
          <button type="button" data-testid="passenger-group-card-delete" aria-label={t('sil')}
            onClick={(e) => { e.stopPropagation(); actions.askDelete(index); }}
            style={{ width: 36, height: 36, flex: 'none', border: 'none', borderRadius: 18, padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TintedIcon src={BIN_ICON} color={themeColors.error} width={20} />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {side('start', texts.startUpper, texts.startLower, 'flex-start')}
          <TintedIcon src={ARROW_ICON} color={themeColors.divider} width={20} />
          {side('finish', texts.finishUpper, texts.finishLower, 'flex-end')}
        </div>
      </div>
      <AccordionSection testId="passenger-group-passengers" titleTestId="passenger-group-passengers-title" open={open} onToggle={setOpen}
        title={<span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{`${t('yolcu_listesi')} (${passengers.length})`}</span>}>
        {/* A closed section builds no rows: a group of hundreds costs nothing until it is opened. */}
        {open && (passengers.length === 0
          ? <span data-testid="passenger-group-no-passengers" style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('henuz_yolcu_eklenmedi')}</span>
          : passengers.map((p) => <PassengerCard key={keyOf(p)} passenger={p} onEdit={onEdit} onDelete={onDelete} />))}
      </AccordionSection>
      <button type="button" data-testid="passenger-group-add-passenger" onClick={() => actions.addPassengers(index)}
        style={{ height: 40, borderRadius: 7, border: `1px solid ${themeColors.primary}`, background: 'transparent', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
        {t('yolcu_ekle')}
      </button>
    </div>
  );
});

// --- the delete question -----------------------------------------------------------------------------------------

function DeleteGroupSheet({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const answer = (remove: boolean) => () => {
    if (answered.current || !route) return;
    answered.current = true;
    navigator.removeRoute(route.id);
    if (remove) onDelete();
  };
  const choice = (background: string, color: string): CSSProperties => ({
    flex: 1, height: 52, border: 'none', borderRadius: 7, cursor: 'pointer', background, ...AppTextStyles.getSmall(color, 'medium'),
  });
  return (
    <div data-testid="passenger-group-delete-sheet"
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderTopLeftRadius: 20, borderTopRightRadius: 20,
        padding: '24px 24px calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20,
      }}>
      <span style={{ width: 64, height: 64, borderRadius: '50%', background: withOpacity(RED, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={BIN_ICON} color={RED} width={32} />
      </span>
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', margin: 0 }}>{t('grubu_silmek_istediginize_eminmisiniz')}</p>
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <button type="button" data-testid="passenger-group-delete-cancel" style={choice('rgb(224, 224, 224)', 'rgb(97, 97, 97)')} onClick={answer(false)}>{t('vazgec')}</button>
        <button type="button" data-testid="passenger-group-delete-confirm" style={choice(RED, '#FFFFFF')} onClick={answer(true)}>{t('sil')}</button>
      </div>
    </div>
  );
}

function showDeleteGroupConfirmationDialog(onDelete: () => void): Promise<unknown> {
  return rootNavigator().push(<DeleteGroupSheet onDelete={onDelete} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'passenger-group-delete-sheet',
  });
}

// --- the step ----------------------------------------------------------------------------------------------------

/** Step 2: every group of the voyage with its passengers; groups are opened, added and deleted from here. */
export function GroupsStep(p: PassengerStepProps) {
  const { t } = useTranslation();
  const s = p.state;
  // The handlers read the latest props through this, so the one actions object serves every draw.
  const latest = useRef(p);
  latest.current = p;

  const actions = useMemo<CardActions>(() => ({
    open: (index) => {
      const q = latest.current;
      if (index !== FORM_GROUP) q.update((was) => openGroup(was, index));
      q.goToStep(GROUP_STEP);
    },
    askDelete: (index) => {
      void showDeleteGroupConfirmationDialog(() => {
        const q = latest.current;
        const r = deleteGroup(q.current(), index);
        q.update(() => r.state);
        if (r.groupsLeft) showSnackBarSuccess(tr('islem_basarili'));
        else showSnackBarWarning(tr('en_az_bir_grup'), WARNING_ICON);
      });
    },
    addPassengers: (index) => {
      void showAddPassengerBottomSheet({
        countries: latest.current.current().countries,
        onSave: (passenger) => latest.current.update((was) => addPassenger(was, index, passenger)),
      });
    },
    editPassenger: (index, passenger) => {
      // A second save from the same sheet changes the passenger it put in place.
      let held = passenger;
      void showAddPassengerBottomSheet({
        countries: latest.current.current().countries,
        passenger,
        onSave: (changed) => {
          const was = held;
          held = changed;
          latest.current.update((st) => replacePassenger(st, index, was, changed));
        },
      });
    },
    removePassenger: (index, passenger) => latest.current.update((was) => removePassenger(was, index, passenger)),
  }), []);

  const newGroup = () => {
    p.update((was) => startNewGroup(was));
    p.goToStep(GROUP_STEP);
  };

  return (
    <div data-testid="passenger-groups-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('grup_ve_yolcu_bilgileriniz')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      <div data-testid="passenger-groups-panel"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 4, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {s.savedGroups.map((g, i) => (
          <GroupCard key={keyOf(g)} index={i} saved={g} passengers={passengersOf(s, i)} cityDistrictCodes={s.cityDistrictCodes} actions={actions} />
        ))}
        {hasFormGroup(s) && (
          <GroupCard key="form" index={FORM_GROUP} form={s.group} passengers={passengersOf(s, FORM_GROUP)} cityDistrictCodes={s.cityDistrictCodes}
            actions={actions} />
        )}
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: 12, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <button type="button" data-testid="passenger-groups-new-group" onClick={newGroup}
          style={{ flex: 1, minWidth: 0, height: 56, borderRadius: 7, border: `1px solid ${themeColors.primary}`, background: 'transparent', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
          {t('yeni_grup_ekle')}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>{p.continueButton}</div>
      </div>
    </div>
  );
}

