/*
 * Lists the groups of a voyage as cards, saved ones first and the one held in the form last, and
 * lets the user open, delete or add groups and edit their passengers. The state belongs to the
 * page: a card calls one shared actions object, which looks the group up in the current state and
 * sends a change through update. Cards are memoized and keyed by identity, so a change draws only
 * those whose own data changed. That holds only while actions keeps its identity and unchanged
 * records and arrays are passed on as the same objects. Long lists are drawn in batches.
 */
import { memo, useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AccordionSection } from '../../../elements/accordionSection';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { TintedIcon } from '../../../elements/tintedIcon';
import { tr } from '../../../i18n/i18n';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { rootNavigator, useNavigator, useRoute } from '../../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { showAddPassengerBottomSheet } from '../../../widgets/uetds/addPassengerBottomSheet';
import { useGrowingCount } from '../../../widgets/uetds/growingCount';
import { PassengerCard } from '../../../widgets/uetds/passengerCardWidget';
import type { GroupForm } from '../newAddGroup/newAddGroupRules';
import {
  addPassenger, deleteGroup, formCardValues, groupCardTexts, groupKeyOf, openGroup, removePassenger, replacePassenger, savedCardValues, startNewGroup,
  type CardGroup,
} from './groupsRules';
import {
  FORM_GROUP, hasFormGroup, passengersOf, WARNING_ICON, type Passenger, type PassengerStepProps, type PassengerWizardState,
} from './passengerWizardState';

const BIN_ICON = 'assets/icons/delete-bin-line.png';
const ARROW_ICON = 'assets/icons/arrow-right-line.png';
/**
 * Index of the step that edits the form group; the page's renderStep shows GroupStep for 1.
 */
const GROUP_STEP = 1;
const RED = '#F44336';
// Cards drawn with the step, and more in each later task: a voyage of many groups never holds the screen for one long task.
const FIRST_CARDS = 4;
const MORE_CARDS = 4;

/**
 * What a card does; one object for the whole step. A card names its group by identity and the group's index is read
 * when the action runs, so a card whose place changes (a group before it opened or deleted) does not repaint.
 */
interface CardActions {
  /**
   * Saved groups are moved into the form first; for the form group, passed as null, only the step
   * changes.
   */
  open: (group: CardGroup) => void;
  /**
   * Opens the confirmation sheet; nothing is deleted until the user agrees there.
   */
  askDelete: (group: CardGroup) => void;
  addPassengers: (group: CardGroup) => void;
  /**
   * Takes the passenger object the row shows, not a position in the list, so rows added or removed
   * before it do not matter.
   */
  editPassenger: (group: CardGroup, passenger: Passenger) => void;
  removePassenger: (group: CardGroup, passenger: Passenger) => void;
}

interface GroupCardProps {
  /** The saved group shown, or null for the form group. */
  group: CardGroup;
  /**
   * Given only with a null group, and required then. Saved cards go without it, so typing in the
   * form does not redraw them.
   */
  form?: GroupForm;
  /**
   * Compared by identity in memo: a changed list has to be a new array, and an unchanged one the
   * same array, or the card misses a change or draws for nothing.
   */
  passengers: readonly Passenger[];
  cityDistrictCodes: readonly UetdsCityDistrictCodesModel[];
  actions: CardActions;
}

// Rows and cards are keyed by the record they show, held by identity, so a card's open section stays with its group
// when the groups before it move.
const ids = new WeakMap<object, number>();
/**
 * Only ever counts up, so a key is not given to a second record. The first record gets 1.
 */
let lastId = 0;
/**
 * Returns the same number for the same object on each draw. A record replaced by an edited copy
 * counts as new, so its row is mounted afresh. The WeakMap does not keep records alive once the
 * state has dropped them.
 */
const keyOf = (record: object): number => {
  let id = ids.get(record);
  if (id === undefined) ids.set(record, (id = ++lastId));
  return id;
};

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const cardStyle: CSSProperties = {
  borderRadius: 16, background: themeColors.highlight, boxShadow: '0 1px 6px rgba(0,0,0,0.10)', padding: 12, display: 'flex', flexDirection: 'column', gap: 8,
};

/** One group: name, fare and route (a tap opens it in the group step), its passengers in a section closed at first. */
const GroupCardBody = memo(function GroupCardBody({ group, form, passengers, cityDistrictCodes, actions }: GroupCardProps) {
  const { t } = useTranslation();
  // Kept in the card and not in the wizard state, so opening a section draws this card alone.
  const [open, setOpen] = useState(false);
  // Opening or closing the section leaves these inputs as they are, so the texts, which need the
  // city list, are not worked out again for it.
  const texts = useMemo(() => {
    // A null group means the form card, where form is always passed; that is what the assertion
    // relies on.
    const values = group ? savedCardValues(group) : formCardValues(form!);
    return groupCardTexts(values, cityDistrictCodes, t);
  }, [group, form, cityDistrictCodes, t]);
  // Binds this card's group, so a row only has to hand over its passenger. The function stays the
  // same across draws until actions or group changes.
  const onEdit = useCallback((p: Passenger) => actions.editPassenger(group, p), [actions, group]);
  const onDelete = useCallback((p: Passenger) => actions.removePassenger(group, p), [actions, group]);

  // One end of the route, two lines of text. minWidth 0 lets the column shrink below the width of
  // its text; without it a long place name would push the other end aside instead of being cut
  // with an ellipsis.
  const side = (which: 'start' | 'finish', upper: string, lower: string, align: 'flex-start' | 'flex-end') => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: align }}>
      <span data-testid={`passenger-group-card-${which}-upper`} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), ...oneLine, maxWidth: '100%' }}>{upper}</span>
      <span data-testid={`passenger-group-card-${which}-lower`} style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), ...oneLine, maxWidth: '100%' }}>{lower}</span>
    </div>
  );

  // The bin sits inside the tappable header, so its click handler stops the event there; otherwise
  // one tap would ask about the deletion and open the group as well.
  return (
    <>
      <div data-testid="passenger-group-card-header" role="button" tabIndex={0} onClick={() => actions.open(group)}
        onKeyDown={(e) => { if (e.key === 'Enter') actions.open(group); }}
        style={{ display: 'flex', flexDirection: 'column', gap: 8, cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="passenger-group-card-name" style={{ flex: 1, minWidth: 0, ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), ...oneLine }}>{texts.name}</span>
          <span data-testid="passenger-group-card-price" style={{ flex: 'none', ...AppTextStyles.getSmall(themeColors.primary, 'semibold') }}>{texts.price}</span>
          <button type="button" data-testid="passenger-group-card-delete" aria-label={t('sil')}
            onClick={(e) => { e.stopPropagation(); actions.askDelete(group); }}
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
      <button type="button" data-testid="passenger-group-add-passenger" onClick={() => actions.addPassengers(group)}
        style={{ height: 40, borderRadius: 7, border: `1px solid ${themeColors.primary}`, background: 'transparent', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
        {t('yolcu_ekle')}
      </button>
    </>
  );
});

// --- the delete question -----------------------------------------------------------------------------------------

function DeleteGroupSheet({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // A ref and not state, because it must already be set for a second tap that arrives before the
  // next draw.
  const answered = useRef(false);
  // Builds the handler for one button; both go through the same guard, so the sheet gives at most
  // one answer.
  const answer = (remove: boolean) => () => {
    if (answered.current || !route) return;
    answered.current = true;
    // The sheet is removed by its own route id, not by popping whatever is on top, and before
    // onDelete runs, so the message that follows is not shown with the sheet still open.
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

/**
 * Resolves when the sheet closes, but the answer travels through onDelete, not through the
 * promise. Dismissing the sheet by its barrier never reaches that callback, so it counts as a no.
 */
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
  // Set during the draw itself, so a handler called afterwards finds the props of the newest draw.
  latest.current = p;

  // The empty dependency list is what keeps this object the same across draws; anything that can
  // change must therefore be read through latest inside the handlers. Capturing p or s here would
  // freeze them at their first values.
  const actions = useMemo<CardActions>(() => {
    /** A change to the group at its index in the state it is made on; a group no longer there changes nothing. */
    const onGroup = (group: CardGroup, change: (s: PassengerWizardState, key: number) => PassengerWizardState) => (was: PassengerWizardState) => {
      // Looked up in the state being changed, not in the one the card was drawn from: after group
      // 0 is deleted, the group that was at 2 is found at 1.
      const key = groupKeyOf(was, group);
      // Handing back the same object leaves the state as it was. A null key has to be tested as
      // such, because 0 is the valid key of the first group.
      return key === null ? was : change(was, key);
    };
    return {
      // With A, B, C saved and D in the form, opening A leaves B, C, D saved and A in the form
      // with its passengers.
      open: (group) => {
        const q = latest.current;
        const key = groupKeyOf(q.current(), group);
        // A group that has gone since the card was drawn must not lead to the group step, which
        // would then show some other group.
        if (key === null) return;
        // The form group is already where the step edits it, so only a saved one needs the state
        // change, and that comes before the move.
        if (key !== FORM_GROUP) q.update(onGroup(group, openGroup));
        q.goToStep(GROUP_STEP);
      },
      askDelete: (group) => {
        // The callback runs only after a yes. State and key are read inside it, as both may have
        // changed while the sheet was open.
        void showDeleteGroupConfirmationDialog(() => {
          const q = latest.current;
          const was = q.current();
          const key = groupKeyOf(was, group);
          if (key === null) return;
          // Worked out once outside update because the result carries two things: the new state
          // and whether groups are left, which picks the message below.
          const r = deleteGroup(was, key);
          q.update(() => r.state);
          // Without groups left the user gets the "en_az_bir_grup" warning in place of the success
          // message; the new state is applied in both cases.
          if (r.groupsLeft) showSnackBarSuccess(tr('islem_basarili'));
          else showSnackBarWarning(tr('en_az_bir_grup'), WARNING_ICON);
        });
      },
      addPassengers: (group) => {
        void showAddPassengerBottomSheet({
          countries: latest.current.current().countries,
          // The group is looked up again on each save, so a sheet that stays open still adds to
          // the right one after the groups have moved.
          onSave: (passenger) => latest.current.update(onGroup(group, (was, key) => addPassenger(was, key, passenger))),
        });
      },
      // Saving P as P1 and then as P2 from one sheet first swaps P for P1 and then P1 for P2.
      // Searching for P the second time would look for a record no longer in the list.
      editPassenger: (group, passenger) => {
        // A second save from the same sheet changes the passenger it put in place.
        let held = passenger;
        void showAddPassengerBottomSheet({
          countries: latest.current.current().countries,
          passenger,
          onSave: (changed) => {
            // Copied to a constant first, since the change function may run after held has moved
            // on and would then look for the new record instead of the old one.
            const was = held;
            held = changed;
            latest.current.update(onGroup(group, (st, key) => replacePassenger(st, key, was, changed)));
          },
        });
      },
      // Acts at once, without a question like the one asked before a group is deleted.
      removePassenger: (group, passenger) => latest.current.update(onGroup(group, (was, key) => removePassenger(was, key, passenger))),
    };
  }, []);

  const withForm = hasFormGroup(s);
  // The form group counts as one card, but only when the state has one; 20 saved groups with it
  // make 21.
  const total = s.savedGroups.length + (withForm ? 1 : 0);
  // How many cards may be drawn so far. The saved groups are cut to this number, and the form card
  // waits until it equals the total, so it never appears above saved cards still to come.
  const drawn = useGrowingCount(total, FIRST_CARDS, MORE_CARDS);

  // The state changes before the step does, so the group step opens on the new group and not on
  // the one the form held before.
  const newGroup = () => {
    p.update((was) => startNewGroup(was));
    p.goToStep(GROUP_STEP);
  };

  // Passengers are stored by place, so a saved card reads its list under its index and the form
  // card under FORM_GROUP. aria-busy stays true until the last batch is in.
  return (
    <div data-testid="passenger-groups-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{t('grup_ve_yolcu_bilgileriniz')}</span>
      <div style={{ height: 1, flex: 'none', background: themeColors.hover }} />
      <div data-testid="passenger-groups-panel" aria-busy={drawn < total}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 4, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {/* The index is only the card's mark: the card's own content does not depend on it, so it is not drawn again when it changes. */}
        {s.savedGroups.slice(0, drawn).map((g, i) => (
          <div key={keyOf(g)} data-testid="passenger-group-card" data-index={i} style={cardStyle}>
            <GroupCardBody group={g} passengers={passengersOf(s, i)} cityDistrictCodes={s.cityDistrictCodes} actions={actions} />
          </div>
        ))}
        {withForm && drawn === total && (
          <div key="form" data-testid="passenger-group-card" data-index={FORM_GROUP} style={cardStyle}>
            <GroupCardBody group={null} form={s.group} passengers={passengersOf(s, FORM_GROUP)} cityDistrictCodes={s.cityDistrictCodes} actions={actions} />
          </div>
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

