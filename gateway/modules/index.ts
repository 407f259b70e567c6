import type { AnyModule } from '../module';
import { system } from './system';

/** Every module the gateway answers for; a new module is one more entry here. */
export const MODULES: readonly AnyModule[] = [system];
