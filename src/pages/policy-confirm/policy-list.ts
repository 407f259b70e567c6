/** The firm's rules that a new employee confirms having studied, by category, in the order shown. */
export interface PolicyCategory {
  name: string;
  policies: readonly string[];
}

export const POLICY_CATEGORIES: readonly PolicyCategory[] = [
  {
    name: '人力资源类',
    policies: [
      '员工手册',
      '招聘与录用管理制度',
      '劳动合同管理制度',
      '试用期管理办法',
      '考勤管理制度',
      '休假管理制度',
      '加班管理办法',
      '薪酬管理制度',
      '绩效管理制度',
      '福利管理办法',
      '培训管理制度',
      '员工异动管理办法',
      '员工离职管理办法',
      '奖惩管理制度',
      '员工行为规范',
      '社会保险及住房公积金管理办法',
      '员工档案管理办法',
      '人事证明开具管理办法',
      '内部推荐管理办法',
    ],
  },
  { name: '财务类', policies: ['费用报销管理制度'] },
  { name: '行政类', policies: ['办公用品管理办法', '办公场所管理规定', '车辆使用管理办法', '会议管理规定'] },
  { name: '信息安全类', policies: ['信息安全管理制度', '计算机及网络使用规定', '保密管理制度'] },
  { name: '采购类', policies: ['采购管理制度'] },
  { name: '安全生产类', policies: ['安全生产管理制度', '消防安全管理规定', '突发事件应急预案', '职业健康管理办法'] },
  { name: '差旅类', policies: ['差旅管理制度', '公出管理办法'] },
  { name: '合规类', policies: ['反舞弊与廉洁从业规定'] },
  { name: '知识产权类', policies: ['知识产权管理办法'] },
  { name: '品牌宣传类', policies: ['对外宣传与媒体沟通管理规定'] },
  { name: '其他', policies: ['所在公司发布的其他各项规章制度'] },
];

/** One table row: the running number, the category cell on the first row of its category only, and the policy. */
export interface PolicyRow {
  number: number;
  category?: { name: string; rows: number };
  policy: string;
}

export function policyRows(categories: readonly PolicyCategory[]): PolicyRow[] {
  let number = 0;
  return categories.flatMap((category) =>
    category.policies.map((policy, index) => ({
      number: ++number,
      category: index === 0 ? { name: category.name, rows: category.policies.length } : undefined,
      policy,
    })),
  );
}
