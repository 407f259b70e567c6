import { defineModule } from '../module';
import { fail, ok } from '../protocol';
import { questionnaireUrl } from '../service-pages';
import { initialQuestionnaires } from './question.data';

/** QUESTION: the questionnaires offered to the employee; each is answered on its page of the gateway. */
export const question = defineModule({
  infmod: 'QUESTION',
  data: initialQuestionnaires,
  interfaces: {
    QUESTIONLIST: ({ biz, data, session }) => {
      if (biz['emplid'] !== undefined && biz['emplid'] !== session.emplid) return fail('2001', '只能查看本人的问卷');
      const rows = data.questionnaires.map(({ questionnaire_id, ep_title, createdttm }) => ({ questionnaire_id, ep_title, createdttm, url: questionnaireUrl(questionnaire_id) }));
      return ok({ zqm_question_42: rows });
    },
  },
});
