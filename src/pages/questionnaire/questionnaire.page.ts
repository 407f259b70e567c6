/*
 * Loads the employee's questionnaires on opening and hands the address of a tapped one to the
 * browser view. A spinner covers the request; afterwards the rows go into a signal, or the refusal
 * text is flashed and the signal keeps what it had. Row contents are not checked beyond being
 * objects, so later steps must test the fields they use.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { Session, SessionKey } from '../../core/session';
import { QuestionListReply, QuestionnaireRow, QuestionnaireService } from './questionnaire.service';
import { noteCaughtFault } from '../../core/caught-fault';
import { rowKey } from '../../core/server-values';

/** The questionnaires offered to the employee; each is answered on its server page in the browser view. */
@Component({
  selector: 'page-questionnaire',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonLabel],
  providers: [QuestionnaireService],
  host: { class: 'page-questionnaire' },
  templateUrl: './questionnaire.page.html',
  styleUrl: './questionnaire.page.scss',
})
export class QuestionnairePage implements OnInit {
  /**
   * Held as a member because a template can reach only what its class exposes.
   */
  protected readonly rowKey = rowKey;
  private readonly service = inject(QuestionnaireService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);

  readonly questionData = signal<QuestionnaireRow[]>([]);

  ngOnInit(): void {
    void this.getQuestionList();
  }

  async getQuestionList(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    // Without a stored employee id the request still goes out, with an empty one.
    const reply = await this.service.getQuestionList({ emplid: this.session.get(SessionKey.emplid) ?? '' });
    // Closed before the reply is handled, so a refusal text is not shown while the spinner is
    // still up.
    this.commonFunc.presentLoadingClose();
    try {
      if (isSuccess(reply)) {
        const rows = (reply.returnData as QuestionListReply | undefined)?.zqm_question_42;
        // The reply is untyped at run time. Anything but an array gives an empty list, and null or
        // primitive elements are dropped: [null, 'x', {url: 'u'}] leaves one row.
        this.questionData.set(Array.isArray(rows) ? rows.filter((row): row is QuestionnaireRow => row !== null && typeof row === 'object') : []);
      } else {
        this.commonFunc.presentLoadingError(reply.returnDesc ?? '');
      }
    } catch (error) {
      // A fault while handling the reply is noted here instead of surfacing as an unhandled
      // rejection, since ngOnInit does not wait for the promise.
      noteCaughtFault('questionnaire list reply not handled', error);
    }
  }

  /**
   * A row may come without an address or with one of another type; such a tap does nothing.
   */
  goToQuestionPage(url: unknown): void {
    if (typeof url === 'string') this.commonFunc.openUrl(url);
  }
}
