/*
 * Draws the two choice fields of the user form, one for a driver and one for an authorisation
 * group, both on top of SearchableDropdown with a shared label, hint and error look. Neither field
 * keeps the choice itself: the parent hands in the current one, hears of a new one through
 * onChanged and must pass it back for the field to show it. A driver is found by id in the list
 * from the props, a group by its shown name in the state of AuthGroupBloc. That state also decides
 * whether a loading box stands in for the group field, which turns into a plain locked button once
 * disabled.
 */
import { type CSSProperties, useEffect, useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../bloc';
import { AuthGroupBloc, AuthGroupLoading, AuthGroupSuccess } from '../../blocs/authGroupBLoC/authGroupBloc';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchableDropdown, SELECT_ICON } from '../../elements/searchableDropdown';
import { TintedIcon } from '../../elements/tintedIcon';
import { AuthGroupModel } from '../../models/user/authGroupModel';
import type { UserModel } from '../../models/user/userModel';
import { log } from '../../utils/log';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

const ORANGE = '#FF9800';

/**
 * The three overflow properties need each other: without nowrap a long name would wrap, and
 * without hidden no ellipsis is drawn. Inside a flex row the surrounding box also needs minWidth
 * 0, or it refuses to shrink below its text.
 */
const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/** What the form's two dropdown fields show alike: label, hint (red on an error), grey arrow. */
const fieldLook = (p: { label: string; error: boolean; testId: string }, hint: string) => ({
  label: p.label, hint, hintErrorColour: true, error: p.error, colours: { arrow: themeColors.divider }, testId: p.testId,
});

export interface DriverDropdownProps {
  /** Drivers that already stand for a user. */
  assignedDriverIds: readonly number[];
  drivers: readonly UserModel[];
  error: boolean;
  /**
   * The name is '' for a driver without one; the id is never null, since such a driver is not
   * reported.
   */
  onChanged: (name: string, id: number) => void;
  /**
   * Both null and 0 mean that no driver is chosen.
   */
  selectedDriverId: number | null;
  label: string;
  /** The field; the menu rows are `${testId}-option`, their badge `${testId}-taken`. */
  testId: string;
  disabled?: boolean;
}

/** The driver a driver-user stands for; a driver another user already stands for is shown but cannot be chosen. */
export function DriverDropdown(p: DriverDropdownProps) {
  const { t } = useTranslation();
  const id = p.selectedDriverId;
  // An empty list is not searched, so a set id does not count as missing while there are no
  // drivers to look through: id 5 with drivers [] gives false here and logs nothing.
  const wanted = id !== null && id !== 0 && p.drivers.length > 0;
  const selected = wanted ? p.drivers.find((d) => d.id === id) ?? null : null;
  const missing = wanted && selected === null;
  // Logged from an effect keyed on the id, so re-renders with the same missing driver do not
  // repeat the message.
  useEffect(() => {
    if (missing) log.debug(`Seçili sürücü bulunamadı: ${String(id)}`);
  }, [missing, id]);
  // The current choice is exempt, or the user's own driver would lock itself: with id 5 and
  // assignedDriverIds [5, 8], driver 5 stays free and 8 is taken.
  const taken = (d: UserModel) => d.id !== null && d.id !== id && p.assignedDriverIds.includes(d.id);
  // The phone comes first, the e-mail stands in. An empty phone must fall through as well as a
  // null one, hence || between the two. With neither, the result is '' and the row leaves out its
  // second line.
  const contact = (d: UserModel) => (d.gsm ?? '') || (d.email ?? '');
  return (
    <SearchableDropdown<UserModel>
      searchable
      items={p.drivers}
      itemKey={(d) => d.id ?? ''}
      itemText={(d) => d.name ?? ''}
      itemDisabled={taken}
      renderItem={(d, where) => {
        // The field itself has room for the name only; contact line and badge belong to the menu
        // rows.
        if (where === 'field') return <span style={oneLine(p.disabled ? themeColors.divider : themeColors.canvas)}>{d.name ?? ''}</span>;
        const off = taken(d);
        const second = contact(d);
        return (
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <span style={oneLine(off ? withOpacity(themeColors.divider, 0.5) : themeColors.canvas)}>{d.name ?? ''}</span>
              {off && (
                <span data-testid={`${p.testId}-taken`} style={{ flex: 'none', padding: '2px 6px', borderRadius: 4, background: withOpacity(ORANGE, 0.2), ...AppTextStyles.getXXSmall(ORANGE, 'medium') }}>
                  {t('atandı')}
                </span>
              )}
            </span>
            {second !== '' && <span style={AppTextStyles.getXXSmall(off ? withOpacity(themeColors.divider, 0.3) : themeColors.divider, 'regular')}>{second}</span>}
          </span>
        );
      }}
      selected={selected}
      onChanged={(d) => {
        // The caller expects a number, so a driver without an id stops here. The taken check
        // repeats itemDisabled, so the rule holds whatever the dropdown passes on.
        if (d.id === null || taken(d)) return;
        p.onChanged(d.name ?? '', d.id);
      }}
      {...fieldLook(p, `${t('seciniz')}..`)}
    />
  );
}

export interface UserDropdownsProps {
  disabled: boolean;
  error: boolean;
  onChanged: (localizedName: string, groupId: number) => void;
  /** The chosen group's shown name. */
  selected: string | null;
  label: string;
  /** The field, or the loading box `${testId}-loading` in its place. */
  testId: string;
}

/** The authorisation group, from the page's group bloc: a placeholder that cannot be chosen, then the company's groups. */
export function UserDropdowns(p: UserDropdownsProps) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(AuthGroupBloc));
  const placeholderName = t('seciniz');
  // The placeholder always comes first and is later recognised by identity, not by its groupId of
  // 0. In any state but success it is the sole entry, so the field still has a list to show.
  const entries = useMemo(() => {
    const placeholder = new AuthGroupModel({ groupId: 0, name: placeholderName, nameKey: 'selection' });
    return [placeholder, ...(state instanceof AuthGroupSuccess ? state.authGroups : [])];
  }, [state, placeholderName]);
  // Returns only after all hooks have run, because React needs the same hooks in the same order on
  // each render. It also comes before the disabled check, so a locked field shows the loading box
  // too.
  if (state instanceof AuthGroupLoading) {
    return (
      <div data-testid={`${p.testId}-loading`} style={{ height: 56, boxSizing: 'border-box', border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HexagonDotsLoading color={themeColors.primary} size={20} />
      </div>
    );
  }
  const [placeholder] = entries;
  // Groups are matched by shown name, so of two with the same name the first wins. A null, empty
  // or unknown name gives null, and the locked field then shows its hint.
  const selected = p.selected !== null && p.selected !== '' ? entries.find((g) => g.localizedName === p.selected) ?? null : null;
  if (p.disabled) return <LockedGroupField label={p.label} text={selected?.localizedName ?? null} hint={`${t('seciniz')}..`} testId={p.testId} />;
  const colour = (g: AuthGroupModel) => (g === placeholder ? themeColors.divider : themeColors.canvas);
  return (
    <SearchableDropdown<AuthGroupModel>
      items={entries}
      itemKey={(g) => g.groupId ?? 0}
      itemText={(g) => g.localizedName}
      itemDisabled={(g) => g === placeholder}
      renderItem={(g) => <span style={{ ...oneLine(colour(g)), flex: 1 }}>{g.localizedName}</span>}
      selected={selected}
      onChanged={(g) => p.onChanged(g.localizedName, g.groupId ?? 0)}
      {...fieldLook(p, `${t('seciniz')}..`)}
    />
  );
}

/**
 * The fill colours both the button and the lower half of the label's gradient; the two must stay
 * equal for the label to blend into the field.
 */
const LOCKED = {
  border: withOpacity(themeColors.divider, 0.3),
  label: withOpacity(themeColors.divider, 0.5),
  fill: withOpacity(themeColors.divider, 0.1),
  text: withOpacity(themeColors.divider, 0.5),
};

/**
 * A locked role never opens, so it is a plain field. Its floating label hides the border above the
 * line and lies on the field's own fill below it, as a disabled text field's label does.
 */
function LockedGroupField({ label, text, hint, testId }: { label: string; text: string | null; hint: string; testId: string }) {
  // Ties the button to its label through aria-labelledby; a generated id keeps several such fields
  // on one page apart.
  const id = useId();
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <span id={`${id}-label`} data-testid={`${testId}-label`}
        style={{ position: 'absolute', top: 0, left: 8, transform: 'translateY(-50%) scale(0.75)', transformOrigin: 'left center', padding: '0 4px', pointerEvents: 'none', whiteSpace: 'nowrap', zIndex: 1,
          background: `linear-gradient(to bottom, transparent 50%, ${LOCKED.fill} 50%), ${themeColors.highlight}`, ...AppTextStyles.getBase(LOCKED.label, 'regular') }}>
        {label}
      </span>
      <button type="button" disabled data-testid={testId} data-border={LOCKED.border} data-label-color={LOCKED.label} aria-labelledby={`${id}-label`}
        style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 52, boxSizing: 'border-box', padding: '0 12px', border: `1px solid ${LOCKED.border}`, borderRadius: 8,
          background: LOCKED.fill, cursor: 'default', textAlign: 'start', outline: 'none' }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {text === null
            ? <span data-part="hint" style={oneLine(themeColors.divider)}>{hint}</span>
            : <span style={{ ...oneLine(LOCKED.text), flex: 1 }}>{text}</span>}
        </span>
        <TintedIcon src={SELECT_ICON} color={LOCKED.border} width={16} height={16} />
      </button>
    </div>
  );
}
