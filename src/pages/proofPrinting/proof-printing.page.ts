import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReplyCode } from '../../core/envelope';
import { AweProcessId } from '../../shared/awe/awe-process';
import { storedText } from '../../shared/awe/awe-submit';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { SelectFieldComponent, toChoices } from '../../shared/form-kit/select-field.component';
import { BUILT_IN_VALUES, XlatField, XlatValue } from '../../shared/xlat/xlat-lookup';
import { ProofPrintingService } from './proof-printing.service';

export const PERSONALISED_REFUSAL = '移动端不支持个性化证明开具，请通过电脑端发起。';

/** The type chosen at open, whatever list the server sends. */
const FIRST_TYPE = '1';

/**
 * Files a certificate request: the type, remarks, and a personalised-certificate
 * box that the phone refuses. Every request is a new one; there are no photos,
 * no spinner while it is filed, and "提交" is never disabled.
 */
@Component({
  selector: 'page-proofPrinting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonButton,
    IonFooter,
    SelectFieldComponent,
    FormExtrasComponent,
  ],
  providers: [ProofPrintingService],
  host: { class: 'page-proofPrinting' },
  templateUrl: './proof-printing.page.html',
  styleUrl: './proof-printing.page.scss',
})
export class ProofPrintingPage implements OnInit {
  private readonly service = inject(ProofPrintingService);

  readonly proofType = signal<readonly XlatValue[]>(BUILT_IN_VALUES[XlatField.certificateType]);
  readonly type = signal<string>(FIRST_TYPE);
  /** Left out of the request until the box is touched. */
  readonly individual = signal<boolean | undefined>(undefined);
  /** Left out of the request until the user edits the remarks. */
  readonly comments = signal<string | undefined>(undefined);
  protected readonly typeChoices = computed(() => toChoices(this.proofType(), 'fieldvalue', 'xlatshortname'));

  readonly form = new RequestForm({
    service: this.service,
    processId: AweProcessId.certificate,
    spinner: false,
    refusal: () => (this.individual() ? PERSONALISED_REFUSAL : undefined),
    buildData: () => ({ prooftype: this.type(), individual: this.individual(), comments: this.comments() }),
    canSubmit: () => true,
  });

  ngOnInit(): void {
    void this.getProofType();
  }

  /** A "0000" reply replaces the built-in types, even with no list at all; any other keeps them. */
  async getProofType(): Promise<void> {
    const result = await this.service.getDropdownData({ fieldname: XlatField.certificateType });
    if (result.returnCode === ReplyCode.success) this.proofType.set(result.ok ? result.list : []);
  }

  chooseType(value: unknown): void {
    this.type.set(storedText(value) ?? '');
  }

  tickIndividual(checked: boolean): void {
    this.individual.set(checked);
  }

  typeComments(value: unknown): void {
    this.comments.set(typeof value === 'string' ? value : '');
  }
}
