// The two sections of the bulk programming form: how often the devices send their position, and
// the nine alarm programs. Each control shows one form field and hands every change to the page.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertHelper } from '../../elements/alertHelper';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { AlarmCard, cardBox, SwitchCard } from '../../widgets/deviceProgramming/cardWidgets';
import { DROPDOWN_ARROW, LabeledDropdown, SimpleDropdown } from '../../widgets/deviceProgramming/dropdownWidgets';
import { CheckboxOption, SectionTitle } from '../../widgets/deviceProgramming/miscWidgets';
import { ButtonOnlyNumberInput, DualInputWithButtons } from '../../widgets/deviceProgramming/numberInputWidgets';
import { DaySelector, DualTimeInput } from '../../widgets/deviceProgramming/timeDayWidgets';
import {
  FAST_LOCATION_OPTIONS, FUEL_DIRECTION_OPTIONS, IGNITION_OPTIONS, REPEAT_OPTIONS, STATUS_OPTIONS, type BulkDeviceConfigForm,
} from './bulkDeviceConfigForm';

/**
 * Draws the form as controlled sections: values come down in `form`, and each change goes back up
 * as a small patch through `edit`, so no form value is owned here. The local state is limited to
 * the text typed in the speed box and the measured ends of card titles. The alarm section
 * describes its cards as a list of specs and draws them through one shared component, with small
 * builders for the repeat and number settings. Explaining icons are laid over a card from outside
 * it, at the larger of a character-count estimate and the title's measured end. That needs a
 * positioned wrapper around each card, whose element is also the origin of the measurement.
 */
export interface SectionProps {
  form: BulkDeviceConfigForm;
  /** Sets the given fields inside the page's state update. */
  edit: (patch: Partial<BulkDeviceConfigForm>) => void;
}

/**
 * This icon and the warning icon are tinted with the primary colour when drawn; `INFO_IMAGE` is
 * passed without a colour.
 */
const INFO_ICON = 'assets/icons/information-line.png';
const WARNING_ICON = 'assets/icons/alert-line.png';
const INFO_IMAGE = 'assets/icons/info.png';
/** Overlaid icons follow the end of the translated title at this many pixels a character. */
const PX_PER_CHAR = 7.5;
/** Where the switch card's title starts: its inner padding, which the title's length is counted from. */
const SWITCH_CARD_INSET = 12;
/** The least room between a card's title and the icons laid over it. */
const TITLE_GAP = 4;

/**
 * A function and not a constant, so the theme colour is read at each render instead of once when
 * the module loads.
 */
const captionStyle = (): CSSProperties => AppTextStyles.getXSmall(themeColors.canvas, 'medium');

/** A small icon that explains its setting in a pop-up. */
function InfoButton({ kind, messageKey, testId }: { kind: 'info' | 'warning' | 'image'; messageKey: string; testId: string }) {
  // The hook serves the label for screen readers, which is the warning word for `warning` and the
  // information word for the other two kinds. The pop-up's own texts are looked up with `tr` at
  // the moment of the click.
  const { t } = useTranslation();
  return (
    <button type="button" data-testid={testId} aria-label={t(kind === 'warning' ? 'uyarı' : 'bilgi')}
      onClick={(e) => {
        // Keeps the click from bubbling to handlers on the elements around the button, so asking
        // for an explanation can't also operate something that encloses it.
        e.stopPropagation();
        // The returned promise is dropped on purpose with `void`: nothing here waits for the
        // pop-up to close.
        void AlertHelper.infoPopUp(tr('tamam'), tr(messageKey));
      }}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 16, height: 16, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}>
      {kind === 'image'
        ? <TintedIcon src={INFO_IMAGE} width={16} height={16} />
        : <TintedIcon src={kind === 'info' ? INFO_ICON : WARNING_ICON} color={themeColors.primary} width={16} height={16} />}
    </button>
  );
}

/** A caption, with its explaining icon when it has one, above its control. */
function Setting({ caption, icon, children }: { caption: string; icon?: ReactNode; children: ReactNode }) {
  // The caption line is at least 18 px high, more than the 16 px icon, so settings with and
  // without an icon keep their controls level when they stand side by side. `minWidth: 0` lets the
  // column shrink below its text, which the ellipsis on a long caption depends on.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 18 }}>
        <span style={{ ...captionStyle(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{caption}</span>
        {icon}
      </span>
      {children}
    </div>
  );
}

/** Two settings side by side in equal columns. */
function Row({ children }: { children: ReactNode }) {
  // `minmax(0, 1fr)` lets a column become narrower than its content. With a plain `1fr` a long
  // unwrapped caption would widen its own column and squeeze the other.
  return <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 12, alignItems: 'start' }}>{children}</div>;
}

function Stack({ children }: { children: ReactNode }) {
  // Spaces the rows of a card's settings by the same 12 px that `Row` puts between its columns.
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>;
}

/** The text a repeat key is shown as: none, or its minutes. */
export function repeatLabel(key: string, t: (k: string) => string): string {
  // `key` is the stored form value, and anything but 'yok' is taken to be a number of minutes. In
  // Turkish '30' becomes '30 dk' and 'yok' becomes 'Yok'. The translator is passed in, so the
  // function needs no hook and can be called outside a component.
  return key === 'yok' ? t('yok') : `${key} ${t('dakika_suffix')}`;
}

/** The repeat drop-down: the look of the other drop-downs, minutes written out. */
function RepeatDropdown({ value, onChanged, testId, ariaLabel }: { value: string; onChanged: (key: string) => void; testId: string; ariaLabel: string }) {
  const { t } = useTranslation();
  // The browser's own arrow is switched off and an icon drawn in its place. The select keeps 32 px
  // free on the right, enough for the icon's 18 px plus its 8 px offset. The icon ignores the
  // pointer, so a click on it still lands on the select beneath.
  return (
    <div style={{ ...cardBox, position: 'relative', height: 40, display: 'flex', alignItems: 'center' }}>
      <select data-testid={testId} aria-label={ariaLabel} value={value} onChange={(e) => onChanged(e.target.value)}
        style={{ appearance: 'none', WebkitAppearance: 'none', border: 'none', outline: 'none', background: 'transparent', width: '100%', height: '100%', padding: '0 32px 0 12px', textAlign: 'left', cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>
        {REPEAT_OPTIONS.map((key) => <option key={key} value={key}>{repeatLabel(key, t)}</option>)}
      </select>
      <TintedIcon src={DROPDOWN_ARROW} color={themeColors.canvas} width={18} style={{ position: 'absolute', right: 8, pointerEvents: 'none' }} />
    </div>
  );
}

// Digits only: a speed limit is never negative, and a number past the safe range is no number here.
const WHOLE_SPEED = /^\s*\d+\s*$/;

/** The typed speed limit: what was typed stays in the box; only a whole number reaches the form. */
function SpeedField({ value, onChanged, ariaLabel }: { value: number; onChanged: (v: number) => void; ariaLabel: string }) {
  // Seeded from the form once, at mount; afterwards the box follows the typing and not `value`.
  // Binding it to the number would wipe half-typed input: clearing the box would bring the old
  // limit straight back. When the card is switched off and on, the field mounts again and starts
  // from the form's number.
  const [text, setText] = useState(() => String(value));
  return (
    <div style={{ ...cardBox, height: 44, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <input data-testid="dp-speed-limit" type="text" inputMode="numeric" aria-label={ariaLabel} value={text}
        onChange={(e) => {
          const typed = e.target.value;
          // Stored before the check and whatever its outcome, so rejected text such as '90km'
          // stays visible for the user to correct.
          setText(typed);
          // The pattern has to come first because `Number` is more lenient: it turns an empty
          // string into 0 and accepts '9.5' and '-5'. Blanks around the digits pass, and `Number`
          // ignores them, so ' 90 ' gives 90.
          const n = WHOLE_SPEED.test(typed) ? Number(typed) : Number.NaN;
          // Rejects both the NaN from a failed pattern and digit strings above 9007199254740991,
          // which a double can't hold exactly. In either case `onChanged` is not called and the
          // form keeps its last accepted limit, so typing 90 and then '90km' leaves 90.
          if (Number.isSafeInteger(n)) onChanged(n);
        }}
        style={{ width: '100%', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }} />
    </div>
  );
}

/**
 * Where the title inside `box` ends, from the box's left edge; 0 until it has been measured. The
 * count of characters that places the overlaid icons runs short for wide letters (German's "Zü…"),
 * so this end is their floor.
 */
function useTitleEnd(box: RefObject<HTMLElement | null>, title: string): number {
  const [end, setEnd] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement moves the icons
  // without a visible jump from the estimated place.
  useLayoutEffect(() => {
    const el = box.current;
    // The title is found by its data attribute inside the card. Without that marker, or without a
    // mounted box, the effect stops here, nothing is observed and the initial end of 0 leaves the
    // icons to the character count.
    const text = el?.querySelector('[data-card-title]');
    if (!el || !text) return undefined;
    // A promise callback can't be withdrawn, so this flag makes a late font callback do nothing
    // once the effect has been cleaned up.
    let live = true;
    const measure = () => {
      if (!live) return;
      const range = document.createRange();
      range.selectNodeContents(text);
      // The text's own box: the title's element is stretched wider than its letters.
      const r = typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect() : undefined;
      // Both edges are in viewport coordinates, so subtracting the box's left gives a distance
      // inside the box that scrolling doesn't change: a title ending at 340 in a box starting at
      // 100 yields 240. A zero width means nothing was laid out and resets the end to 0, which
      // callers read as not measured.
      setEnd(r && r.width > 0 ? r.right - el.getBoundingClientRect().left : 0);
    };
    // Measures at once, so the result doesn't depend on an observer or the font interface being
    // there.
    measure();
    // A card that changes width can cut or move its title, so the end is taken again on each
    // resize. Environments without `ResizeObserver`, such as jsdom, simply go without.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resized?.observe(el);
    // The letters widen once the web font has come.
    void document.fonts?.ready.then(measure);
    // Runs on unmount and before the effect starts again for another title, so an old observer
    // can't keep writing state beside the new one.
    return () => {
      live = false;
      resized?.disconnect();
    };
  }, [box, title]);
  return end;
}

/** Icons that stand over a card beside its title: at `left`, but never on the title's measured end. */
function OverTitle({ left, titleEnd, top, strip, children }: { left: number; titleEnd: number; top?: number; strip?: boolean; children: ReactNode }) {
  // The estimate is a lower limit, and the measured end plus the gap can just push the icons
  // further right. With `left` 154.5, a title ending at 140 leaves them at 154.5, while one ending
  // at 160 moves them to 164. An end of 0 skips the comparison.
  const at = titleEnd > 0 ? Math.max(left, titleEnd + TITLE_GAP) : left;
  // Absolute, so the caller's wrapper must be positioned. With `strip` the box is 44 px high and
  // centres the icons in it; without it the height follows the icons and `top` sets the place.
  return (
    <div style={{ position: 'absolute', left: at, top: top ?? 0, height: strip ? 44 : undefined, display: 'flex', alignItems: 'center', gap: 16 }}>
      {children}
    </div>
  );
}

/**
 * Shows one switch for two form flags, then the home and abroad intervals and the fast-location
 * card. The intervals are dimmed with the switch, while the fast-location card stays usable
 * whatever its position.
 */
export function DataTransmissionSection({ form: f, edit }: SectionProps) {
  const { t } = useTranslation();
  const fastCard = useRef<HTMLDivElement>(null);
  // Must be given the same translated text as the card below shows, since a change of this string
  // is what starts a new measurement after a change of language.
  const fastTitleEnd = useTitleEnd(fastCard, t('hizli_konum'));
  // On needs both flags. A form with just one set is drawn as off, and since the switch writes its
  // new position to both, the next click turns both on and brings them back in step.
  const on = f.isDomestic && f.isAbroad;
  // `inert` takes the controls out of reach of keyboard and pointer, which dimming alone would not
  // do. They stay mounted and show their values, and the numbers in the form are untouched, so
  // switching on again brings back the same intervals.
  const block = (title: string, child: ReactNode, testId: string) => (
    <div data-testid={testId} aria-disabled={!on} inert={!on} style={{ display: 'flex', flexDirection: 'column', gap: 10, opacity: on ? 1 : 0.5, pointerEvents: on ? 'auto' : 'none' }}>
      <span style={captionStyle()}>{title}</span>
      {child}
    </div>
  );
  return (
    <section data-testid="dp-transmission" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <SectionTitle title={t('veri_gonderim_araligi')} />
        <span style={{ display: 'inline-flex', transform: 'scale(0.7)', transformOrigin: 'right center' }}>
          <SwitchInput checked={on} label={t('veri_gonderim_araligi')} testId="dp-transmission-switch" onChange={(v) => edit({ isDomestic: v, isAbroad: v })} />
        </span>
      </div>
      {block(t('yurt_ici_veri_gonderim_ayari'), (
        <DualInputWithButtons testId="dp-domestic"
          firstLabel={t('hareket_halinde_sn')} firstValue={f.domesticMovement} onFirstChanged={(v) => edit({ domesticMovement: v })} firstMin={10} firstMax={300} firstStep={10}
          secondLabel={t('dururken_sn')} secondValue={f.domesticStop} onSecondChanged={(v) => edit({ domesticStop: v })} secondMin={60} secondMax={1800} secondStep={10} />
      ), 'dp-domestic-block')}
      {block(t('yurt_disi_veri_gonderim_ayari'), (
        <DualInputWithButtons testId="dp-abroad"
          firstLabel={t('hareket_halinde_sn')} firstValue={f.abroadMovement} onFirstChanged={(v) => edit({ abroadMovement: v })} firstMin={60} firstMax={600} firstStep={60}
          secondLabel={t('dururken_sn')} secondValue={f.abroadStop} onSecondChanged={(v) => edit({ abroadStop: v })} secondMin={600} secondMax={3600} secondStep={60} />
      ), 'dp-abroad-block')}
      <div ref={fastCard} style={{ position: 'relative' }}>
        <SwitchCard testId="dp-fast" title={t('hizli_konum')} value={f.isFastLocation} onChanged={(v) => edit({ isFastLocation: v })}
          child={f.isFastLocation
            ? <SimpleDropdown testId="dp-fast-option" ariaLabel={t('hizli_konum')} value={f.fastLocationOption} items={FAST_LOCATION_OPTIONS} onChanged={(k) => edit({ fastLocationOption: k })} />
            : undefined} />
        <OverTitle left={SWITCH_CARD_INSET + PX_PER_CHAR * t('hizli_konum').length} titleEnd={fastTitleEnd} top={14}>
          <InfoButton kind="image" messageKey="hizli_konum_info_mesaj" testId="dp-fast-info" />
        </OverTitle>
      </div>
    </section>
  );
}

interface CardSpec {
  /**
   * Serves as the React key and as the end of the card's test id (`dp-alarm-speed`), so it has to
   * be unique in the list.
   */
  id: string;
  icon: string;
  /**
   * A translation key, not finished text: `Card` translates it for display and for measuring.
   * `subtitle` works the same way.
   */
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  /**
   * Built for each card even while its alarm is off; whether it is shown is left to `AlarmCard`,
   * which also gets `value`.
   */
  child: ReactNode;
  /** Icons laid over the card beside its title, and their place by the title's length. */
  over?: { left: number; icons: ReactNode };
}

/**
 * Draws one spec and lays its icons, if it has them, over the card as siblings and not inside it.
 * That keeps them out of the card's own click area, so pressing an icon doesn't flip the alarm.
 */
function Card({ id, icon, title, subtitle, value, onChanged, child, over }: CardSpec) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  // Runs for cards without icons too, because hooks can't be called conditionally; their result is
  // simply not used.
  const titleEnd = useTitleEnd(box, t(title));
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <AlarmCard testId={`dp-alarm-${id}`} iconPath={icon} title={t(title)} subtitle={t(subtitle)} value={value} onChanged={onChanged} child={child} />
      {over && <OverTitle left={over.left} titleEnd={titleEnd} strip>{over.icons}</OverTitle>}
    </div>
  );
}

/**
 * Builds the specs from the current form and draws them in list order. The helpers at the top are
 * plain functions that return elements, not components, so calling them in a loop or a branch
 * breaks no hook rule.
 */
export function AlarmProgrammingSection({ form: f, edit }: SectionProps) {
  const { t } = useTranslation();
  const repeatInfo = (testId: string) => <InfoButton kind="info" messageKey="alarm_tekrar_info_mesaj" testId={testId} />;
  // One message serves two places, the speed alarm's limit and the speed of the fuel alarm, so its
  // text has to fit both.
  const speedWarning = (testId: string) => <InfoButton kind="warning" messageKey="hiz_alarmi_info_mesaj" testId={testId} />;
  // Binds caption, explaining icon and drop-down together. The icon's test id is derived from the
  // drop-down's, so 'dp-speed-period' gives 'dp-speed-period-info'. The caption is an ordinary
  // span and not tied to the select, hence the same text is passed again as its accessible name.
  const repeat = (captionKey: string, value: string, onChanged: (k: string) => void, testId: string) => (
    <Setting caption={t(captionKey)} icon={repeatInfo(`${testId}-info`)}>
      <RepeatDropdown testId={testId} ariaLabel={t(captionKey)} value={value} onChanged={onChanged} />
    </Setting>
  );
  // The three numbers after the callback are minimum, maximum and step, in that order, and
  // swapping them compiles without complaint. With 30, 10000 and 10 the buttons go 30, 40, 50 and
  // lock at either end. The value has to start inside the range, because these buttons are the
  // sole way to change it here.
  const number = (captionKey: string, value: number, onChanged: (v: number) => void, min: number, max: number, step: number, testId: string, icon?: ReactNode) => (
    <Setting caption={t(captionKey)} icon={icon}>
      <ButtonOnlyNumberInput testId={testId} value={value} onChanged={onChanged} min={min} max={max} step={step} />
    </Setting>
  );

  // The order here is the order on the page. The array is rebuilt on each render so that values
  // and callbacks belong to the current form. Each callback patches its own field and leaves the
  // rest alone: turning an alarm off writes just its flag, so its settings return when it is
  // turned on again. Units differ between cards: durations are in seconds for speed and rpm but in
  // minutes for stop and idle. The `over` offsets add a fixed part to the title's length, 57 px
  // for ignition and 67 px for movement, which carries two icons.
  const cards: CardSpec[] = [
    {
      id: 'ignition', icon: 'assets/icons/kontak_alarmi.png', title: 'kontak_alarmi', subtitle: 'kontak_acma_kapama_bildirimi',
      value: f.isIgnition, onChanged: (v) => edit({ isIgnition: v }),
      child: <SimpleDropdown testId="dp-ignition-option" ariaLabel={t('kontak_alarmi')} value={f.ignitionOption} items={IGNITION_OPTIONS} onChanged={(k) => edit({ ignitionOption: k })} />,
      over: {
        left: PX_PER_CHAR * t('kontak_alarmi').length + 57,
        icons: <InfoButton kind="image" messageKey="kontak_alarmi_info_mesaj" testId="dp-ignition-info" />,
      },
    },
    {
      id: 'speed', icon: 'assets/icons/hiz_alarmi.png', title: 'hiz_alarmi', subtitle: 'hiz_limiti_asimi_bildirimi',
      value: f.isSpeedAlarm, onChanged: (v) => edit({ isSpeedAlarm: v }),
      child: (
        <Stack>
          <Row>
            <Setting caption={t('hiz_km_sa')} icon={speedWarning('dp-speed-limit-info')}>
              <SpeedField ariaLabel={t('hiz_km_sa')} value={f.speedAlarmSpeed} onChanged={(v) => edit({ speedAlarmSpeed: v })} />
            </Setting>
            {number('sure_sn', f.speedAlarmDuration, (v) => edit({ speedAlarmDuration: v }), 30, 10000, 10, 'dp-speed-duration')}
          </Row>
          {repeat('alarm_tekrar', f.speedAlarmPeriod, (k) => edit({ speedAlarmPeriod: k }), 'dp-speed-period')}
        </Stack>
      ),
    },
    {
      id: 'rpm', icon: 'assets/icons/devir_alarmi.png', title: 'devir_alarmi', subtitle: 'motor_devir_limiti_asimi',
      value: f.isRpmAlarm, onChanged: (v) => edit({ isRpmAlarm: v }),
      child: (
        <Stack>
          <Row>
            {number('devir_rpm', f.rpmAlarmRpm, (v) => edit({ rpmAlarmRpm: v }), 2000, 25000, 100, 'dp-rpm-rpm')}
            {number('sure_sn', f.rpmAlarmDuration, (v) => edit({ rpmAlarmDuration: v }), 30, 10000, 10, 'dp-rpm-duration')}
          </Row>
          {repeat('alarm_tekrari', f.rpmAlarmPeriod, (k) => edit({ rpmAlarmPeriod: k }), 'dp-rpm-period')}
        </Stack>
      ),
    },
    {
      id: 'stop', icon: 'assets/icons/duraklama_alarmi.png', title: 'duraklama_alarmi', subtitle: 'uzun_sureli_durma_bildirimi',
      value: f.isStopAlarm, onChanged: (v) => edit({ isStopAlarm: v }),
      child: (
        <Stack>
          <Row>
            {number('sure_dk', f.stopAlarmDuration, (v) => edit({ stopAlarmDuration: v }), 1, 10000, 1, 'dp-stop-duration')}
            {repeat('alarm_tekrar', f.stopAlarmPeriod, (k) => edit({ stopAlarmPeriod: k }), 'dp-stop-period')}
          </Row>
          <CheckboxOption testId="dp-stop-area-out" title={t('tanimli_bolge_disinda')}
            subtitle={t('bu_secenek_aktifse_yalnizca_tanimli_bolgelerin_disindaki_duraklamalar_icin_alarm_tetiklenir')}
            value={f.isAreaOut} onChanged={(v) => edit({ isAreaOut: v })} />
        </Stack>
      ),
    },
    {
      id: 'idle', icon: 'assets/icons/rolanti_alarmi.png', title: 'rolanti_alarmi', subtitle: 'rolanti_suresi_asimi_bildirimi',
      value: f.isIdleAlarm, onChanged: (v) => edit({ isIdleAlarm: v }),
      child: (
        <Stack>
          <Row>
            {number('sure_dk', f.idleAlarmDuration, (v) => edit({ idleAlarmDuration: v }), 1, 10000, 1, 'dp-idle-duration')}
            {repeat('alarm_tekrar', f.idleAlarmPeriod, (k) => edit({ idleAlarmPeriod: k }), 'dp-idle-period')}
          </Row>
          <CheckboxOption testId="dp-idle-area-out" title={t('tanimli_bolge_disinda')}
            subtitle={t('bu_secenek_aktifse_yalnizca_tanimli_bolgelerin_disindaki_rolantilar_icin_alarm_tetiklenir')}
            value={f.isIdleAlarmAreaOut} onChanged={(v) => edit({ isIdleAlarmAreaOut: v })} />
        </Stack>
      ),
    },
    {
      id: 'fuel', icon: 'assets/icons/depo_seviye_alarmi.png', title: 'depo_seviye_alarmi', subtitle: 'yakit_seviyesi_bildirimi',
      value: f.isWarehouseAlarm, onChanged: (v) => edit({ isWarehouseAlarm: v }),
      child: (
        <Stack>
          <Row>
            {number('seviye_yuzde', f.warehouseAlarmLevel, (v) => edit({ warehouseAlarmLevel: v }), 3, 100, 1, 'dp-fuel-level')}
            {number('hiz_km_sa', f.warehouseAlarmSpeed, (v) => edit({ warehouseAlarmSpeed: v }), 1, 7, 1, 'dp-fuel-speed', speedWarning('dp-fuel-speed-info'))}
          </Row>
          <LabeledDropdown testId="dp-fuel-direction" label={t('durum')} value={f.warehouseAlarmDirection} items={FUEL_DIRECTION_OPTIONS} onChanged={(k) => edit({ warehouseAlarmDirection: k })} />
        </Stack>
      ),
    },
    {
      id: 'movement', icon: 'assets/icons/hareket_alarmi.png', title: 'hareket_alarmi', subtitle: 'izinsiz_hareket_bildirimi',
      value: f.isMovementAlarm, onChanged: (v) => edit({ isMovementAlarm: v }),
      child: (
        <Stack>
          <DualTimeInput testId="dp-movement-time" startLabel={t('baslangic_saati')} startTime={f.movementAlarmStartTime} endLabel={t('bitis_saati')} endTime={f.movementAlarmFinishTime}
            onStartChanged={(v) => edit({ movementAlarmStartTime: v })} onEndChanged={(v) => edit({ movementAlarmFinishTime: v })} />
          <span style={captionStyle()}>{t('su_gunler')}</span>
          <DaySelector testId="dp-movement-days" selectedDays={f.selectedDays} onChanged={(days) => edit({ selectedDays: days })} />
        </Stack>
      ),
      over: {
        left: PX_PER_CHAR * t('hareket_alarmi').length + 67,
        icons: (
          <>
            <InfoButton kind="warning" messageKey="hareket_alarmi_warning_mesaj" testId="dp-movement-warning" />
            <InfoButton kind="image" messageKey="hareket_alarmi_info_mesaj" testId="dp-movement-info" />
          </>
        ),
      },
    },
    {
      id: 'tow', icon: 'assets/icons/vehicles/28.png', title: 'cekilme_alarmi', subtitle: 'arac_cekilme_bildirimi',
      value: f.isWithdrawalAlarm, onChanged: (v) => edit({ isWithdrawalAlarm: v }),
      child: <LabeledDropdown testId="dp-tow-status" label={t('durum')} value={f.withdrawalAlarm} items={STATUS_OPTIONS} onChanged={(k) => edit({ withdrawalAlarm: k })} />,
    },
    {
      id: 'region', icon: 'assets/icons/area3.png', title: 'bolge_alarmi', subtitle: 'bolge_giris_cikis_bildirimi',
      value: f.isAreaAlarm, onChanged: (v) => edit({ isAreaAlarm: v }),
      child: (
        <Row>
          <LabeledDropdown testId="dp-region-status" label={t('durum')} value={f.areaAlarm} items={STATUS_OPTIONS} onChanged={(k) => edit({ areaAlarm: k })} />
          {repeat('alarm_tekrari', f.areaAlarmPeriod, (k) => edit({ areaAlarmPeriod: k }), 'dp-region-period')}
        </Row>
      ),
    },
  ];

  // Keyed by id, so each card keeps its measured title and its settings' local state across
  // renders even if the list were reordered.
  return (
    <section data-testid="dp-alarms" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SectionTitle title={t('alarm_programlama')} />
      {cards.map((c) => <Card key={c.id} {...c} />)}
    </section>
  );
}
