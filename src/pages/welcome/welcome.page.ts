import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { Slide, Slides } from '../../shared/slides/slides.component';
import { WelcomeService } from './welcome.service';
import { noteCaughtFault } from '../../core/caught-fault';

export const WELCOME_AUTOPLAY_MS = 5000;

@Component({
  selector: 'page-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, Slides, Slide],
  providers: [WelcomeService],
  host: { class: 'page-welcome' },
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly service = inject(WelcomeService);
  private readonly session = inject(Session);
  private readonly navigator = inject(AppNavigator);
  private readonly slides = viewChild(Slides);

  protected readonly autoplayMs = WELCOME_AUTOPLAY_MS;
  readonly slideImg = signal<string[]>([]);

  /** Also after a sign-in that an expired login put on top, so the images are asked for again. */
  ionViewDidEnter(): void {
    void this.getWelcomeImage();
  }

  async getWelcomeImage(): Promise<void> {
    const reply = await this.service.getWelcomeImage({ userid: this.session.get(SessionKey.userid) ?? '' });
    try {
      const list = isSuccess(reply) ? reply.returnData?.zqm_system_37 : [];
      this.slideImg.set(Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : []);
    } catch (error) {
      noteCaughtFault('welcome images not shown', error);
    }
  }

  handleSlideChange(index: number): void {
    if (index === this.slideImg().length - 1) this.slides()?.stopAutoplay();
  }

  toHomePage(): void {
    void this.navigator.setRoot('tabs');
  }
}
