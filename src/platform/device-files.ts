import { Injectable } from '@angular/core';

/** The app's own data folder on external storage (Android), or its private data folder (iOS and elsewhere). */
export type FolderKind = 'external-data' | 'data';

/** What a failed open reports; `code` is shown to the user. */
export interface FileOpenError {
  code: number | string;
  message?: string;
}

/** Raised by an open when the file is not in the folder. */
export const FILE_NOT_FOUND = 1;

/**
 * File system folders, file transfer and the file opener. No native file
 * plugin is installed, so every shell uses the browser's means: a transfer
 * fetches the file into a folder kept in memory, and opening hands it to the
 * browser, which shows or saves it under its name with the given MIME type.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  private readonly stored = new Map<string, Blob>();
  /** Object addresses handed to the browser and not yet revoked. */
  private readonly addresses = new Set<string>();
  /** Counts the clears: a transfer begun before the last one belongs to a session that has ended. */
  private generation = 0;

  folder(kind: FolderKind): string {
    return `${kind}/`;
  }

  /**
   * Fetches the address into the target path; a file of the same path is replaced.
   * Resolves false when the files were cleared while it was under way, however it
   * ended: it belongs to a session that has ended, so nothing is stored and no
   * failure reaches the session after it. Rejects when it fails in its own session.
   */
  async transfer(url: string, target: string): Promise<boolean> {
    const begun = this.generation;
    let file: Blob;
    try {
      const answer = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      if (!answer.ok) throw new Error(`transfer answered HTTP ${answer.status}`);
      file = await answer.blob();
    } catch (error) {
      if (begun !== this.generation) return false;
      throw error;
    }
    if (begun !== this.generation) return false;
    this.stored.set(target, file);
    return true;
  }

  /** Forgets every file fetched so far, revokes every address still open, and drops the transfers under way. */
  clear(): void {
    this.generation += 1;
    this.stored.clear();
    this.addresses.forEach((url) => URL.revokeObjectURL(url));
    this.addresses.clear();
  }

  /** Rejects with a FileOpenError when the file cannot be handed over. */
  async open(target: string, mimeType: string): Promise<void> {
    const file = this.stored.get(target);
    if (!file) throw { code: FILE_NOT_FOUND, message: 'file not found' } satisfies FileOpenError;
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    this.addresses.add(url);
    const link = document.createElement('a');
    link.href = url;
    link.download = target.slice(target.lastIndexOf('/') + 1);
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the address after the click returns; revoking at once could cut the save short.
    setTimeout(() => this.revoke(url), 60000);
  }

  private revoke(url: string): void {
    if (this.addresses.delete(url)) URL.revokeObjectURL(url);
  }
}
