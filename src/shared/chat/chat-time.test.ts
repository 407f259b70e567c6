import { ChatMessage } from './chat.service';
import { formattedDttm, localDttm, messageId, showTime } from './chat-time';

describe('own message ids', () => {
  it.each([
    [1741571234567, 7, '17415712345670007'],
    [1741571234567, 0, '17415712345670000'],
    [1741571234567, 9999, '17415712345679999'],
  ])('%d with random part %d reads %s', (now, random, id) => {
    expect(messageId(now, random)).toBe(id);
  });

  it('writes the time of writing in local time with two digits a part', () => {
    expect(localDttm(new Date(2025, 0, 5, 7, 3, 9).getTime())).toBe('2025-01-05 07:03:09');
  });
});

describe('time rows', () => {
  const line = (DTTM_CREATED: string, SHOW_TIME?: string): ChatMessage => ({ ID: DTTM_CREATED, MSG: '', DTTM_CREATED, TYPE: 'receive', SHOW_TIME });
  it.each([
    ['the first message always', [line('2025-03-10 09:00:00')], 0, true],
    ['exactly five minutes after the one before: none', [line('2025-03-10 09:00:00'), line('2025-03-10 09:05:00')], 1, false],
    ['five minutes and a second after: one', [line('2025-03-10 09:00:00'), line('2025-03-10 09:05:01')], 1, true],
    ['dated before the one before: none', [line('2025-03-10 09:00:00'), line('2025-03-09 09:00:00')], 1, false],
    ['SHOW_TIME "Y" whatever the gap', [line('2025-03-10 09:00:00'), line('2025-03-10 09:00:30', 'Y')], 1, true],
    ['a time of another form: none', [line('2025-03-10 09:00:00'), line('later')], 1, false],
  ])('%s', (_case, list, index, shown) => {
    expect(showTime(list, index)).toBe(shown);
  });

  // Wednesday 11 March 2026, one minute past midnight, phone time.
  const NOW = new Date(2026, 2, 11, 0, 1, 0).getTime();
  it.each([
    ['today, just after midnight', '2026-03-11 00:00:30', '上午 12:00'],
    ['today, after noon', '2026-03-11 13:05:00', '下午 1:05'],
    ['yesterday 23:59', '2026-03-10 23:59:00', '昨天 下午 11:59'],
    ['three days back, a Sunday at noon', '2026-03-08 12:00:00', '星期日 下午 12:00'],
    ['seven days back', '2026-03-04 09:30:00', '星期三 上午 9:30'],
    ['eight days back', '2026-03-03 18:00:00', '2026年3月3日 下午 6:00'],
    ['tomorrow (phone clock behind)', '2026-03-12 08:00:00', '上午 8:00'],
    ['two days ahead', '2026-03-13 08:00:00', '星期五 上午 8:00'],
    ['a text of another form, as it came', 'soon', 'soon'],
  ])('%s reads %s', (_case, dttm, text) => {
    expect(formattedDttm(dttm, NOW)).toBe(text);
  });
});
