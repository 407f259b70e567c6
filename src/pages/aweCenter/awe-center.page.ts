/*
 * Drives the approval list screen: it loads pages of rows for the chosen filter, narrows them by
 * keyword, and lets the user open, tick, withdraw or batch-decide them. Rows arrive through the
 * service, are reshaped by centreRows and live in the PagedList; the action signal is read again
 * at each fetch, so the filter must be set before the list restarts. Withdrawal and batch decision
 * share one BusyFlag, taken before the confirmation alert and given back on cancel or by settle
 * once the request ends. An 'islogin' event restarts the list after a delay, until the page is
 * destroyed.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, arrowRedo, menu } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { textColourOn } from '../../core/contrast';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { AppEvents } from '../../platform/app-events';
import { AweListRow, AweStatus, aweRowTarget, batchNumbers } from '../../shared/awe/awe-process';
import { FilterMenuComponent } from '../../shared/list-kit/filter-menu.component';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { PagedList } from '../../shared/list-kit/paged-list';
import { AWE_FILTERS, AweCancelPayload, AweCenterService, AweFilterCode, AweListReply } from './awe-center.service';
import { noteCaughtFault } from '../../core/caught-fault';
import { rowKey } from '../../core/server-values';

/** A list row with what the screen adds: the batch tick and the status badge colour. */
export interface AweCenterRow extends AweListRow {
  checked: boolean;
  statusColor: string;
}

export const LOGIN_RELOAD_DELAY_MS = 1000;

/**
 * A status that is neither approved nor rejected, an absent one included, falls through to
 * '#e5d246'.
 */
export function statusColour(status: string): string {
  if (status === AweStatus.approved) return '#00be00';
  if (status === AweStatus.rejected) return '#da251c';
  return '#e5d246';
}

/**
 * Takes unknown because the reply may lack the list: anything but an array gives no rows, and null
 * or plain values inside it are dropped, so [null, 'x', {}] yields one row. The added fields come
 * after the spread, so they win over server fields of the same name.
 */
function centreRows(received: unknown): AweCenterRow[] {
  if (!Array.isArray(received)) return [];
  return received
    .filter((row): row is AweListRow => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, checked: false, statusColor: statusColour(row.wf_status) }));
}

@Component({
  selector: 'page-awe-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    FilterMenuComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonBadge,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
  ],
  providers: [AweCenterService],
  host: { class: 'page-aweCenter' },
  templateUrl: './awe-center.page.html',
  styleUrl: './awe-center.page.scss',
})
export class AweCenterPage implements OnInit, OnDestroy {
  /**
   * Held as a field because a template can reach the component's members but not the module's
   * imports.
   */
  protected readonly rowKey = rowKey;
  private readonly service = inject(AweCenterService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly events = inject(AppEvents);
  private readonly session = inject(Session);
  protected readonly textOn = textColourOn;
  private readonly content = viewChild(IonContent);
  private readonly filterMenu = viewChild(FilterMenuComponent);

  protected readonly filters = AWE_FILTERS;
  readonly action = signal<AweFilterCode>('P');
  readonly actionDescr = signal('待审批');
  readonly selectAll = signal(false);
  protected readonly title = computed(() => `流程中心 - ${this.actionDescr()}`);
  readonly list = new PagedList<AweCenterRow>({
    fetchPage: (pagenum, keyword) => this.service.getAweData({ action: this.action(), pagenum, keyword }),
    // A reply without returnData gives undefined here, which centreRows turns into an empty page.
    rowsOf: (reply) => centreRows((reply.returnData as AweListReply | undefined)?.zqm_awe_13),
    refreshDelayMs: 1000,
    moreDelayMs: 500,
  });
  /** One withdrawal or batch decision at a time, its confirmation included. */
  private readonly flag = new BusyFlag();
  private loginReload?: ReturnType<typeof setTimeout>;
  /**
   * Subscribes while the instance is being built, so a login announced before ngOnInit is already
   * heard; the returned function is kept for ngOnDestroy.
   */
  private readonly unsubscribeLogin = this.events.subscribe('islogin', () => this.scheduleLoginReload());

  constructor() {
    addIcons({ menu, arrowRedo, arrowDown });
  }

  ngOnInit(): void {
    void this.getAweData();
  }

  /**
   * Both steps are needed: unsubscribing stops new timers from being set, and clearTimeout drops
   * one already waiting, which would otherwise restart the list of a destroyed page.
   */
  ngOnDestroy(): void {
    this.unsubscribeLogin();
    clearTimeout(this.loginReload);
  }

  getAweData(): Promise<void> {
    return this.list.load();
  }

  /**
   * The new code has to be in place before restart, because fetchPage reads it when it runs; in
   * the other order the previous filter's rows would appear under the new title. The select-all
   * state goes too, since the ticks belonged to the old rows.
   */
  switchAction(code: AweFilterCode, label: string): Promise<void> {
    this.selectAll.set(false);
    this.action.set(code);
    this.actionDescr.set(label);
    this.blurInput();
    this.scrollToTop();
    // The load starts before the menu is told to close, and the caller's promise follows the load
    // alone.
    const loaded = this.list.restart();
    void this.filterMenu()?.close();
    return loaded;
  }

  getItems(keyword: string | null | undefined): Promise<void> {
    this.scrollToTop();
    return this.list.search(keyword ?? '');
  }

  blurInput(): void {
    this.list.clearSearch();
  }

  /**
   * The indicator is completed after the reload has finished, so it stays up while the fetch
   * lasts; without an event the reload simply runs on its own.
   */
  async doRefresh(event?: RefresherCustomEvent): Promise<void> {
    await this.list.refresh();
    await event?.target.complete();
  }

  async doInfinite(event?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.loadMore();
    await event?.target.complete();
  }

  /**
   * Flips the select-all state and gives every row held in the list the same tick. Rows are
   * replaced by copies, not changed in place, so a comparison by reference sees the change.
   */
  doSelectAll(): void {
    const ticked = !this.selectAll();
    this.selectAll.set(ticked);
    this.list.update((rows) => rows.map((row) => ({ ...row, checked: ticked })));
  }

  /**
   * Touching a single row ends the select-all state, even when the tick is set. With three rows
   * all ticked, unticking one leaves two ticked and selectAll false, so the next doSelectAll ticks
   * all three again.
   */
  tickRow(index: number, checked: boolean): void {
    this.selectAll.set(false);
    this.list.update((rows) => rows.map((row, at) => (at === index ? { ...row, checked } : row)));
  }

  /**
   * The flag is held while the alert is still open, so a second tap can't stack another
   * confirmation. 取消 gives it back at once; 确认 leaves it taken, and withdraw releases it through
   * settle.
   */
  doCancel(row: AweCancelPayload): void {
    if (!this.flag.take()) return;
    this.commonFunc.showAlert({
      title: '提示',
      message: '是否确认撤回该流程?',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.flag.release() },
        { text: '确认', handler: () => void this.withdraw(row) },
      ],
    });
  }

  /**
   * The decision reaches decide through the handler's closure. The ticked rows are not read here
   * but after 确认.
   */
  doBatchApv(decision: 'A' | 'D'): void {
    if (!this.flag.take()) return;
    this.commonFunc.showAlert({
      title: '提示',
      message: '是否确认审批已选流程?',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.flag.release() },
        { text: '确认', handler: () => void this.decide(decision) },
      ],
    });
  }

  /**
   * aweRowTarget makes the choice: a 'form' target is pushed as a page inside the app with its
   * params, and anything else is opened by its URL.
   */
  goToAweDtlPage(row: Pick<AweListRow, 'url' | 'transaction_nbr' | 'wf_status' | 'eoawprcs_id'>): void {
    const target = aweRowTarget(row);
    if (target.kind === 'form') void this.navigator.push(target.pageName, target.params);
    else this.commonFunc.openUrl(target.url);
  }

  /** In the batch list a tap on the row ticks it (the item hands the tap to its check box) instead of opening it. */
  protected tapRow(row: AweCenterRow): void {
    if (this.action() !== 'B') this.goToAweDtlPage(row);
  }

  private async withdraw(row: AweCancelPayload): Promise<void> {
    try {
      this.commonFunc.presentLoadingNoText();
      // Copies the three fields by name, since the row passed in may be a full list row whose
      // other fields, such as checked, are not part of the payload.
      const reply = await this.service.doCancel({
        transaction_nbr: row.transaction_nbr,
        eoawthread_id: row.eoawthread_id,
        eoawprcs_id: row.eoawprcs_id,
      });
      this.settle();
      // A refusal by the server comes back as a reply, so it is told apart here and shown with its
      // returnDesc; the catch below handles throws and shows no outcome alert.
      if (isSuccess(reply)) this.showOutcome('撤回成功', true);
      else this.showOutcome(`撤回失败: <br>${reply.returnDesc ?? ''}`, false);
    } catch (fault) {
      this.settle();
      noteCaughtFault('withdrawal not handled', fault);
    }
  }

  private async decide(decision: 'A' | 'D'): Promise<void> {
    try {
      // Stands inside the try so that a throw here also reaches the catch, which releases the flag
      // taken in doBatchApv.
      const numbers = batchNumbers(this.list.rows());
      this.commonFunc.presentLoadingNoText();
      const reply = await this.service.doBatchApv({
        userid: this.session.get(SessionKey.userid) ?? '',
        action: decision,
        transaction_nbr: numbers,
      });
      this.settle();
      if (isSuccess(reply)) this.showOutcome('审批成功', true);
      else this.showOutcome(`审批失败: <br>${reply.returnDesc ?? ''}`, false);
    } catch (fault) {
      this.settle();
      noteCaughtFault('batch decision not handled', fault);
    }
  }

  /**
   * Ends the busy state on both the reply and the failure path of withdraw and decide. A path that
   * skipped it would keep the flag taken, and later calls of doCancel and doBatchApv would return
   * at once.
   */
  private settle(): void {
    this.flag.release();
    this.commonFunc.presentLoadingClose();
  }

  /** A backdrop tap counts as "关闭", so a success reloads however the alert goes. */
  private showOutcome(message: string, reload: boolean): void {
    // Without reload the button has no handler, so after a failure the rows and their ticks stay
    // as they were.
    this.commonFunc.showAlert({
      title: '提示',
      message,
      buttons: [{ text: '关闭', role: 'cancel', handler: reload ? () => void this.getAweData() : undefined }],
    });
  }

  /**
   * Each event restarts the wait, so a burst causes one reload: events at 0 ms and 400 ms lead to
   * a single restart at 1400 ms.
   */
  private scheduleLoginReload(): void {
    clearTimeout(this.loginReload);
    this.loginReload = setTimeout(() => {
      this.selectAll.set(false);
      this.scrollToTop();
      void this.list.restart();
    }, LOGIN_RELOAD_DELAY_MS);
  }

  /**
   * The content query is undefined until the view exists; the call then does nothing.
   */
  private scrollToTop(): void {
    void this.content()?.scrollToTop();
  }
}
