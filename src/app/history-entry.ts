/**
 * Where the current entry stands in the browser's history: the router numbers
 * its entries in the history state (it restores refused history moves by them,
 * see `canceledNavigationResolution`). Undefined where no number is there.
 */
export function currentEntry(): number | undefined {
  const id: unknown = globalThis.history?.state?.['ɵrouterPageId'];
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** A screen as the history holds it: its address and, where known, its entry. */
export interface HistoryPlace {
  url: string;
  entry?: number;
}

export function currentPlace(url: string): HistoryPlace {
  return { url, entry: currentEntry() };
}
