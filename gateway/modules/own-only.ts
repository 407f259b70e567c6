import type { SessionContext } from '../module';

/**
 * For interfaces that answer with the caller's own records only, a manager's
 * included: true when the payload names another employee.
 */
export function namesAnotherEmployee({ biz, session }: Pick<SessionContext<unknown>, 'biz' | 'session'>): boolean {
  return biz['emplid'] !== undefined && biz['emplid'] !== session.emplid;
}
