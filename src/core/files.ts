import { Injectable, inject } from '@angular/core';
import { DeviceFiles, FileOpenError } from '../platform/device-files';
import { DeviceInfo } from '../platform/device-info';
import { text, textOrNumber } from './server-values';

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/msword',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.ms-powerpoint',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The name a file is stored under when the name given leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'download';

/** The text after the last "." of the name, in lower case; a name without "." is taken whole. */
export function getFileType(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

export function getFileMimeType(fileType: string): string {
  return Object.hasOwn(MIME_TYPES, fileType) ? MIME_TYPES[fileType] : `application/${fileType}`;
}

/**
 * Names come from server rows and web pages; reduced to a bare name they
 * cannot reach outside the app's folder.
 */
export function bareFileName(name: unknown): string {
  const visible = textOrNumber(name).replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  const last = (visible.split(/[/\\]/).pop() ?? '').trim();
  return last === '' || last === '.' || last === '..' ? FALLBACK_FILE_NAME : last;
}

/** What a download shows on the way. */
export interface DownloadFeedback {
  presentLoadingNoText(): void;
  presentLoadingClose(): void;
  showAlertWithText(title: string, subTitle: string): void;
}

/** Fetches server files into the app's folder and opens them in the phone's viewer for their type. */
@Injectable({ providedIn: 'root' })
export class FileDownloads {
  private readonly files = inject(DeviceFiles);
  private readonly device = inject(DeviceInfo);

  /** Never rejects; resolves once the file is opened or the failure is shown. */
  async download(url: string, fileName: string, feedback: DownloadFeedback): Promise<void> {
    const name = bareFileName(fileName);
    const target = this.files.folder(this.device.platform() === 'android' ? 'external-data' : 'data') + name;
    feedback.presentLoadingNoText();
    let stored: boolean;
    try {
      stored = await this.files.transfer(url, target);
    } catch (error) {
      feedback.presentLoadingClose();
      feedback.showAlertWithText('错误', '下载文件失败');
      console.error('download failed', error instanceof Error ? error.message : error);
      return;
    }
    // The session that asked for the file has ended: the next one on the phone gets nothing of it,
    // not even the close of the spinner, which by now may be one of its own calls.
    if (!stored) return;
    feedback.presentLoadingClose();
    try {
      await this.files.open(target, getFileMimeType(getFileType(name)));
    } catch (error) {
      feedback.showAlertWithText('错误', `打开文件时出现错误，错误代码：${openerCode(error)}`);
    }
  }
}

function openerCode(error: unknown): string {
  return text((error as Partial<FileOpenError> | null)?.code);
}
