import { textColourOn } from '../../core/contrast';

/** The colours of a category row: its status text and its button, whose text must read on it. */
export interface ArchiveLook {
  status?: string;
  button?: string;
  buttonText?: string;
}

const AMBER = '#e8b92b';
const DARK_GREY = '#595757';
const RED = '#da251c';

const look = (status: string, button: string): ArchiveLook => ({ status, button, buttonText: textColourOn(button) });

const LOOKS: Readonly<Record<string, ArchiveLook>> = {
  '10': look(AMBER, AMBER),
  '20': look(DARK_GREY, RED),
  '30': look(DARK_GREY, RED),
  '40': look(RED, DARK_GREY),
};

/** Any other status value keeps the default colours. */
export function archiveLook(statusValue: unknown): ArchiveLook {
  return typeof statusValue === 'string' && Object.hasOwn(LOOKS, statusValue) ? LOOKS[statusValue] : {};
}
