/*
 * Serves the constant knowledge tables in three steps, from the types to the documents of one type
 * to one file's address, keeping no data between calls.
 */
import { defineModule } from '../module';
import { fail, ok, RETURN_CODES, text } from '../protocol';
import { knowledgeFileUrl } from '../service-pages';
import { findDocument, KNOWLEDGE_DOCUMENTS, KNOWLEDGE_TYPES } from './knowledge.data';

/** KNOWLEDGE: documents every employee may read, by type; each file is fetched from the gateway. */
export const knowledge = defineModule({
  infmod: 'KNOWLEDGE',
  interfaces: {
    KNWLDGTYPE: () => ok({ zqm_knwldg_17: KNOWLEDGE_TYPES.map((type) => ({ ...type })) }),
    KNWLDGLIST: ({ biz }) => {
      const type = text(biz['type']);
      if (type === '') return fail(RETURN_CODES.badRequest, '请选择知识类型');
      // A known type without documents passes this check and gets an empty list, as TRAIN does; an
      // unlisted code fails.
      if (!KNOWLEDGE_TYPES.some((entry) => entry.zqm_knowledge_type === type)) return fail('2001', '知识类型不存在');
      const rows = KNOWLEDGE_DOCUMENTS.filter((entry) => entry.type === type).map(({ zqm_knowledge_id, zqm_full_descr }) => ({ zqm_knowledge_id, zqm_full_descr }));
      return ok({ zqm_knwldg_16: rows });
    },
    KNWLDGATT: ({ biz }) => {
      const found = findDocument(text(biz['id']));
      if (!found) return fail('2001', '文档不存在或已下架');
      // The address is made from the id, so a folder in filename, as K1003 has, plays no part in
      // it.
      return ok({ fileurl: knowledgeFileUrl(found.zqm_knowledge_id), filename: found.filename });
    },
  },
});
