/*
 * Loads the employee's archive categories once and shows them as a list in which each row is
 * coloured by its status value. The reply goes into the `list` signal, and a tap hands the chosen
 * category to the detail page. Nothing flows back from there, so the statuses shown are those of
 * the moment this page was opened.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { ArchiveCategory, replyRows } from '../../shared/archive/archive-file';
import { EmptyListComponent } from '../../shared/list-kit/empty-list.component';
import { archiveLook } from './archive-look';
import { ArchiveService } from './archive.service';
import { rowKey } from '../../core/server-values';

/** The employee's archive categories, each with its status; opened by a page name the server sends. */
@Component({
  selector: 'page-archive',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, EmptyListComponent],
  providers: [ArchiveService],
  host: { class: 'page-archive' },
  templateUrl: './archive.page.html',
  styleUrl: './archive.page.scss',
})
export class ArchivePage implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(ArchiveService);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  readonly list = signal<ArchiveCategory[]>([]);
  /**
   * Held as a field because a template can only call members of its component, not imported
   * functions.
   */
  protected readonly look = archiveLook;

  ngOnInit(): void {
    void this.getArchiveList();
  }

  /** Once per opening; a failure leaves the list empty and says nothing. */
  async getArchiveList(): Promise<void> {
    const reply = await this.service.getData({ emplid: this.session.get(SessionKey.emplid) ?? '', applflg: 'N' });
    // A success reply without the list gives an empty array, which shows the same empty state as a
    // failure.
    if (isSuccess(reply)) this.list.set(replyRows<ArchiveCategory>(reply.returnData, 'zqm_archive_44'));
  }

  toDetail(item: ArchiveCategory): void {
    // The whole category travels along: the detail page reads its id and its flags from it and
    // does not request them again.
    void this.navigator.push('ArchiveDetailPage', { item });
  }
}
