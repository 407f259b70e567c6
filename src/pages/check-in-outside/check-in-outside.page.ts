/*
 * Lets the user pick a place near the current position and returns it through the navigator. The
 * page counts on a position report after a move of the map, which makes positionReport the hub:
 * the first report starts locate(), whose fix moves the map, and the next starts searchAround().
 * Filling the list centres the map again; `isInit` and `isMapPick` keep that report, and those
 * caused by choosing a row, from starting another search. Once `closed` is set, late fixes and
 * search answers are dropped.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, locate } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { AppNavigator } from '../../core/navigator';
import { DeviceInfo } from '../../platform/device-info';
import { LngLat, MapService, MapView, NearbyAnswer } from '../../platform/map/map-service';
import { NativeLocation } from '../../platform/native-location';
import { CheckInService } from '../../shared/check-in/check-in.service';
import { CurrentPosition } from '../../shared/check-in/current-position';
import { PlaceEntry, currentSpot, pickedPlaceOf } from './place-entry';

export const PLACE_TYPES =
  '餐饮服务|购物服务|生活服务|体育休闲服务|医疗保健服务|住宿服务|风景名胜|商务住宅|政府机构及社会团体|科教文化服务|交通设施服务|金融保险服务|公司企业|道路附属设施|地名地址信息|公共设施';
export const SEARCH_RADIUS_M = 500;
const MAP_ZOOM = 19;
const LOCATED_ZOOM = 16;

/**
 * Strings pass as they are, other values become JSON. The `?? ''` is needed because
 * JSON.stringify(undefined) gives no string; a missing result shows as two quote marks.
 */
function resultText(result: unknown): string {
  return typeof result === 'string' ? result : JSON.stringify(result ?? '');
}

@Component({
  selector: 'page-check-in-outside',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonRadioGroup, IonRadio],
  providers: [CheckInService],
  host: { class: 'page-check-in-outside' },
  templateUrl: './check-in-outside.page.html',
  styleUrl: './check-in-outside.page.scss',
})
export class CheckInOutsidePage implements AfterViewInit, ViewWillLeave, OnDestroy {
  readonly checkInService = inject(CheckInService);
  private readonly mapService = inject(MapService);
  private readonly position = inject(CurrentPosition);
  private readonly navigator = inject(AppNavigator);
  private readonly commonFunc = inject(CommonFunc);
  private readonly device = inject(DeviceInfo);
  private readonly nativeLocation = inject(NativeLocation);
  private readonly mapContainer = viewChild<ElementRef<HTMLElement>>('mapContainer');

  readonly locList = signal<PlaceEntry[]>([]);
  readonly selectLocIndex = signal<number | undefined>(undefined);
  /** No position report has come from the map yet. */
  firstTime = true;
  /** A locate is under way: the next report starts a new search. */
  isInit = true;
  /** False just after a re-centring made by a choice in the list. */
  isMapPick = true;
  /**
   * Row 1 becomes '1' here, and selectPos turns such a text back into a number. Undefined is
   * passed on as it is, so that no row is chosen rather than one called 'undefined'.
   */
  protected readonly selectedValue = computed(() => {
    const index = this.selectLocIndex();
    return index === undefined ? undefined : String(index);
  });
  private map?: MapView;
  private closed = false;
  /**
   * Keeps the client from being released twice, as both leaving and destroying the page run
   * ionViewWillLeave.
   */
  private released = false;

  constructor() {
    addIcons({ arrowBack, locate });
  }

  ngAfterViewInit(): void {
    const container = this.mapContainer()?.nativeElement;
    if (container) this.startMap(container);
  }

  ionViewWillLeave(): void {
    // Set before the platform check, so late answers are dropped on every platform, while the
    // client is released on Android alone.
    this.closed = true;
    if (this.released || this.device.platform() !== 'android') return;
    this.released = true;
    this.nativeLocation.releaseClient().catch(() => this.commonFunc.presentToast('关闭定位功能失败', 2000, 'top'));
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    this.map?.destroy();
  }

  startMap(container: HTMLElement): void {
    this.map = this.mapService.createMap(container, { dragEnable: false, zoomEnable: false, doubleClickZoom: false, zoom: MAP_ZOOM });
    void this.mapService.startPositionPicker(this.map, {
      position: (position) => this.positionReport(position),
      failure: () => {
        if (!this.closed) this.commonFunc.presentToast('选取地点失败', 2000, 'top');
      },
    });
  }

  positionReport(position: LngLat): void {
    if (this.closed) return;
    if (this.firstTime) {
      // The map's default centre: only the fix that follows is searched around.
      this.firstTime = false;
      void this.locate();
    } else if (this.isMapPick && this.isInit) {
      void this.searchAround(position);
    } else {
      // A report caused by centring on a row. It only rearms `isMapPick`; searching here would
      // replace the list the user is choosing from.
      this.isMapPick = true;
    }
  }

  async locate(): Promise<void> {
    // Both flags are set before the wait, so the report that follows setZoomAndCenter passes the
    // test in positionReport. After a failure `isInit` stays true and the list is left as it was.
    this.isMapPick = true;
    this.isInit = true;
    const fix = await this.position.locate();
    if (this.closed) return;
    if (!fix.ok) {
      this.position.showFailure(fix);
      return;
    }
    this.map?.setZoomAndCenter(LOCATED_ZOOM, { lng: fix.longitude, lat: fix.latitude });
  }

  selectPos(value: unknown): void {
    const index = Number(value);
    const entry = this.locList()[index];
    // Number(undefined) is NaN and finds no row, so an unset value changes nothing; an index past
    // the end does not either.
    if (!entry) return;
    this.selectLocIndex.set(index);
    // Until a search has ended the choice is noted but the map stays put, as the next report
    // belongs to the fix.
    if (this.isInit) return;
    this.isMapPick = false;
    this.map?.setCenter(entry.location);
  }

  /** "确定": nothing until a search has offered a choice. */
  confirmPlace(): void {
    const index = this.selectLocIndex();
    const entry = index === undefined ? undefined : this.locList()[index];
    if (!entry) return;
    this.closed = true;
    void this.navigator.dismiss(pickedPlaceOf(entry));
  }

  goBack(): void {
    this.closed = true;
    void this.navigator.dismiss();
  }

  private async searchAround(position: LngLat): Promise<void> {
    const spot = currentSpot(position);
    // Listed before the search, so a failed or empty one still leaves a row 0 to choose and to
    // centre on.
    this.locList.set([spot]);
    let answer: NearbyAnswer;
    try {
      answer = await this.mapService.searchNearby('', position, SEARCH_RADIUS_M, PLACE_TYPES);
    } catch (failure) {
      // A thrown failure takes the same path as an `error` status: its message is shown and the
      // bare position stays.
      answer = { status: 'error', places: [], result: failure instanceof Error ? failure.message : failure };
    }
    if (this.closed) return;
    if (answer.status === 'complete' && answer.places.length > 0) this.locList.set(answer.places);
    else if (answer.status !== 'complete' && answer.status !== 'no_data') this.commonFunc.presentLoadingError(resultText(answer.result));
    this.selectLocIndex.set(0);
    // Cleared before setCenter, whose report would otherwise count as a located move and start
    // search after search.
    this.isInit = false;
    this.map?.setCenter(this.locList()[0].location);
  }
}
