import { randomBytes } from 'node:crypto';
import { firmYear } from '../firm-calendar';

/** Contracts waiting for the demo employees' signatures. Invented sample data. */
export interface Contract {
  emplid: string;
  zqm_con_sig_tp: string;
  /** Names the signing page; random, so the address is only known to whom it was listed for. */
  token: string;
  signed: boolean;
}

export interface ContractData {
  contracts: Contract[];
}

/** What waits in the firm's year of `now`: a renewal runs five years from it. */
function waiting(now: number): (readonly [emplid: string, title: string])[] {
  const year = firmYear(now);
  return [
    ['E10001', `劳动合同续签（${year}-${year + 5}）`],
    ['E10001', '员工保密协议'],
    ['E10004', '竞业限制协议'],
    ['E10002', '劳动合同变更协议'],
  ];
}

export function initialContracts(now: number): ContractData {
  return {
    contracts: waiting(now).map(([emplid, zqm_con_sig_tp]) => ({ emplid, zqm_con_sig_tp, token: randomBytes(12).toString('hex'), signed: false })),
  };
}
