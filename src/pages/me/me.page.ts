import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { logOutOutline, personOutline, settingsOutline } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { ReplyCode, replyCode } from '../../core/envelope';
import { JPushProvider } from '../../core/jpush.provider';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { DeviceInfo } from '../../platform/device-info';
import { MeService } from './me.service';
import { noteCaughtFault } from '../../core/caught-fault';

@Component({
  selector: 'page-me',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  providers: [MeService],
  host: { class: 'page-me' },
  templateUrl: './me.page.html',
  styleUrl: './me.page.scss',
})
export class MePage {
  private readonly service = inject(MeService);
  private readonly session = inject(Session);
  private readonly device = inject(DeviceInfo);
  private readonly navigator = inject(AppNavigator);
  private readonly commonFunc = inject(CommonFunc);
  private readonly jpush = inject(JPushProvider);

  protected readonly icons = { person: personOutline, settings: settingsOutline, logOut: logOutOutline };
  readonly name = signal('');
  readonly version = signal('');
  private signingOut = false;

  ionViewWillEnter(): void {
    this.readProfile();
  }

  readProfile(): void {
    this.name.set(this.session.get(SessionKey.name) ?? '');
    void this.readVersion();
  }

  private async readVersion(): Promise<void> {
    try {
      this.version.set((await this.device.appVersion()) ?? '');
    } catch {
      // A phone (or browser) that cannot tell the version leaves "V" alone.
    }
  }

  goToPersonPage(): void {
    void this.navigator.push('PersonalPage');
  }

  goToPwdChangePage(): void {
    void this.navigator.push('ChangepwdPage');
  }

  goToPrivacyPage(): void {
    void this.navigator.push('PrivacyPage');
  }

  goToAgreementPage(): void {
    void this.navigator.push('AgreementPage');
  }

  /**
   * Signs out on the phone whatever the server answers: the employee's data
   * and screens all go and a new root starts on the sign-in screen.
   */
  async logOut(): Promise<void> {
    // A second tap while the first is under way would end the session twice and stack two sign-in screens.
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      const answer = this.service.doLogOut({ emplid: this.session.get(SessionKey.emplid) ?? '' });
      // The session ends once the request has left with its token, so an expired-login answer
      // finds nobody signed in to send back to the sign-in screen.
      this.forgetPushAlias();
      this.session.end();
      const reply = await answer;
      if (replyCode(reply) === ReplyCode.loginExpired) this.commonFunc.presentLoadingError(reply.returnDesc ?? '');
      // The signed-out employee's screens must not come back through the browser's history.
      await this.navigator.setRoot('login');
    } finally {
      this.signingOut = false;
    }
  }

  /** The phone stops receiving this employee's notifications; a failure must not stop the sign-out. */
  private forgetPushAlias(): void {
    const failed = (error: unknown) => noteCaughtFault('push alias not removed', error);
    try {
      void this.jpush.deleteAlias().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
