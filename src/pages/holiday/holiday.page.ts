/*
 * Shows the signed-in user's holiday lines for the current calendar year as a list whose rows can
 * open for detail. On start it either sends a signed-out user to the login screen or makes one
 * request and keeps the reply's list in a signal. What a line may do and what it shows is worked
 * out by functions of the line module, which the class passes on to its template. Opening a row
 * swaps one line object for another in the signal, so the OnPush view notices the change.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { ARROW_DOWN, ARROW_UP, HolidayLine, balanceOf, canExpand, figuresOf, isOpen, toggled } from './holiday-line';
import { HolidayService } from './holiday.service';

/** The server names its arrows by their old icon names; only those are drawn, never a file the server names. */
const ARROWS: Readonly<Record<string, string>> = { [ARROW_DOWN]: 'chevron-down', [ARROW_UP]: 'chevron-up' };

@Component({
  selector: 'page-holiday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon],
  providers: [HolidayService],
  host: { class: 'page-holiday' },
  templateUrl: './holiday.page.html',
  styleUrl: './holiday.page.scss',
})
export class HolidayPage implements OnInit {
  private readonly service = inject(HolidayService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  readonly holidayData = signal<HolidayLine[]>([]);

  protected readonly canExpand = canExpand;
  protected readonly isOpen = isOpen;
  protected readonly balanceOf = balanceOf;
  protected readonly figuresOf = figuresOf;
  /**
   * An icon that is not a string gives undefined at once; ARROW_DOWN, for example, gives
   * 'chevron-down'.
   */
  protected readonly arrowOf = (line: HolidayLine) => (typeof line.icon === 'string' ? ARROWS[line.icon] : undefined);

  constructor() {
    // These names must match the values in ARROWS, or an arrow would have no drawing registered
    // for it.
    addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  ngOnInit(): void {
    if (!this.session.isSignedIn()) {
      void this.navigator.pushLogin();
      return;
    }
    void this.getHolidayData();
  }

  async getHolidayData(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getHolidayData({
      emplid: this.session.get(SessionKey.emplid) ?? '',
      year: new Date().getFullYear(),
    });
    // Closed before the reply is judged, so the error message below does not come up under the
    // loading sign.
    this.commonFunc.presentLoadingClose();
    if (!isSuccess(reply)) {
      this.holidayData.set([]);
      this.commonFunc.presentLoadingError(reply.returnDesc ?? '');
      return;
    }
    const lines = reply.returnData?.zqm_holiday_20;
    // The field is typed unknown, so its shape is checked here: [null, 'x', {}] keeps just the
    // object, and a value that is no array becomes an empty list.
    this.holidayData.set(Array.isArray(lines) ? lines.filter((line) => typeof line === 'object' && line !== null) : []);
  }

  toggleDetails(line: HolidayLine): void {
    const next = toggled(line);
    // The line is found by identity, so callers must pass the object now in the list. When toggled
    // returns that same object, the signal is left alone.
    if (next !== line) this.holidayData.update((lines) => lines.map((known) => (known === line ? next : known)));
  }
}
