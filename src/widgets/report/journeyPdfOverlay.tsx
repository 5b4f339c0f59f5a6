import { useSyncExternalStore, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { CAPTION_BLUE } from './journeyPdfTexts';
import './journeyPdfOverlay.css';

// What the user sees while the journey PDF is made: the page blurred behind a small box with the
// dots and "PDF hazırlanıyor...". Off screen it also holds the title and caption boxes, the second
// chance for a text the canvas could not draw.

export interface CaptionTexts {
  title: string;
  /** Over general, driver, filling and trip. */
  captions: readonly string[];
}

/** The off-screen text boxes: shown while their texts are set, their elements kept for capture. */
export class CaptionBoxes {
  texts: CaptionTexts | null = null;
  /** Title first, then the four captions. */
  readonly elements: Array<HTMLElement | null> = [null, null, null, null, null];
  private listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  set(texts: CaptionTexts | null): void {
    this.texts = texts;
    for (const l of this.listeners) l();
  }
}

const OFF_SCREEN: CSSProperties = { position: 'absolute', left: -2000, top: -2000, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 };
const box = (padding: string, extra: CSSProperties = {}): CSSProperties => ({ background: '#ffffff', padding, boxSizing: 'border-box', fontFamily: 'Poppins', fontWeight: 700, ...extra });

function OffScreenCaptions({ boxes, texts }: { boxes: CaptionBoxes; texts: CaptionTexts }) {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'visible', pointerEvents: 'none' }}>
      <div style={OFF_SCREEN}>
        <div ref={(el) => void (boxes.elements[0] = el)} style={box('8px 12px', { width: 550, textAlign: 'center', color: '#000000', fontSize: 12 })}>
          {texts.title}
        </div>
        {texts.captions.map((c, i) => (
          <div key={i} ref={(el) => void (boxes.elements[i + 1] = el)} style={box('4px', { color: CAPTION_BLUE, fontSize: 11, whiteSpace: 'nowrap' })}>
            {c}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The blocking overlay over the page while its PDF is made. */
export function JourneyPdfOverlay({ boxes }: { boxes: CaptionBoxes }) {
  const { t } = useTranslation();
  const texts = useSyncExternalStore(boxes.subscribe, () => boxes.texts);
  return (
    <div
      data-testid="journey-pdf-overlay"
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }}
    >
      <div role="alertdialog" aria-modal="true" aria-busy="true" style={{ background: themeColors.highlight, borderRadius: 9, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ width: 33, height: 33, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <HexagonDotsLoading color={themeColors.primary} size={21} />
        </span>
        <span style={{ height: 20 }} />
        <p data-testid="journey-pdf-overlay-text" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), margin: 0 }}>
          {`PDF ${t('hazirlaniyor')}...`}
        </p>
      </div>
      {texts && <OffScreenCaptions boxes={boxes} texts={texts} />}
    </div>
  );
}
