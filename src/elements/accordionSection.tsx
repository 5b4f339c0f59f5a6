import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type DetailedHTMLProps, type HTMLAttributes, type ReactNode } from 'react';
import { themeColors } from '../utils/styles';
import { TintedIcon } from './tintedIcon';

// One collapsible section on the toolkit's accordion elements, defined where they are used: taken through the
// toolkit's React wrappers they would bring its whole runtime into the first page's code.

type IonElement<T> = DetailedHTMLProps<HTMLAttributes<T>, T> & { class?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-accordion-group': IonElement<HTMLIonAccordionGroupElement>;
      'ion-accordion': IonElement<HTMLIonAccordionElement> & { value?: string };
    }
  }
}

const SECTION = 'section';
const CHEVRON = 'assets/icons/arrow-down-s-line.png';

let defined = false;
function defineElements(): void {
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  defineAccordionGroup();
  defineAccordion();
}

export interface AccordionSectionProps {
  testId: string;
  /** The header's id; a tap on it opens or closes the section. */
  titleTestId: string;
  title: ReactNode;
  open: boolean;
  onToggle: (open: boolean) => void;
  /** Built by the caller only while open, so a closed section costs nothing. */
  children: ReactNode;
  headerStyle?: CSSProperties;
}

/** A section opened and closed by a tap on its header; the caller holds whether it is open. */
export function AccordionSection(p: AccordionSectionProps) {
  defineElements();
  const group = useRef<HTMLIonAccordionGroupElement>(null);
  const onToggle = useRef(p.onToggle);
  onToggle.current = p.onToggle;

  useLayoutEffect(() => {
    if (group.current) group.current.value = p.open ? SECTION : undefined;
  }, [p.open]);

  useEffect(() => {
    const g = group.current;
    if (!g) return;
    const changed = (e: Event) => {
      // A section nested inside reports through this group too.
      if (e.target !== g) return;
      onToggle.current((e as CustomEvent<{ value: unknown }>).detail.value === SECTION);
    };
    g.addEventListener('ionChange', changed);
    return () => g.removeEventListener('ionChange', changed);
  }, []);

  return (
    <ion-accordion-group ref={group}>
      <ion-accordion value={SECTION} data-testid={p.testId} data-open={p.open ? 'true' : 'false'} style={{ background: 'transparent' }}>
        <div slot="header" data-testid={p.titleTestId} role="button" aria-expanded={p.open}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 44, cursor: 'pointer', ...p.headerStyle }}>
          <span style={{ minWidth: 0 }}>{p.title}</span>
          <span aria-hidden style={{ display: 'flex', transform: p.open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}>
            <TintedIcon src={CHEVRON} color={themeColors.canvas} width={20} height={20} />
          </span>
        </div>
        <div slot="content">{p.children}</div>
      </ion-accordion>
    </ion-accordion-group>
  );
}
