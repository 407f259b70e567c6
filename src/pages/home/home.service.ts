import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One function tile of the home screen, as the server sends it. */
export interface HomeIcon {
  /** Type "A": a registered page name; type "B": a web page address. */
  wjn_app_url?: string;
  /** "A" screen, "B" web page, "C" the e-learning app; anything else opens nothing. */
  wjn_app_type?: string;
  wjn_app_title?: string;
  /** A file name among the app's own icon images. */
  wjn_app_image?: string;
  count_rows?: number;
}

export interface BannerReply {
  zqm_system_37?: unknown;
}

export interface IconReply {
  zqm_system_04?: unknown;
}

export interface TokenReply {
  token?: unknown;
}

@Injectable()
export class HomeService {
  private readonly http = inject(HttpService);

  getSlideImg(userid: string): Promise<ReplyEnvelope<BannerReply>> {
    return this.http.getData<BannerReply>({ infmod: 'SYSTEM', infid: 'BANNER', biz: { userid } });
  }

  getIconData(userid: string): Promise<ReplyEnvelope<IconReply>> {
    return this.http.getData<IconReply>({ infmod: 'SYSTEM', infid: 'HOMEPAGE', biz: { userid } });
  }

  getToken(): Promise<ReplyEnvelope<TokenReply>> {
    return this.http.getData<TokenReply>({ infmod: 'SYSTEM', infid: 'YXTTOKEN', biz: {} });
  }
}
