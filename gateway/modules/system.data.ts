/** Demo employees. Everything here is invented sample data; the passwords are meant to be shown. */

/** A "desk" account answers employees in the service-desk console. */
export type Role = 'employee' | 'manager' | 'desk';
export type Flag = 'Y' | 'N';

export interface JobRecord {
  empl_rcd: string;
  posn_descr: string;
}

export interface Account {
  login: string;
  password: string;
  role: Role;
  emplid: string;
  name: string;
  nationalId: string;
  deptname: string;
  email: string;
  jobs: JobRecord[];
  /** emplid of the direct manager; drives who a manager may look up. */
  managerEmplid?: string;
  /** The manager's employment record this report sits under; record "0" when absent. */
  managerRcd?: string;
  maxVerFlg: Flag;
  isNewEmployee: Flag;
  isFirstLogin: Flag;
  /** The back end really sends this; the app must throw it away, so the sample keeps it. */
  paypwd: string;
}

export const DEMO_PASSWORD = 'Demo@123';

/** The download page of the newer version, which "立即更新" opens; the app appends "&wxkey=..." as it is. */
export const UPDATE_PATH = '/app/update';
export const UPDATE_URL = `http://127.0.0.1:8209${UPDATE_PATH}?version=latest`;

const DEMO_ACCOUNTS: readonly Account[] = [
  {
    login: 'zhangwei',
    password: DEMO_PASSWORD,
    role: 'employee',
    emplid: 'E10001',
    name: '张伟',
    nationalId: '310101198806124514',
    deptname: '人力资源部',
    email: 'zhang.wei@example.com',
    jobs: [{ empl_rcd: '0', posn_descr: '人力资源专员' }],
    managerEmplid: 'E10002',
    maxVerFlg: 'Y',
    isNewEmployee: 'N',
    isFirstLogin: 'N',
    paypwd: '3816',
  },
  {
    login: 'lina',
    password: DEMO_PASSWORD,
    role: 'manager',
    emplid: 'E10002',
    name: '李娜',
    nationalId: '440305199009233822',
    deptname: '人力资源部',
    email: 'li.na@example.com',
    jobs: [
      { empl_rcd: '0', posn_descr: '人力资源经理' },
      { empl_rcd: '1', posn_descr: '招聘项目负责人' },
    ],
    // The one outdated-version account, so the update prompt can be exercised.
    maxVerFlg: 'N',
    isNewEmployee: 'N',
    isFirstLogin: 'N',
    paypwd: '5207',
  },
  {
    login: 'wangfang',
    password: DEMO_PASSWORD,
    role: 'employee',
    emplid: 'E10003',
    name: '王芳',
    nationalId: '110108199604157627',
    deptname: '财务部',
    email: 'wang.fang@example.com',
    jobs: [{ empl_rcd: '0', posn_descr: '会计助理' }],
    maxVerFlg: 'Y',
    isNewEmployee: 'Y',
    isFirstLogin: 'Y',
    paypwd: '9042',
  },
  {
    login: 'liuyang',
    password: DEMO_PASSWORD,
    role: 'employee',
    emplid: 'E10004',
    name: '刘洋',
    nationalId: '320102199302018710',
    deptname: '人力资源部',
    email: 'liu.yang@example.com',
    jobs: [{ empl_rcd: '0', posn_descr: '薪酬专员' }],
    managerEmplid: 'E10002',
    maxVerFlg: 'Y',
    isNewEmployee: 'N',
    isFirstLogin: 'N',
    paypwd: '6631',
  },
  {
    login: 'wuqiang',
    password: DEMO_PASSWORD,
    role: 'manager',
    emplid: 'E10007',
    name: '吴强',
    nationalId: '330106198711052315',
    deptname: '人力资源部',
    email: 'wu.qiang@example.com',
    jobs: [{ empl_rcd: '0', posn_descr: '招聘主管' }],
    // Reports to lina's second position, and has a report of his own: the second level of her tree.
    managerEmplid: 'E10002',
    managerRcd: '1',
    maxVerFlg: 'Y',
    isNewEmployee: 'N',
    isFirstLogin: 'N',
    paypwd: '2468',
  },
  {
    login: 'zhengli',
    password: DEMO_PASSWORD,
    role: 'employee',
    emplid: 'E10008',
    name: '郑丽',
    nationalId: '330102199805213048',
    deptname: '人力资源部',
    email: 'zheng.li@example.com',
    jobs: [{ empl_rcd: '0', posn_descr: '招聘专员' }],
    managerEmplid: 'E10007',
    maxVerFlg: 'Y',
    isNewEmployee: 'N',
    isFirstLogin: 'N',
    paypwd: '1357',
  },
  {
    login: 'chenjing',
    password: DEMO_PASSWORD,
    role: 'desk',
    emplid: 'E10090',
    name: '陈静',
    nationalId: '310104199107205266',
    deptname: '人力资源共享服务中心',
    email: 'chen.jing@example.com',
    jobs: [{ empl_rcd: '0', posn_descr: 'HR 服务台专员' }],
    maxVerFlg: 'Y',
    isNewEmployee: 'N',
    isFirstLogin: 'N',
    paypwd: '4418',
  },
];

/** Fresh, independent copies: logins change accounts (first-login flag) and reset must undo that. */
export function initialAccounts(): Account[] {
  return structuredClone(DEMO_ACCOUNTS) as Account[];
}

export interface DemoLogin {
  login: string;
  password: string;
  role: Role;
  name: string;
  emplid: string;
}

export const DEMO_LOGINS: readonly DemoLogin[] = DEMO_ACCOUNTS.map(({ login, password, role, name, emplid }) => ({
  login,
  password,
  role,
  name,
  emplid,
}));
