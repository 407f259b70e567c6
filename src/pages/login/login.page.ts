/*
 * Runs the sign-in form: remembered values fill the fields, a submit sends them, and the reply
 * decides which screen comes next. The fields are signals, and isDisabled is a stored result
 * rather than a derived one, so it follows them only when enableButton runs. userLogin stores a
 * successful reply in the session, then publishes 'islogin', and navigates last.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AppConfig } from '../../core/app-config';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { LoginReply, Session, SessionKey } from '../../core/session';
import { AppEvents } from '../../platform/app-events';
import { SIGN_IN_IMAGES } from './login-images';
import { LoginService } from './login.service';
import { RememberMe } from './remember-me';
import { text } from '../../core/server-values';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonCheckbox, IonButton],
  providers: [LoginService, RememberMe],
  host: { class: 'page-login' },
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly service = inject(LoginService);
  private readonly rememberMe = inject(RememberMe);
  private readonly session = inject(Session);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly events = inject(AppEvents);
  private readonly config = inject(AppConfig);
  private readonly isRoot = injectParams<{ isRoot: string }>().isRoot;
  /** Whose screens lie below when an expired login put this screen on top. */
  private readonly shownFor = this.session.get(SessionKey.emplid);

  protected readonly images = SIGN_IN_IMAGES;

  readonly username = signal('');
  readonly pwd = signal('');
  readonly rememberFlag = signal(false);
  /**
   * Starts true, so userLogin does nothing until enableButton has found both fields filled.
   */
  readonly isDisabled = signal(true);
  private userInfoData?: LoginReply;
  /**
   * Turns away a second tap while a request is pending, a time when isDisabled is still false.
   */
  private signingIn = false;

  ngOnInit(): void {
    void this.fillRemembered();
  }

  /**
   * The promise can be dropped in ngOnInit because read answers a failure with empty fields. Those
   * keep the button disabled.
   */
  async fillRemembered(): Promise<void> {
    const remembered = await this.rememberMe.read();
    this.rememberFlag.set(remembered.flag);
    this.username.set(remembered.username);
    this.pwd.set(remembered.pwd);
    this.enableButton();
  }

  /**
   * Either field empty disables the button: username 'amy' with pwd '' gives false || true, so
   * true. Spaces count as filled.
   */
  enableButton(): void {
    this.isDisabled.set(!this.username() || !this.pwd());
  }

  async userLogin(): Promise<void> {
    if (this.isDisabled() || this.signingIn) return;
    this.signingIn = true;
    const username = this.username();
    const biz = { userid: username, pwd: this.commonFunc.encryptStr(this.pwd()) };
    this.session.rememberLoginName(username);
    // Gets the password as typed, since read puts it back in the field and the next sign-in
    // encrypts it again.
    this.rememberMe.write(this.rememberFlag(), username, this.pwd());
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.doLogin(biz);
    this.commonFunc.presentLoadingClose();
    this.signingIn = false;
    if (!isSuccess(reply)) {
      this.commonFunc.presentLoadingError(reply.returnDesc ?? '登录失败');
      return;
    }
    this.isDisabled.set(true);
    // A success without data becomes {}, so emplid and isFirstLogin read as undefined below and
    // the page goes to 'tabs'.
    this.userInfoData = reply.returnData ?? {};
    this.session.storeSignIn(this.userInfoData);
    // Must follow storeSignIn: NoticeCenterPage reloads on this event and takes emplid from the
    // session.
    this.events.publish('islogin', 'login', Date.now());
    // The screens below belong to the employee whose login expired: nobody else may go back to them.
    if (this.isRoot && this.shownFor && this.shownFor === this.userInfoData.emplid) {
      await this.navigator.returnAfterSignIn();
    } else {
      await this.navigator.setRoot(this.userInfoData.isFirstLogin === 'Y' ? 'welcome' : 'tabs');
    }
  }

  forgetPwd(): void {
    this.commonFunc.openUrl(this.config.forgotPasswordUrl, false);
  }

  protected typed(field: 'username' | 'pwd', value: unknown): void {
    this[field].set(text(value));
  }
}
