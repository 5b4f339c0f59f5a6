// Kept apart from the overlay layer, which the login page loads: only the sheets opened later need it.
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState } from 'react';
import { applyAppTheme, bindToTopPage } from './overlayLayer';

/**
 * A toolkit modal made by hand, shown while the calling component is drawn: the toolkit moves an
 * open modal to the app's root, so the element is made here and React draws only into `host`
 * inside it (through a portal). `configure` sets the modal up once; `onGone` hears of its
 * dismissal, whichever way; `close` dismisses it. It is tied to the page on top when it opens:
 * the system Back closes it, and it closes when that page goes.
 */
export function useHandMadeModal(configure: (m: HTMLIonModalElement, host: HTMLElement) => void, onGone: () => void): { host: HTMLElement; close: () => void } {
  const [host] = useState(() => document.createElement('div'));
  const modal = useRef<HTMLIonModalElement | null>(null);
  const gone = useRef(onGone);
  gone.current = onGone;
  const setUp = useRef(configure);
  useEffect(() => {
    defineModal();
    const m = document.createElement('ion-modal');
    setUp.current(m, host);
    applyAppTheme(m);
    m.appendChild(host);
    (document.querySelector('ion-app') ?? document.body).appendChild(m);
    modal.current = m;
    const unbind = bindToTopPage(() => void m.dismiss());
    const dismissed = () => {
      unbind();
      gone.current();
    };
    m.addEventListener('ionModalDidDismiss', dismissed);
    void m.present();
    return () => {
      unbind();
      m.removeEventListener('ionModalDidDismiss', dismissed);
      m.remove();
      modal.current = null;
    };
  }, [host]);
  return { host, close: () => void modal.current?.dismiss() };
}
