import { Injectable, inject } from '@angular/core';
import { AppConfig } from './app-config';

/** Holds the address that requests go to; only the gateway address is ever stored. */
@Injectable({ providedIn: 'root' })
export class UrlHolder {
  private readonly config = inject(AppConfig);
  private url = this.config.gatewayUrl;

  getURL(): string {
    return this.url;
  }

  switchURL(): void {
    if (this.url !== this.config.gatewayUrl) this.url = this.config.gatewayUrl;
  }
}
