/** Questionnaires offered to every employee. Invented sample data; each is a web page of the gateway. */

export interface Questionnaire {
  questionnaire_id: string;
  ep_title: string;
  createdttm: string;
  questions: string[];
}

export const QUESTIONNAIRES: readonly Questionnaire[] = [
  {
    questionnaire_id: 'Q2025003',
    ep_title: '2025 年度员工满意度调查',
    createdttm: '2025-04-01',
    questions: ['您对目前的工作环境是否满意？', '您对公司的薪酬福利是否满意？', '您是否愿意向朋友推荐本公司？'],
  },
  {
    questionnaire_id: 'Q2025002',
    ep_title: '员工餐厅菜品意见征集',
    createdttm: '2025-03-12',
    questions: ['您每周在员工餐厅就餐几次？', '您希望增加哪类菜品？'],
  },
  {
    questionnaire_id: 'Q2025001',
    ep_title: '年度培训需求调研',
    createdttm: '2025-01-08',
    questions: ['您最希望参加哪类培训？', '您更喜欢线上还是线下培训？'],
  },
];
