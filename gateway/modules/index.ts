import type { AnyModule } from '../module';
import { absence } from './absence';
import { activity } from './activity';
import { appr } from './appr';
import { archive } from './archive';
import { awe } from './awe';
import { contract } from './contract';
import { cs } from './cs';
import { entry } from './entry';
import { holiday } from './holiday';
import { knowledge } from './knowledge';
import { notice } from './notice';
import { payroll } from './payroll';
import { person } from './person';
import { point } from './point';
import { question } from './question';
import { sf } from './sf';
import { system } from './system';
import { worksheet } from './worksheet';
import { xlat } from './xlat';

/** Every module the gateway answers for; a new module is one more entry here. */
export const MODULES: readonly AnyModule[] = [system, awe, xlat, notice, payroll, absence, holiday, person, archive, contract, sf, appr, point, entry, cs, worksheet, knowledge, activity, question];
