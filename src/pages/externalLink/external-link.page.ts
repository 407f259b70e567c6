import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../core/app-config';
import { injectParams } from '../../core/navigator';
import { textOrNumber } from '../../core/server-values';
import { admitsForFrame, WebPages } from '../../core/web-pages';
import { FRAME_TITLE } from '../../platform/in-app-browser';

export interface ExternalLinkParams {
  paramsInfo: { title?: unknown; aweUrl?: unknown };
}

/** What the shown page may do. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-pointer-lock allow-top-navigation';

/** A server web page shown inside the app under a title of the server's choosing. */
@Component({
  selector: 'page-external-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  host: { class: 'page-externalLink' },
  templateUrl: './external-link.page.html',
  styleUrl: './external-link.page.scss',
})
export class ExternalLinkPage implements OnInit, AfterViewInit {
  private readonly params = injectParams<ExternalLinkParams>();
  private readonly webPages = inject(WebPages);
  private readonly config = inject(AppConfig);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');

  protected readonly title = signal('');
  protected readonly frameTitle = FRAME_TITLE;
  /** The address with the login key appended. */
  readonly urlStr = signal('');
  /** That address once admitted for the frame; null leaves the frame empty. */
  private readonly aweUrl = signal<string | null>(null);

  ngOnInit(): void {
    this.buildAddress();
  }

  ngAfterViewInit(): void {
    this.showPage();
  }

  buildAddress(): void {
    const info = this.params.paramsInfo;
    const record = info && typeof info === 'object' ? info : {};
    this.title.set(textOrNumber(record.title));
    const address = textOrNumber(record.aweUrl);
    if (!address) return;
    this.urlStr.set(this.webPages.keyed(address));
    // Only a web address on the server's own host reaches the frame, so it may be trusted as a frame address.
    if (admitsForFrame(this.urlStr(), this.config.baseUrl)) {
      this.aweUrl.set(this.urlStr());
    }
  }

  /**
   * A frame starts with an empty document of the app's own origin; under a
   * sandbox that allows scripts and the own origin, that document could lift
   * the sandbox (and the browser warns so). The sandbox is therefore set on the
   * frame once it is in the page, and only then the address, so that it holds
   * for the page shown and not for the empty start.
   */
  private showPage(): void {
    const frame = this.frame().nativeElement;
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    const url = this.aweUrl();
    if (url) frame.src = url;
  }
}
