import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular';

/**
 * Called in the constructor of an editor opened as a modal: gives its modal the
 * style class and makes it a compact panel of the given height in the middle of
 * the screen instead of a full screen. Does nothing when not shown as a modal.
 */
export function useCompactModal(styleClass: string, height: string): void {
  const modal = inject(IonModalToken, { optional: true }) as HTMLElement | null;
  if (!modal) return;
  modal.classList.add(styleClass);
  modal.style.setProperty('--height', height);
  modal.style.setProperty('--width', 'min(90%, 420px)');
  modal.style.setProperty('--border-radius', '8px');
}
