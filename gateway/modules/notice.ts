/*
 * Serves notices built from a clock value as a list of titles and dates, and gives a notice's body
 * only when its id is asked for.
 */
import { defineModule } from '../module';
import { noData, ok } from '../protocol';
import { initialNotices } from './notice.data';

/** NOTICE: the notices every employee sees, newest first. */
export const notice = defineModule({
  infmod: 'NOTICE',
  data: (now) => ({ notices: initialNotices(now) }),
  interfaces: {
    NOTICELIST: ({ data }) =>
      ok({
        zqm_notice_24: data.notices.map(({ wjn_notice_id, wjn_notice_title, wjn_send_dt }) => ({ wjn_notice_id, wjn_notice_title, wjn_send_dt })),
      }),
    NOTICEDTL: ({ data, biz }) => {
      // The payload value is compared as it comes, without trimming or conversion, so a missing or
      // numeric noticeid finds nothing and ends in the noData reply.
      const found = data.notices.find((entry) => entry.wjn_notice_id === biz['noticeid']);
      if (!found) return noData('公告不存在或已撤回');
      const { wjn_notice_title, wjn_send_dt, wjn_notice_detail } = found;
      return ok({ zqm_notice_25: [{ wjn_notice_title, wjn_send_dt, wjn_notice_detail }] });
    },
  },
});
