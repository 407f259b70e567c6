import { Injectable, inject } from '@angular/core';
import { AppNavigator, ParamsRecord } from './navigator';

/**
 * The payroll and team screens open only after the payroll password pad
 * succeeded. The payslip and the pay brief show pay too, so a server that names
 * them directly meets the pad as well; the screens that open them from inside a
 * gated screen push them without it.
 */
export const PAYROLL_GATED_PAGES: readonly string[] = [
  'PayrollCenterPage',
  'DirectReportPage',
  'DirectReportPRPage',
  'DirectReportCHKPage',
  'PayrollPage',
  'PayrollBriefPage',
];

export interface ModalResult {
  success?: boolean;
}

/**
 * The one way a page name sent by the server (home icons, onboarding steps,
 * push messages, the inbox) opens a screen, so the payroll gate cannot be
 * walked around by any of them.
 */
@Injectable({ providedIn: 'root' })
export class ServerPageLink {
  private readonly navigator = inject(AppNavigator);

  async open(pageName: string, params?: ParamsRecord): Promise<boolean> {
    if (PAYROLL_GATED_PAGES.includes(pageName)) {
      const result = await this.navigator.present<ModalResult>('PasswordPage');
      if (result?.success !== true) return false;
      return this.navigator.pushGated(pageName, params);
    }
    return this.navigator.push(pageName, params);
  }
}
