// The toolkit's time wheels and sheet modal as its own elements, defined here: taken through the
// toolkit's React layer they would land in the code every page loads.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

let defined = false;
export function defineHistoryElements(): void {
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  defineDatetime();
  defineModal();
}

type IonElement<T> = DetailedHTMLProps<HTMLAttributes<T>, T> & { class?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonElement<HTMLIonDatetimeElement>;
      'ion-modal': IonElement<HTMLIonModalElement>;
    }
  }
}
