import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { BrowserView, BrowserViewOptions } from '../platform/browser-view';
import { PhotoCamera, PhotoSource } from '../platform/camera';
import { DeviceFiles, FolderKind } from '../platform/device-files';

/** The camera and album: answers in turn with the queued Base64 text, null (cancelled) or an error. */
export class FakePhotoCamera extends PhotoCamera {
  readonly asked: PhotoSource[] = [];
  readonly answers: (string | null | Error)[] = [];
  override async takePhoto(source: PhotoSource): Promise<string | null> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Records transfers and opens; either may be made to fail. */
export class FakeDeviceFiles extends DeviceFiles {
  readonly transfers: { url: string; target: string }[] = [];
  readonly opened: { target: string; mimeType: string }[] = [];
  transferError?: Error;
  openError?: { code: number | string };
  private gate?: Promise<void>;
  /** Keeps transfers under way until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }
  override folder(kind: FolderKind): string {
    return `/${kind}/`;
  }
  /** What a transfer resolves with: false as for one whose session ended under way. */
  transferStored = true;
  override async transfer(url: string, target: string): Promise<boolean> {
    this.transfers.push({ url, target });
    await this.gate;
    if (this.transferError) throw this.transferError;
    return this.transferStored;
  }
  override async open(target: string, mimeType: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push({ target, mimeType });
  }
}

/** Records the pages shown; a test plays the page loads and the close. Provide it with useValue. */
export class FakeBrowserView implements Pick<BrowserView, 'open' | 'openInSystem'> {
  readonly shown: { url: string; options: BrowserViewOptions; system: boolean }[] = [];
  open(url: string, options: BrowserViewOptions = {}): void {
    this.shown.push({ url, options, system: false });
  }
  openInSystem(url: string): void {
    this.shown.push({ url, options: {}, system: true });
  }
  /** A page loads in the last view shown and answers the hook with the value. */
  loadPage(pageUrl: string, answer: unknown): void {
    this.shown.at(-1)?.options.pageHook?.answer(answer, pageUrl);
  }
  close(): void {
    this.shown.at(-1)?.options.onClose?.();
  }
}

export interface FakeSheet {
  options: { buttons: { text: string; role?: string; handler?: () => void }[] };
  presented: boolean;
  dismissed: boolean;
}

/** Ionic's action sheets; `choose` taps a button of the sheet on show. */
export class FakeActionSheets {
  readonly sheets: FakeSheet[] = [];
  private readonly dismissers = new Map<FakeSheet, () => void>();

  choose(text: string): void {
    const sheet = this.sheets.find((s) => s.presented && !s.dismissed);
    if (!sheet) throw new Error('no action sheet on show');
    const button = sheet.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.handler?.();
    sheet.dismissed = true;
    this.dismissers.get(sheet)?.();
  }

  providers(): Provider[] {
    const create = async (options: FakeSheet['options']) => {
      const sheet: FakeSheet = { options, presented: false, dismissed: false };
      const didDismiss = new Promise<void>((resolve) => this.dismissers.set(sheet, resolve));
      this.sheets.push(sheet);
      return {
        present: async () => void (sheet.presented = true),
        onDidDismiss: () => didDismiss.then(() => ({})),
      };
    };
    return [{ provide: ActionSheetController, useValue: { create } }];
  }
}
