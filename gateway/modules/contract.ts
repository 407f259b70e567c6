/*
 * Lists the signed-in employee's unsigned contracts, each with the address of its signing page.
 * The address is built from the contract's token and not from its title or owner.
 */
import { defineModule, type Handler } from '../module';
import { fail, ok } from '../protocol';
import { initialContracts, type Contract, type ContractData } from './contract.data';

const HOST = 'http://127.0.0.1:8209';
/** The server's signing page of one contract; the address carries no "?". */
export const CONTRACT_SIGN_PREFIX = '/contract/sign/';

const REFUSED = '0002';

export function signingAddress(contract: Contract): string {
  return `${HOST}${CONTRACT_SIGN_PREFIX}${contract.token}`;
}

export function unsignedContracts(data: ContractData, emplid: string): Contract[] {
  return data.contracts.filter((contract) => contract.emplid === emplid && !contract.signed);
}

/** The caller's own contracts that still wait for a signature. */
const waitingContracts: Handler<ContractData> = ({ biz, data, session }) => {
  // The emplid sent must equal the session's exactly; a missing one is refused as well.
  if (biz['emplid'] !== session.emplid) return fail(REFUSED, '无权查看该员工的合同');
  const waiting = unsignedContracts(data, session.emplid);
  // When nothing waits, the reply is still a success with an empty list.
  return ok({ zqm_contract_40: waiting.map((contract) => ({ zqm_con_sig_tp: contract.zqm_con_sig_tp, zqm_con_es_url: signingAddress(contract) })) });
};

export const contract = defineModule({
  infmod: 'CONTRACT',
  data: initialContracts,
  interfaces: { CONTRACTLIST: waitingContracts },
});
