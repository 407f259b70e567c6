import type { AnyModule } from '../module';
import { absence } from './absence';
import { awe } from './awe';
import { cs } from './cs';
import { holiday } from './holiday';
import { notice } from './notice';
import { payroll } from './payroll';
import { system } from './system';
import { xlat } from './xlat';

/** Every module the gateway answers for; a new module is one more entry here. */
export const MODULES: readonly AnyModule[] = [system, awe, xlat, notice, payroll, absence, holiday, cs];
