/*
 * Loads the current year's point figures for the signed-in employee, shows them with two foldable
 * tables, and opens the redemption form. Figures arrive in pointData, and grants and redemptions
 * pick their cells out of it. The fold states are separate signals that a load does not touch, so
 * a table stays open when the figures are fetched again. A redemption that reports success
 * triggers such a second load.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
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
import { ModalResult } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { PointFigures, PointService } from './point.service';
import { noteCaughtFault } from '../../core/caught-fault';

/** Whether a table is open, and the arrow its row shows. */
export interface FoldState {
  show: boolean;
  icon: 'chevron-down' | 'chevron-up';
}

/**
 * These two constants pair flag and arrow, so the icon cannot disagree with the state;
 * toggleDetails swaps one for the other instead of editing either.
 */
const FOLDED: FoldState = { show: false, icon: 'chevron-down' };
const OPEN: FoldState = { show: true, icon: 'chevron-up' };

/** The cells of a table's rows, in the server's order; anything but a list of records gives none. */
function tableRows(list: unknown, fields: readonly string[]): unknown[][] {
  if (!Array.isArray(list)) return [];
  // Cells follow the order of fields, not of the record: { wjn_points: '100', date_added:
  // '2026-02-20' } read with ['date_added', 'wjn_points'] gives ['2026-02-20', '100'].
  return list.filter((row) => row !== null && typeof row === 'object').map((row) => fields.map((field) => row[field]));
}

/** The year's benefit points with their grants and redemptions, and the way into a redemption. */
@Component({
  selector: 'page-point',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonFooter, IonButton, NgTemplateOutlet],
  providers: [PointService],
  host: { class: 'page-point' },
  templateUrl: './point.page.html',
  styleUrl: './point.page.scss',
})
export class PointPage implements OnInit {
  private readonly service = inject(PointService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  /** Absent until the first reply; an empty record after a failed one. */
  readonly pointData = signal<PointFigures | undefined>(undefined);
  readonly showTotalDtl = signal<FoldState>(FOLDED);
  readonly showUsedDtl = signal<FoldState>(FOLDED);

  /**
   * Optional chaining covers the time before the first reply as well as figures without totalDtl;
   * both give undefined and so no rows.
   */
  protected readonly grants = computed(() => tableRows(this.pointData()?.totalDtl?.zqm_point_18_01, ['date_added', 'wjn_points', 'wjn_points_src']));
  protected readonly redemptions = computed(() => tableRows(this.pointData()?.usedDtl?.zqm_point_18_02, ['date_added', 'wjn_points', 'descr1']));

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  ngOnInit(): void {
    void this.getPointsData();
  }

  async getPointsData(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    try {
      // The year comes from the device clock at the moment of the call, so a reload after New Year
      // asks for the new year.
      const reply = await this.service.getPointsData({
        emplid: this.session.get(SessionKey.emplid) ?? '',
        year: String(new Date().getFullYear()),
      });
      // Closed before the reply is judged, so the spinner is already dealt with when the figures
      // or the error notice follow.
      this.commonFunc.presentLoadingClose();
      if (isSuccess(reply)) {
        const data = reply.returnData;
        this.pointData.set(data !== null && typeof data === 'object' ? data : {});
        return;
      }
      // Replaces figures from an earlier load too, so a failed reload empties the values on
      // screen.
      this.pointData.set({});
      this.commonFunc.presentLoadingError(reply.returnDesc ?? '');
    } catch (error) {
      // A rejected call skips the close above, so the spinner has to be closed here as well.
      this.commonFunc.presentLoadingClose();
      noteCaughtFault('points reply not handled', error);
    }
  }

  toggleDetails(fold: WritableSignal<FoldState>): void {
    // Takes the signal itself rather than its value, so one method serves both tables.
    fold.set(fold().show ? FOLDED : OPEN);
  }

  async presentModal(): Promise<void> {
    const result = await this.navigator.present<ModalResult>('PointUsePage');
    // A form closed without a result gives undefined, which the strict test treats like success
    // false: no reload.
    if (result?.success === true) await this.getPointsData();
  }
}
