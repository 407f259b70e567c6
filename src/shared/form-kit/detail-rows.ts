import { inject, signal } from '@angular/core';
import { AppNavigator } from '../../core/navigator';

export interface DetailRowsConfig<T> {
  /** Page name of the row editor, presented as a modal. */
  editor: string;
  /** Copies what the editor closed with into a row; cancelling closes with nothing. */
  fromEditor: (result: T) => T;
  /** Runs after every change of the rows (the form's enabling rule, as a rule). */
  changed: () => void;
}

/**
 * The rows of a request form's detail table, edited one at a time in a modal
 * row editor: "添加" opens it empty, a tap on a row opens it with that row,
 * the minus removes the row.
 *
 * Created in a field initialiser of the form (it injects `AppNavigator`).
 */
export class DetailRows<T extends object> {
  private readonly navigator = inject(AppNavigator);
  readonly rows = signal<readonly T[]>([]);

  constructor(private readonly config: DetailRowsConfig<T>) {}

  async add(): Promise<void> {
    const row = await this.edit({});
    if (!row) return;
    this.rows.update((list) => [...list, row]);
    this.config.changed();
  }

  async modify(index: number): Promise<void> {
    const tapped = this.rows()[index];
    if (!tapped) return;
    const row = await this.edit({ ...tapped });
    if (!row) return;
    this.rows.update((list) => list.map((old, at) => (at === index ? row : old)));
    this.config.changed();
  }

  remove(index: number): void {
    this.rows.update((list) => list.filter((_row, at) => at !== index));
    this.config.changed();
  }

  private async edit(record: object): Promise<T | undefined> {
    const result = await this.navigator.present<T>(this.config.editor, record as Record<string, unknown>);
    return result !== null && typeof result === 'object' ? this.config.fromEditor(result) : undefined;
  }
}
