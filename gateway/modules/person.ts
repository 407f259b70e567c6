import { defineModule } from '../module';
import { personTeamInterfaces } from './person-team';

/** PERSON: the personal record and the managers' views of their reports. */
export const person = defineModule({
  infmod: 'PERSON',
  interfaces: {
    ...personTeamInterfaces,
  },
});
