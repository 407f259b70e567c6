/*
 * Lets the user add a photo to a form's list or remove one from it. addAttach asks for the source
 * on an action sheet, covers the screen through the caller's PhotoFeedback while the camera works,
 * and appends the result in place. The list belongs to the caller; nothing is kept here between
 * calls.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PhotoCamera, PhotoSource } from '../platform/camera';

export const PHOTO_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The spinner that covers the screen while the camera or the album is in front. */
export interface PhotoFeedback {
  presentLoadingNoText(): void;
  presentLoadingClose(): void;
}

/** A form's photo attachments (`attachArr`): JPEG data URLs in the order taken. */
@Injectable({ providedIn: 'root' })
export class PhotoAttachments {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(PhotoCamera);

  getPhotoByCamera(): Promise<string | undefined> {
    return this.takePhoto('camera');
  }

  getPhotoByAlbum(): Promise<string | undefined> {
    return this.takePhoto('album');
  }

  /** Resolves once the sheet's choice is done: at most one photo appended, or nothing. */
  async addAttach(list: unknown[], feedback: PhotoFeedback): Promise<void> {
    const source = await this.chooseSource();
    if (!source) return;
    feedback.presentLoadingNoText();
    // takePhoto turns a failure into undefined instead of rejecting, so the spinner is closed on
    // that path too.
    const photo = await this.takePhoto(source);
    feedback.presentLoadingClose();
    if (photo) list.push(photo);
  }

  removeAttach(list: unknown[], index: number): void {
    // The check matters because splice would take -1 as the last item and cut 0.5 down to 0.
    if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
  }

  private chooseSource(): Promise<PhotoSource | undefined> {
    return new Promise((resolve) => {
      void this.actionSheets
        .create({
          buttons: [
            { text: '拍摄', handler: () => resolve('camera') },
            { text: '从手机相册选择', handler: () => resolve('album') },
            { text: '取消', role: 'cancel' },
          ],
        })
        .then(async (sheet) => {
          // Choosing a photo button dismisses the sheet as well, but its handler has resolved the
          // promise by then and a second resolve does nothing. Undefined therefore counts only
          // when no source was picked.
          void sheet.onDidDismiss().then(() => resolve(undefined));
          await sheet.present();
        });
    });
  }

  private async takePhoto(source: PhotoSource): Promise<string | undefined> {
    try {
      const base64 = await this.camera.takePhoto(source);
      // An empty answer, such as null after a cancel, must not become a bare prefix in the list.
      return base64 ? PHOTO_DATA_URL_PREFIX + base64 : undefined;
    } catch (error) {
      console.debug('no photo taken', error instanceof Error ? error.message : error);
      return undefined;
    }
  }
}
