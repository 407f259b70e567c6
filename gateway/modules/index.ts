import type { AnyModule } from '../module';
import { absence } from './absence';
import { activity } from './activity';
import { awe } from './awe';
import { holiday } from './holiday';
import { knowledge } from './knowledge';
import { notice } from './notice';
import { payroll } from './payroll';
import { question } from './question';
import { system } from './system';
import { worksheet } from './worksheet';
import { xlat } from './xlat';

/** Every module the gateway answers for; a new module is one more entry here. */
export const MODULES: readonly AnyModule[] = [system, awe, xlat, notice, payroll, absence, holiday, worksheet, knowledge, activity, question];
