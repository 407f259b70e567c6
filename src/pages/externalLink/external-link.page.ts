import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../core/app-config';
import { injectParams } from '../../core/navigator';
import { admitsForFrame, WebPages } from '../../core/web-pages';
import { FRAME_TITLE } from '../../platform/in-app-browser';

export interface ExternalLinkParams {
  paramsInfo: { title?: unknown; aweUrl?: unknown };
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A server web page shown inside the app under a title of the server's choosing. */
@Component({
  selector: 'page-external-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  host: { class: 'page-externalLink' },
  templateUrl: './external-link.page.html',
  styleUrl: './external-link.page.scss',
})
export class ExternalLinkPage implements OnInit {
  private readonly params = injectParams<ExternalLinkParams>();
  private readonly webPages = inject(WebPages);
  private readonly config = inject(AppConfig);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly title = signal('');
  protected readonly frameTitle = FRAME_TITLE;
  /** The address with the login key appended. */
  readonly urlStr = signal('');
  /** That address once admitted for the frame; null leaves the frame empty. */
  protected readonly aweUrl = signal<SafeResourceUrl | null>(null);

  ngOnInit(): void {
    this.buildAddress();
  }

  buildAddress(): void {
    const info = this.params.paramsInfo;
    const record = info && typeof info === 'object' ? info : {};
    this.title.set(text(record.title));
    const address = text(record.aweUrl);
    if (!address) return;
    this.urlStr.set(this.webPages.keyed(address));
    // Only a web address on the server's own host reaches the frame, so it may be trusted as a frame address.
    if (admitsForFrame(this.urlStr(), this.config.baseUrl)) {
      this.aweUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(this.urlStr()));
    }
  }
}
