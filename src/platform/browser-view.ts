import { Injectable } from '@angular/core';

/** Shows a web page outside the app's own screens. */
@Injectable({ providedIn: 'root' })
export class BrowserView {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
