/** Questionnaires offered to every employee. Invented sample data; each is a web page of the gateway. */

import { firmDay } from '../firm-calendar';

export interface Questionnaire {
  questionnaire_id: string;
  ep_title: string;
  createdttm: string;
  questions: string[];
}

export interface QuestionData {
  questionnaires: Questionnaire[];
}

/** The questionnaires created up to the firm's today of `now`, newest first. */
export function initialQuestionnaires(now: number): QuestionData {
  const survey = firmDay(now, -9);
  return {
    questionnaires: [
      {
        questionnaire_id: 'Q2025003',
        ep_title: `${survey.slice(0, 4)} 年度员工满意度调查`,
        createdttm: survey,
        questions: ['您对目前的工作环境是否满意？', '您对公司的薪酬福利是否满意？', '您是否愿意向朋友推荐本公司？'],
      },
      {
        questionnaire_id: 'Q2025002',
        ep_title: '员工餐厅菜品意见征集',
        createdttm: firmDay(now, -29),
        questions: ['您每周在员工餐厅就餐几次？', '您希望增加哪类菜品？'],
      },
      {
        questionnaire_id: 'Q2025001',
        ep_title: '年度培训需求调研',
        createdttm: firmDay(now, -92),
        questions: ['您最希望参加哪类培训？', '您更喜欢线上还是线下培训？'],
      },
    ],
  };
}
