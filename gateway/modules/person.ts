import { defineModule, type Handler } from '../module';
import { fail, noData, ok, RETURN_CODES } from '../protocol';
import { payPassRefusal } from './payroll';
import { initialPersonalRecords, type PersonalRecord } from './person.data';
import { personTeamInterfaces } from './person-team';

export interface PersonData {
  records: Map<string, PersonalRecord>;
}

/** A refusal the app shows as it comes. */
const REFUSED = '0002';

/**
 * One employee's record: the caller's own, or a direct report's for the
 * manager, who reaches it from behind the payroll pad.
 */
const personalRecord: Handler<PersonData> = (ctx) => {
  const { biz, data, canSee, session } = ctx;
  const emplid = biz['emplid'];
  if (typeof emplid !== 'string' || emplid === '') return fail(RETURN_CODES.badRequest, '缺少员工ID');
  if (!canSee(emplid)) return fail(REFUSED, '无权查看该员工的个人信息');
  if (emplid !== session.emplid) {
    const refused = payPassRefusal(ctx);
    if (refused) return refused;
  }
  const record = data.records.get(emplid);
  if (!record) return noData('未找到该员工的个人信息');
  return ok({ wjn_ess_pers_vw: [record] });
};

export const personRecordInterfaces = { PERSONDTL: personalRecord };

/** PERSON: the personal record, and the managers' views of their reports' pay and team. */
export const person = defineModule({
  infmod: 'PERSON',
  data: (now): PersonData => ({ records: initialPersonalRecords(now) }),
  interfaces: { ...personRecordInterfaces, ...personTeamInterfaces },
});
