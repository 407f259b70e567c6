/*
 * Sends JSON posts through Capacitor's native client and clears its cookies. The HTTP status is
 * handed back without being judged.
 */
import { Injectable } from '@angular/core';
import { CapacitorCookies, CapacitorHttp } from '@capacitor/core';

export interface NativeHttpAnswer {
  status: number;
  body: string;
}

/** The native shell's HTTP client, which is not bound by the web view's origin rules. */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  clearCookies(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }

  async postJson(url: string, headers: Record<string, string>, body: unknown, timeoutMs: number): Promise<NativeHttpAnswer> {
    const answer = await CapacitorHttp.post({
      url,
      headers,
      data: body,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    // Callers always parse text themselves, so data that arrives already parsed is turned back: `{
    // ok: true }` becomes '{"ok":true}'.
    return { status: answer.status, body: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data) };
  }
}
