/** The personal records of the demo employees, as the back end composes them for display. Invented sample data. */

import { firmDay } from '../firm-calendar';
import { hireDay } from './entry.data';
import { initialAccounts } from './system.data';

/**
 * Left open because the records differ in shape: a field may be filled, null, an empty string or
 * absent, so a reader has to check before using one.
 */
export type PersonalRecord = Record<string, unknown>;

/**
 * Dated sections run newest first, and an ongoing entry is marked differently by section: end_dt
 * is null for the current job, while contrct_exp_end_dt is an empty string for the open-ended
 * contract. The age is not written here, since initialPersonalRecords adds it.
 */
const ZHANGWEI: PersonalRecord = {
  emplid: 'E10001',
  name: '张伟',
  sex: '男',
  name_ac: 'Wei Zhang',
  mar_status: '已婚',
  phone: '13800138001',
  address100: '上海市黄浦区南京东路 100 号\n3 号楼 1202 室',
  email_addr: 'zhang.wei@example.com',
  email_addr2: 'zhangwei.home@example.net',
  start_dt_chn: '2010年07月01日',
  zqm_working_hour: '标准工时制',
  zqm_job_level: 'P5',
  zqm_edu_his_vw: [
    { effdt: '2010-07-01', descr1: '华东师范大学', jpm_descr90: '硕士研究生', major_descr: '人力资源管理' },
    { effdt: '2007-07-01', descr1: '苏州大学', jpm_descr90: '大学本科', major_descr: '工商管理' },
  ],
  zqm_lang_lev_vw: [
    { jpm_adhoc_descr: '英语', descr: '大学英语六级' },
    { jpm_adhoc_descr: '日语', descr: '日语能力测试 N3' },
  ],
  priorwork_exper: [{ start_dt: '2010-07-01', employer: '申城人力资源咨询有限公司', ending_title: '招聘顾问' }],
  wjn_ess_job_vw: [
    { effdt: '2021-03-01', end_dt: null, company_descr: '澄岚科技有限公司', descr: '人力资源专员' },
    { effdt: '2016-05-01', end_dt: '2021-02-28', company_descr: '澄岚科技有限公司', descr: '招聘助理' },
  ],
  zqm_con_inf_tbl: [
    { contract_begin_dt: '2022-05-01', contrct_exp_end_dt: '', zqm_contract_type: '无固定期限劳动合同' },
    { contract_begin_dt: '2016-05-01', contrct_exp_end_dt: '2022-04-30', zqm_contract_type: '固定期限劳动合同' },
  ],
  zqm_qua_cert_vw: [{ effdt: '2018-11-20', jpm_date_1: '2028-11-19', jpm_adhoc_descr: '企业人力资源管理师（二级）' }],
  zqm_tec_titl_vw: [{ effdt: '2019-12-01', jpm_adhoc_descr: '经济师（人力资源管理）' }],
  zqm_award_vw: [{ effdt: '2023-01-15', jpm_adhoc_descr: '年度优秀员工', descr: '公司级', jpm_text254_1: '2022 年度招聘达成率 120%', jpm_text254_2: '奖金 2000 元' }],
  zqm_punish_vw: [{ effdt: '2019-06-03', jpm_adhoc_descr: '书面警告', jpm_descr90: '部门级', jpm_text254_1: '内部备注', jpm_text254_2: '考勤异常未及时说明', descr: '已于 2020-06-03 解除' }],
  zqm_ctc_inf_tbl: [{ zqm_familymbr_name: '李秀英', relationship: '配偶', phone: '13900139002', address1: '上海市黄浦区南京东路 100 号' }],
  zqm_fmily_tbl: [
    { zqm_familymbr_name: '李秀英', relationship: '配偶', phone: '13900139002', address1: '上海市黄浦区南京东路 100 号' },
    { zqm_familymbr_name: '张建国', relationship: '父亲', phone: '13700137003', address1: '江苏省苏州市姑苏区人民路 8 号' },
  ],
};

/**
 * Sections with nothing to show, such as zqm_lang_lev_vw and zqm_fmily_tbl, are left out
 * altogether, unlike E10003's record, which carries them as empty lists.
 */
const LINA: PersonalRecord = {
  emplid: 'E10002',
  name: '李娜',
  sex: '女',
  name_ac: 'Na Li',
  mar_status: '未婚',
  phone: '13800138002',
  address100: '深圳市南山区科技园南路 18 号',
  email_addr: 'li.na@example.com',
  email_addr2: '',
  start_dt_chn: '2012年09月01日',
  zqm_working_hour: '综合工时制',
  zqm_job_level: 'M2',
  zqm_edu_his_vw: [{ effdt: '2012-07-01', descr1: '中山大学', jpm_descr90: '大学本科', major_descr: '心理学' }],
  wjn_ess_job_vw: [{ effdt: '2018-01-01', end_dt: null, company_descr: '澄岚科技有限公司', descr: '人力资源经理' }],
  zqm_con_inf_tbl: [{ contract_begin_dt: '2018-01-01', contrct_exp_end_dt: '', zqm_contract_type: '无固定期限劳动合同' }],
  zqm_ctc_inf_tbl: [{ zqm_familymbr_name: '李强', relationship: '兄弟', phone: '13600136004', address1: '广州市天河区体育西路 2 号' }],
};

/** A new employee whose record holds the basic fields only: every section comes as an empty list. */
const WANGFANG: PersonalRecord = {
  emplid: 'E10003',
  name: '王芳',
  sex: '女',
  name_ac: null,
  mar_status: '未婚',
  phone: '13800138003',
  address100: '北京市海淀区中关村大街 27 号',
  email_addr: 'wang.fang@example.com',
  email_addr2: null,
  zqm_working_hour: '标准工时制',
  zqm_job_level: 'P2',
  zqm_edu_his_vw: [],
  zqm_lang_lev_vw: [],
  priorwork_exper: [],
  wjn_ess_job_vw: [],
  zqm_con_inf_tbl: [],
  zqm_qua_cert_vw: [],
  zqm_tec_titl_vw: [],
  zqm_award_vw: [],
  zqm_punish_vw: [],
  zqm_ctc_inf_tbl: [],
  zqm_fmily_tbl: [],
};

/**
 * Holds no zqm_con_inf_tbl, because the contract depends on today and comes from runningTerm; a
 * list written here would be overwritten by that one.
 */
const LIUYANG: PersonalRecord = {
  emplid: 'E10004',
  name: '刘洋',
  sex: '男',
  name_ac: 'Yang Liu',
  mar_status: '已婚',
  phone: '13800138004',
  address100: '南京市鼓楼区中山北路 30 号',
  email_addr: 'liu.yang@example.com',
  email_addr2: 'liuyang@example.org',
  start_dt_chn: '2015年07月06日',
  zqm_working_hour: '标准工时制',
  zqm_job_level: 'P4',
  zqm_edu_his_vw: [{ effdt: '2015-06-30', descr1: '南京大学', jpm_descr90: '大学本科', major_descr: '经济学' }],
  zqm_lang_lev_vw: [{ jpm_adhoc_descr: '英语', descr: '大学英语四级' }],
  wjn_ess_job_vw: [{ effdt: '2019-08-01', end_dt: null, company_descr: '澄岚科技有限公司', descr: '薪酬专员' }],
  zqm_fmily_tbl: [{ zqm_familymbr_name: '陈静', relationship: '配偶', phone: '13500135005', address1: '南京市鼓楼区中山北路 30 号' }],
};

/** "YYYY年MM月DD日", the way the record writes the entry date. */
const chineseDay = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`;

/** liuyang's fixed-term contract of three years, renewed since 1 August 2019: the term that runs today. */
function runningTerm(today: string) {
  let begin = 2019;
  // Both sides are zero-padded year-month-day text, so comparing strings compares dates. For
  // 2025-03-10, begin moves from 2019 to 2022 and stops there because 2025-08-01 is still ahead,
  // giving 2022-08-01 to 2025-07-31. On 2025-08-01 itself the <= starts the next term, so no day
  // falls between two terms.
  while (`${begin + 3}-08-01` <= today) begin += 3;
  return { contract_begin_dt: `${begin}-08-01`, contrct_exp_end_dt: `${begin + 3}-07-31`, zqm_contract_type: '固定期限劳动合同' };
}

/** Whole years from the birth day in the employee's ID number to `today`. */
function ageOn(emplid: string, today: string): number {
  // Reads the ID number from initialAccounts, not from the running state's accounts. The ! relies
  // on each record's emplid having an account there; a record added without one would make this
  // line throw.
  const id = initialAccounts().find((account) => account.emplid === emplid)!.nationalId;
  const born = `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
  // The year difference loses one while this year's birthday is still ahead. Someone born
  // 1990-05-20 is 34 on 2025-05-19 (35 less 1) and 35 the next day, as equal month-days subtract
  // nothing.
  return Number(today.slice(0, 4)) - Number(born.slice(0, 4)) - (today.slice(5) < born.slice(5) ? 1 : 0);
}

/**
 * Fresh copies by emplid as of the firm's today of `now`, rebuilt on every
 * reset. What follows today is added here: the ages, the new employee's entry
 * date and liuyang's running contract.
 */
export function initialPersonalRecords(now: number): Map<string, PersonalRecord> {
  const today = firmDay(now);
  // Keyed by emplid. An employee without an entry yields undefined below, and spreading that adds
  // nothing.
  const dated: Readonly<Record<string, PersonalRecord>> = {
    E10003: { start_dt_chn: chineseDay(hireDay(now)) },
    E10004: { zqm_con_inf_tbl: [runningTerm(today)] },
  };
  return new Map(
    [ZHANGWEI, LINA, WANGFANG, LIUYANG].map((record) => {
      const emplid = record['emplid'] as string;
      // The dated fields are spread last so that they win over the constants. structuredClone also
      // copies the nested lists, so a change to one map's records leaves the constants, and the
      // next map built from them, as they were.
      return [emplid, structuredClone({ ...record, age: ageOn(emplid, today), ...dated[emplid] })];
    }),
  );
}
