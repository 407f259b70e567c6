/*
 * Shows the stored push messages by day and lets the user search, open, select and delete them.
 * Loads run when the page is created, each time it is entered, on 'msg:upd' and on
 * pull-to-refresh; they all end in show, which replaces the list and collapses the cards.
 * Selection and read marks live inside the record tuples, and a change swaps in a copy of the
 * record instead of writing to it. Records are found by identity, so callers must pass one from
 * the current items. Edit mode decides whether a tap opens a record or leaves it alone.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { JPushProvider, MsgDayGroup, MsgRecord, MsgStore } from '../../core/jpush.provider';
import { AppEvents } from '../../platform/app-events';
import { TapTarget } from '../../shared/tap-target/tap-target.directive';
import { LongPressDirective } from './long-press.directive';
import { rowKey } from '../../core/server-values';

/** The pull-to-refresh indicator closes after this, whether or not the read has finished. */
export const REFRESH_CLOSE_MS = 500;

/** The records whose title or text holds the search text (any case); blanks alone show everything. */
export function searchStore(store: MsgStore, searchText: string): MsgStore {
  // Trimming serves this test alone. A text such as ' pay' keeps its blank in the comparison and
  // so matches ' pay attention' but not 'PAYROLL'.
  if (searchText.trim() === '') return store;
  const wanted = searchText.toLowerCase();
  // A title or text that is not a string counts as empty, which can't contain the wanted text
  // because that is not empty here.
  const matches = (value: unknown) => (typeof value === 'string' ? value : '').toLowerCase().includes(wanted);
  return store
    .map(([date, records]): MsgDayGroup => [date, records.filter((record) => matches(record[4]) || matches(record[5]))])
    .filter(([, records]) => records.length > 0);
}

/** The selected records of a shown list, grouped by day; days with none are left out. */
export function selectedOnly(store: MsgStore): MsgStore {
  return store
    .map(([date, records]): MsgDayGroup => [date, records.filter((record) => record[1])])
    .filter(([, records]) => records.length > 0);
}

/**
 * Compares by reference, not by message id: a record from an earlier list matches nothing, and the
 * contents stay as they were. The outer arrays are new either way, so the signal notifies its
 * readers.
 */
function withRecord(store: MsgStore, target: MsgRecord, changed: MsgRecord): MsgStore {
  return store.map(([date, records]): MsgDayGroup => [date, records.map((record) => (record === target ? changed : record))]);
}

@Component({
  selector: 'page-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCheckbox,
    IonIcon,
    LongPressDirective,
    TapTarget,
  ],
  host: { class: 'page-information' },
  templateUrl: './information.page.html',
  styleUrl: './information.page.scss',
})
export class InformationPage implements OnInit, ViewWillEnter, OnDestroy {
  protected readonly rowKey = rowKey;
  private readonly jpush = inject(JPushProvider);
  private readonly commonFunc = inject(CommonFunc);
  private readonly events = inject(AppEvents);

  /**
   * What is on screen, which after a search is a part of the store. Selecting all and deleting
   * work on this list, so they don't touch records the search hides.
   */
  readonly items = signal<MsgStore>([]);
  readonly editStatus = signal(false);
  /**
   * Remembers the last select-all toggle. It isn't worked out from the records, so ticking them
   * one by one leaves it unchanged.
   */
  readonly selectAll = signal(false);
  readonly searchText = signal('');
  /** Cards showing their whole text, by day and place; every load collapses them again. */
  readonly expanded = signal<ReadonlySet<string>>(new Set());

  /**
   * Field initialisers run in order, so this must stay below the events field it uses. The
   * returned function is kept for ngOnDestroy; without that call a destroyed page would go on
   * loading.
   */
  private readonly unsubscribe = this.events.subscribe('msg:upd', () => void this.getMsg());

  constructor() {
    addIcons({ trash });
  }

  ngOnInit(): void {
    void this.getMsg();
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so ngOnInit doesn't run again on
   * return and this hook does the reload.
   */
  ionViewWillEnter(): void {
    void this.getMsg();
  }

  ngOnDestroy(): void {
    this.unsubscribe();
  }

  /**
   * Shows the whole store whatever searchText holds. Failures are caught here, which is why
   * callers can drop the promise; the former list stays, since show isn't reached.
   */
  async getMsg(): Promise<void> {
    try {
      this.show(await this.jpush.getMsg());
    } catch (error) {
      this.commonFunc.errorHandler('Get message failed', error);
    }
  }

  /**
   * A cleared search field may give null or undefined; both become an empty text, which brings
   * back the full list.
   */
  async getItems(value: string | null | undefined): Promise<void> {
    const searchText = value ?? '';
    this.searchText.set(searchText);
    try {
      this.show(searchStore(await this.jpush.getMsg(), searchText));
    } catch (error) {
      this.commonFunc.errorHandler('Get message failed', error);
    }
  }

  doRefresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    void this.getMsg();
    setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
  }

  /**
   * With the switch reset, the first long press selects everything. Flags already set on records
   * are left alone, so an earlier selection shows up again.
   */
  editOn(): void {
    this.selectAll.set(false);
    this.editStatus.set(true);
  }

  editOff(): void {
    this.editStatus.set(false);
  }

  selectAllOrNone(): void {
    if (!this.editStatus()) return;
    const all = !this.selectAll();
    this.selectAll.set(all);
    this.items.update((store) => store.map(([date, records]): MsgDayGroup => [date, records.map((record) => this.copy(record, 1, all))]));
  }

  select(record: MsgRecord, selected: boolean): void {
    this.items.update((store) => withRecord(store, record, this.copy(record, 1, selected)));
  }

  /** Marks the record read at once and opens its target; the save runs on its own. */
  handleMsg(date: string, record: MsgRecord): void {
    if (this.editStatus()) return;
    const opened = this.copy(record, 2, true);
    // The copy with the read mark goes into the list first, and the same copy is saved and opened.
    // A failed save is reported, but the mark on screen is not taken back.
    this.items.update((store) => withRecord(store, record, opened));
    this.jpush.updateMsg([date, [opened]]).catch((error) => this.commonFunc.errorHandler('Handle message failed', error));
    this.jpush.openTarget(opened[6], opened[7]);
  }

  resizeHeight(event: Event, key: string): void {
    // Stopped before the edit check, so the tap doesn't reach the card behind it in edit mode
    // either.
    event.stopPropagation();
    if (this.editStatus()) return;
    this.expanded.update((keys) => {
      // A signal compares by reference, so changing the old set in place would notify nobody.
      // delete returns false when the key was absent, and in that case the card is being expanded.
      const next = new Set(keys);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  /**
   * Sends the selected records of the shown list, grouped by day. Neither items nor edit mode
   * changes here on success; the list follows with the next load. With nothing selected the
   * provider still gets a call, with an empty list.
   */
  async deleteMsg(): Promise<void> {
    const chosen = selectedOnly(this.commonFunc.deepcopy(this.items()));
    try {
      await this.jpush.deleteMsg(chosen);
    } catch (error) {
      this.commonFunc.errorHandler('Delete message failed', error);
    }
  }

  /**
   * Gives for example '2026-03-10/0' for the first card of that day. The index is a place in the
   * shown list, so a key means nothing once the list is replaced.
   */
  protected cardKey(date: string, index: number): string {
    return `${date}/${index}`;
  }

  private show(store: MsgStore): void {
    // Old keys would expand whichever cards now stand in those places, so they go before the new
    // list comes in.
    this.expanded.set(new Set());
    this.items.set(store);
  }

  /**
   * Position 1 is the selected flag and 2 the read flag. The copy is shallow: the parameters in
   * position 7 are shared with the original record.
   */
  private copy(record: MsgRecord, position: 1 | 2, value: boolean): MsgRecord {
    const result = [...record] as MsgRecord;
    result[position] = value;
    return result;
  }
}
