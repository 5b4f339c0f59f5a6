// One cell of a two-column info grid: the detail page's figures, the map sheet's pages and the
// trip summary's figures.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { getSignalQuality } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { consumptionHint, fourGMark, signalIcon, signalLevel, twoLineValue } from './detailSectionRules';
import { TextToolTip } from './textTooltip';

/** −1 group name, −2 AdBlue, −4 consumption; absent or 0 an ordinary cell. */
export type CellParameter = -1 | -2 | -4 | 0;

/**
 * `value` and `label` arrive as finished text. `parameter` chooses the layout and takes precedence
 * over `signal`, which counts only in an ordinary cell.
 */
export interface DetailGroupContainerProps {
  iconAsset: string;
  value: string;
  label: string;
  parameter?: CellParameter;
  /** The signal-quality cell: set by the caller that knows the figure, not guessed from the label's text. */
  signal?: boolean;
  /** Read by the signal-quality cell only: 2 shows the 4G mark, 0 the operator warning. */
  trailerData?: unknown;
}

/**
 * Cuts a text to one line with an ellipsis. `display: block` is needed because overflow clipping
 * has no effect on an inline span.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' } as const;

/**
 * The relative position anchors the small AdBlue mark to the frame's lower left corner; without it
 * the mark would be placed against some outer element.
 */
function IconBox({ src, adblue }: { src: string; adblue: boolean }) {
  return (
    <span style={{ position: 'relative', flex: 'none', margin: 4, padding: 2, border: `1px solid ${themeColors.primary}`, borderRadius: 8, display: 'inline-flex' }}>
      <TintedIcon src={src} color={themeColors.primary} width={24} height={24} />
      {adblue && <img data-testid="adblue-mark" src="assets/icons/adblue.png" width={9} height={9} alt="" style={{ position: 'absolute', left: 2, bottom: 2 }} />}
    </span>
  );
}

function TwoLines({ lines }: { lines: [string, string] }) {
  return <>{lines[0]}<br />{lines[1]}</>;
}

/**
 * Picks the value, the label and an optional whole-cell tip by `parameter`, then puts them into
 * one shared body. Tips sit either on the whole cell (`cellTip`) or on the single texts, never on
 * both, so tooltips don't nest.
 */
export function DetailGroupContainer({ iconAsset, value, label, parameter = 0, signal: signalCell = false, trailerData }: DetailGroupContainerProps) {
  const { t } = useTranslation();
  const valueStyle = AppTextStyles.getXXSmall(themeColors.canvas, 'semibold');
  const labelStyle = AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.5), 'medium');
  // Null-like when the value stays on one line; only the consumption and ordinary branches use the
  // result.
  const lines = twoLineValue(iconAsset, value);
  // Also gates `data-4g` below, so a cell with a special `parameter` never carries that attribute
  // even if `signal` is set.
  const signal = parameter === 0 && signalCell;

  let valuePart: ReactNode;
  let labelPart: ReactNode;
  // Null means no whole-cell tip. The test at the end is against null, so an empty group name
  // still gets the wrapper.
  let cellTip: string | null = null;
  if (parameter === -4) {
    valuePart = <span style={{ ...valueStyle, ...(lines ? {} : oneLine) }}>{lines ? <TwoLines lines={lines} /> : value}</span>;
    labelPart = <span style={{ ...labelStyle, ...oneLine }}>{label}</span>;
    if (consumptionHint(label, value)) cellTip = t('yakit_tuketim_bilgisi_bulunmamaktadir');
  } else if (parameter === -2) {
    valuePart = <span style={valueStyle}>{value}</span>;
    labelPart = <span style={labelStyle}>{label}</span>;
  } else if (parameter === -1) {
    // A quarter of the screen, 90px on a 360px wide one; the full name stays readable through the
    // cell's tip.
    valuePart = <span style={{ ...valueStyle, ...oneLine, width: '25vw' }}>{value}</span>;
    labelPart = <span style={labelStyle}>{label}</span>;
    cellTip = value;
  } else if (signal) {
    // Compared with `!= null` below, so a level of 0 still shows its text and icon, while an
    // absent one leaves just a 16px high spacer.
    const level = signalLevel(value);
    // Undefined means the caller gave no figure, so neither mark is drawn; any other value, null
    // included, goes to `fourGMark`.
    const mark = trailerData === undefined ? null : fourGMark(trailerData);
    valuePart = (
      <span data-testid="signal-row" style={{ display: 'flex', alignItems: 'center', width: 'calc((100vw - 185px) / 2)', maxWidth: '100%', minWidth: 0 }}>
        {level != null && (
          <TextToolTip message={getSignalQuality(level)} style={{ minWidth: 0 }}>
            <span data-testid="signal-text" style={{ ...valueStyle, ...oneLine }}>{getSignalQuality(level)}</span>
          </TextToolTip>
        )}
        <span style={{ width: 4, flex: 'none' }} />
        {level != null ? <img data-testid="signal-icon" src={signalIcon(level)} width={24} height={24} alt="" style={{ flex: 'none' }} /> : <span style={{ height: 16, flex: 'none' }} />}
        <span style={{ width: 4, flex: 'none' }} />
        {mark === '4g' && <span data-testid="detail-4g-mark" style={{ marginLeft: 4, display: 'inline-flex', flex: 'none' }}><TintedIcon src="assets/icons/4g.png" color={themeColors.canvas} width={24} height={24} label="4G" /></span>}
        {mark === 'warning' && (
          <TextToolTip message={t('operatörünüz_ile_görüsünüz')} testId="detail-4g-warning" style={{ marginLeft: 4, flex: 'none' }}>
            <TintedIcon src="assets/icons/warning_icon.png" color={themeColors.canvas} width={22} height={22} />
          </TextToolTip>
        )}
      </span>
    );
    labelPart = <TextToolTip message={label}><span style={{ ...labelStyle, ...oneLine, maxWidth: 'calc(50vw - 100px)' }}>{label}</span></TextToolTip>;
  } else {
    // A two-line value is shown without a cut or a tip. A single line is capped at half of what
    // 185px leaves of the screen, 87.5px at 360px, and its tip holds the whole text.
    valuePart = lines
      ? <span style={valueStyle}><TwoLines lines={lines} /></span>
      : <TextToolTip message={value} style={{ minWidth: 0 }}><span style={{ ...valueStyle, ...oneLine, maxWidth: 'calc((100vw - 185px) / 2)' }}>{value}</span></TextToolTip>;
    labelPart = <TextToolTip message={label} style={{ minWidth: 0 }}><span style={{ ...labelStyle, ...oneLine, maxWidth: 'calc(50vw - 100px)' }}>{label}</span></TextToolTip>;
  }

  // `minWidth: 0` here and on the inner spans lets flex items shrink below their text's width,
  // which the ellipsis depends on.
  const box: CSSProperties = {
    display: 'flex', alignItems: 'center', gap: 8, padding: '0 2px 0 10px', boxSizing: 'border-box', minWidth: 0, height: '100%',
    background: themeColors.highlight, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, borderRadius: 8,
  };
  const body = (
    <>
      <IconBox src={iconAsset} adblue={parameter === -2} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid="detail-info-value" style={{ minWidth: 0, display: 'flex' }}>{valuePart}</span>
        {labelPart}
      </span>
    </>
  );
  // Raw inputs as data attributes, whichever wrapper is used. An undefined `data-4g` is left off
  // the element by React.
  const data = { 'data-label': label, 'data-value': value, 'data-parameter': parameter, 'data-4g': signal && trailerData !== undefined ? String(trailerData) : undefined };
  if (cellTip !== null) {
    return (
      <TextToolTip message={cellTip} testId="detail-info-cell" attrs={data} style={box}>
        {body}
      </TextToolTip>
    );
  }
  return <div data-testid="detail-info-cell" {...data} style={box}>{body}</div>;
}
