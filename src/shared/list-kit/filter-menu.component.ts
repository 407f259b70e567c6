import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** One entry of the menu: the code it stands for, its label, and whether a bar sets it off from the entries above. */
export interface FilterChoice<T extends string = string> {
  value: T;
  label: string;
  apart?: boolean;
}

/**
 * The side menu from which a list picks what it shows: it slides in over the
 * list from the right, titled, with a close button and one row per choice (a
 * grey bar above a choice marked `apart`); it marks no row, since the list's
 * title names the choice. The page gives its
 * main view the `contentId` and opens the menu from its header.
 *
 *   <kit-filter-menu #filterMenu menuId="worksheetFilter" contentId="worksheetMain" title="选择工单类型"
 *                    [choices]="filters" (chosen)="switchAction($event.value, $event.label)" />
 *   <div class="ion-page" id="worksheetMain"> ... (click)="filterMenu.open()" ... </div>
 */
@Component({
  selector: 'kit-filter-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  // The menu must sit directly beside the page's main view, so this element takes no box of its own.
  host: { style: 'display: contents' },
  template: `
    <ion-menu side="end" type="overlay" [menuId]="menuId()" [contentId]="contentId()" [swipeGesture]="false">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>{{ title() }}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="close-menu" aria-label="关闭" (click)="close()">
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="full">
          @for (choice of choices(); track $index) {
            @if (choice.apart) {
              <div class="choice-separator"></div>
            }
            <ion-item button detail="false" [attr.data-choice]="choice.value" (click)="chosen.emit(choice)">
              <ion-label>{{ choice.label }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-menu>
  `,
  styles: `
    .choice-separator {
      height: 12px;
      background: var(--ion-color-light);
    }
  `,
})
export class FilterMenuComponent<T extends string = string> {
  readonly menuId = input.required<string>();
  readonly contentId = input.required<string>();
  readonly title = input.required<string>();
  readonly choices = input<readonly FilterChoice<T>[]>([]);
  readonly chosen = output<FilterChoice<T>>();
  private readonly menu = viewChild(IonMenu);

  constructor() {
    addIcons({ close });
  }

  open(): Promise<boolean> {
    return this.menu()?.open() ?? Promise.resolve(false);
  }

  toggle(): Promise<boolean> {
    return this.menu()?.toggle() ?? Promise.resolve(false);
  }

  close(): Promise<boolean> {
    return this.menu()?.close() ?? Promise.resolve(false);
  }
}
