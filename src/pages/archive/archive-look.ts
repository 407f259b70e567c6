/** The colours of a category row: its status text and its button. */
export interface ArchiveLook {
  status?: string;
  button?: string;
}

const AMBER = '#e8b92b';
const DARK_GREY = '#595757';
const RED = '#da251c';

const LOOKS: Readonly<Record<string, ArchiveLook>> = {
  '10': { status: AMBER, button: AMBER },
  '20': { status: DARK_GREY, button: RED },
  '30': { status: DARK_GREY, button: RED },
  '40': { status: RED, button: DARK_GREY },
};

/** Any other status value keeps the default colours. */
export function archiveLook(statusValue: unknown): ArchiveLook {
  return typeof statusValue === 'string' && Object.hasOwn(LOOKS, statusValue) ? LOOKS[statusValue] : {};
}
