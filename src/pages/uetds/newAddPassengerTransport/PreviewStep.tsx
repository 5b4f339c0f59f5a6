/*
 * Draws a read-only summary of the wizard's state: one card with the voyage's times, duration and
 * details, and one with a smaller card for each group. PreviewStep takes its values from p.state,
 * leaves the wording of dates, rows and group texts to the preview rules, and never calls
 * p.update. The list of group keys sets the order of the cards, and a growing count sets how many
 * of them are drawn so far. Each drawn key also picks the passengers handed to its PreviewGroup.
 * The only state kept here is each card's open flag and a module-wide table of row keys, shared by
 * all cards.
 */
import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AccordionSection } from '../../../elements/accordionSection';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { useGrowingCount } from '../../../widgets/uetds/growingCount';
import type { GroupForm } from '../newAddGroup/newAddGroupRules';
import { passengersOf, type Passenger, type PassengerStepProps } from './passengerWizardState';
import { _calculateDuration, groupCardValues, infoRows, previewDateText, previewGroupKeys, previewTimeText } from './previewRules';

const ORANGE = 'rgb(255, 140, 66)';
// The group cards drawn with the step, and how many more each later task draws: a voyage of many groups never
// holds the screen for one long task.
const FIRST_GROUPS = 3;
/**
 * With 20 saved groups and the form group, 21 in all, the cards drawn go 3, 7, 11, 15, 19 and then
 * 21.
 */
const MORE_GROUPS = 4;
const USER_ICON = 'assets/icons/user.png';
const ARROW_ICON = 'assets/icons/arrow-right-line.png';

/**
 * Where another margin is wanted, this is spread first and the margin written after it, since the
 * later property wins.
 */
const divider: CSSProperties = { border: 'none', borderTop: `1px solid ${themeColors.divider}`, margin: '16px 0' };
/**
 * The ellipsis shows only when the box may become narrower than its text. A flex item does not
 * shrink below its content by default, so the places that use this also set minWidth to 0 on the
 * item or its parent.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' };

/**
 * The header fills the frame from edge to edge, and the hidden overflow clips its coloured corners
 * to the rounded border. The padding therefore sits on the header and the body, not on the
 * section.
 */
function FramedCard({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    // Not shrunk to the scroller's height: its content would be cut off instead of scrolled to.
    <section data-testid={testId} style={{ flex: 'none', border: `1px solid ${themeColors.primary}`, borderRadius: 12, overflow: 'hidden' }}>
      <header style={{ background: themeColors.primary, padding: '10px 16px', ...AppTextStyles.getBase('#FFFFFF', 'bold') }}>{title}</header>
      <div style={{ padding: 16 }}>{children}</div>
    </section>
  );
}

/**
 * Both ends share the same flex value, which keeps the duration badge between them; the end side
 * is mirrored to the right edge. The value of which also becomes part of the test ids, so renaming
 * it changes those too.
 */
function VoyageEnd({ which, label, time, date }: { which: 'start' | 'end'; label: string; time: string; date: string }) {
  const right = which === 'end';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, alignItems: right ? 'flex-end' : 'flex-start', textAlign: right ? 'right' : 'left' }}>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'bold')}>{label}</span>
      <span data-testid={`passenger-preview-${which}-time`} style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{time}</span>
      <span data-testid={`passenger-preview-${which}-date`} style={AppTextStyles.getXSmall(themeColors.canvas, 'regular')}>{date}</span>
    </div>
  );
}

/**
 * The card is memoized, and memo compares each of these props by identity. A group or array
 * rebuilt with equal contents still repaints the card, while one changed in place would not
 * repaint it.
 */
interface PreviewGroupProps {
  /**
   * The key passengersOf uses to find this group's passengers: the position for a saved group, -1
   * for the form group.
   */
  passengerKey: number;
  /** A saved group, or the form group's values. */
  group: UetdsGroupModel | GroupForm;
  passengers: readonly Passenger[];
  cityDistrictCodes: readonly UetdsCityDistrictCodesModel[];
}

// Keys of passenger rows by record identity: two passengers with the same values are still two rows.
const ids = new WeakMap<object, number>();
/**
 * Counts up for the life of the module and is not reset when the step unmounts, so a number is not
 * given to a second record.
 */
let lastId = 0;
/**
 * Gives a record its number on first sight and the same number on each later call. Two passengers
 * with equal values get, say, 1 and 2 and keep them across renders. A copied record counts as new,
 * so its row is mounted afresh. The map holds its records weakly, so it does not keep removed
 * passengers in memory.
 */
const keyOf = (record: object): number => {
  let id = ids.get(record);
  // The counter goes up before it is stored, so the first id is 1, and id is set in the same step
  // for the return below.
  if (id === undefined) ids.set(record, (id = ++lastId));
  return id;
};

/**
 * A missing value becomes empty text instead of the word null or undefined, but the separators
 * stay: without a seat number the second line still ends in "Koltuk: ".
 */
function PassengerRow({ p }: { p: Passenger }) {
  return (
    <div data-testid="passenger-preview-passenger"
      style={{ display: 'flex', alignItems: 'center', gap: 8, border: `1px solid ${themeColors.divider}`, borderRadius: 8, padding: 8, marginBottom: 8 }}>
      <img src={USER_ICON} alt="" width={24} height={24} style={{ flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold'), ...oneLine }}>{`${p.adi ?? ''} ${p.soyadi ?? ''}`}</span>
        <span style={AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.7), 'regular')}>{`${p.uyrukUlke ?? ''} · Koltuk: ${p.koltukNo ?? ''}`}</span>
      </div>
    </div>
  );
}

/** One group: name and fare, route, and its passengers in a section closed at first. Repaints only with its own values. */
const PreviewGroup = memo(function PreviewGroup({ passengerKey, group, passengers, cityDistrictCodes }: PreviewGroupProps) {
  const { t, i18n } = useTranslation();
  // Belongs to this one card, so opening one group leaves the others as they are. The card's
  // stable React key keeps it open while further cards are added below.
  const [open, setOpen] = useState(false);
  const locale = i18n.language;
  // Opening or closing the passenger list renders the card again but changes none of these inputs,
  // so the texts are reused. The translator and locale are listed because a language change must
  // rebuild them.
  const v = useMemo(() => groupCardValues(group, cityDistrictCodes, t, locale), [group, cityDistrictCodes, t, locale]);
  // Both ends of the route use the same two-line block, aligned to its own outer edge. Equal flex
  // and a minWidth of 0 keep the arrow centred and let a long place name be cut off instead of
  // pushing the other side out.
  const side = (which: 'start' | 'finish', upper: string, lower: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: which === 'start' ? 'flex-start' : 'flex-end' }}>
      <span data-testid={`passenger-preview-group-${which}-upper`} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), ...oneLine }}>{upper}</span>
      <span data-testid={`passenger-preview-group-${which}-lower`} style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), ...oneLine }}>{lower}</span>
    </div>
  );
  return (
    <div data-testid="passenger-preview-group" data-key={passengerKey}
      style={{ border: `1px solid ${themeColors.divider}`, borderRadius: 10, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="passenger-preview-group-name" style={{ flex: 1, minWidth: 0, ...AppTextStyles.getBase(themeColors.canvas, 'bold'), ...oneLine }}>{v.name}</span>
        <span data-testid="passenger-preview-group-price" style={{ flex: 'none', ...AppTextStyles.getSmall(ORANGE, 'bold') }}>{`${v.priceText} tl`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {side('start', v.startUpper, v.startLower)}
        <img src={ARROW_ICON} alt="" width={20} height={20} style={{ flex: 'none', opacity: 0.6 }} />
        {side('finish', v.finishUpper, v.finishLower)}
      </div>
      <hr style={{ ...divider, margin: '4px 0' }} />
      <AccordionSection testId="passenger-preview-passengers" titleTestId="passenger-preview-passengers-title" open={open} onToggle={setOpen}
        title={<span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{`Yolcu Listesi (${passengers.length})`}</span>}>
        {/* A closed section builds no rows. */}
        {open && (passengers.length === 0
          ? <span data-testid="passenger-preview-no-passengers" style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('henuz_yolcu_eklenmedi')}</span>
          : passengers.map((p) => <PassengerRow key={keyOf(p)} p={p} />))}
      </AccordionSection>
    </div>
  );
});

/** Step 3: everything that will be sent, read only, above the save controls the frame shows. */
export function PreviewStep(p: PassengerStepProps) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const s = p.state;
  const v = s.voyage;
  // Each row's key is used both as the translation key of its label and as the React key, so it
  // must be unique within the list.
  const rows = infoRows(s);
  // An entry that carries no group stands for the one still in the form; the card then falls back
  // to s.group below.
  const groups = previewGroupKeys(s);
  // Takes the full number of groups but returns how many to draw now. The slice below takes them
  // from the front, so cards already shown keep their place and new ones appear at the end.
  const drawn = useGrowingCount(groups.length, FIRST_GROUPS, MORE_GROUPS);
  // The outer box has a fixed height and does not scroll; the inner one does. Its minHeight of 0
  // is needed, because otherwise it would grow with its content and the heading would not stay in
  // place.
  return (
    <div data-testid="passenger-preview-step" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px 16px 0', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 8px', ...AppTextStyles.getSmall(themeColors.canvas, 'bold') }}>{t('sefer_ozeti')}</h2>
      <hr style={{ ...divider, margin: '0 0 12px' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
        <FramedCard title={t('sefer_bilgileriniz')} testId="passenger-preview-voyage">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <VoyageEnd which="start" label={t('sefer_baslangic')} time={previewTimeText(v.movementDate, locale)} date={previewDateText(v.movementDate)} />
            <span data-testid="passenger-preview-duration"
              style={{ border: `1px solid ${themeColors.primary}`, borderRadius: 8, padding: '4px 8px', whiteSpace: 'nowrap', ...AppTextStyles.getXSmall(themeColors.primary, 'semibold') }}>
              {_calculateDuration(v.movementDate, v.arrivalDate)}
            </span>
            <VoyageEnd which="end" label={t('sefer_bitis')} time={previewTimeText(v.arrivalDate, locale)} date={previewDateText(v.arrivalDate)} />
          </div>
          <hr style={divider} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {rows.map((r) => (
              <div key={r.key} data-testid="passenger-preview-row" data-key={r.key} style={{ display: 'flex', gap: 8 }}>
                <span style={{ flex: 2, ...AppTextStyles.getXSmall(themeColors.canvas, 'regular') }}>{t(r.key)}</span>
                <span data-testid="passenger-preview-row-value"
                  style={{ flex: 3, textAlign: 'right', overflowWrap: 'anywhere', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>{r.value}</span>
              </div>
            ))}
          </div>
        </FramedCard>
        <FramedCard title={t('grup_bilgileri')} testId="passenger-preview-groups">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {groups.slice(0, drawn).map(({ key, group }) => (
              <PreviewGroup key={key} passengerKey={key} group={group ?? s.group} passengers={passengersOf(s, key)} cityDistrictCodes={s.cityDistrictCodes} />
            ))}
          </div>
        </FramedCard>
      </div>
    </div>
  );
}
