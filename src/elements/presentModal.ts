// Kept apart from the overlay layer, which the login page loads: only the sheets opened later need it.
import { applyAppTheme, bindToTopPage } from './overlayLayer';

/**
 * Shows a toolkit modal made by hand with `host` (where React draws its content) inside, tied to
 * the page on top now; `onGone` hears of its dismissal, whichever way. Returns the undo, which
 * takes the modal away.
 */
export function presentModal(m: HTMLIonModalElement, host: HTMLElement, onGone: () => void): () => void {
  applyAppTheme(m);
  m.appendChild(host);
  (document.querySelector('ion-app') ?? document.body).appendChild(m);
  const unbind = bindToTopPage(() => void m.dismiss());
  const dismissed = () => {
    unbind();
    onGone();
  };
  m.addEventListener('ionModalDidDismiss', dismissed);
  void m.present();
  return () => {
    unbind();
    m.removeEventListener('ionModalDidDismiss', dismissed);
    m.remove();
  };
}
