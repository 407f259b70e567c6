import { badgeValue, TABS } from './tabs.page';

describe('tab shell', () => {
  it('lists the five tabs in order', () => {
    expect(TABS.map((t) => t.title)).toEqual(['首页', '公告', '移动打卡', '通知', '我']);
  });

  it.each([
    [0, undefined],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
    [1, 1],
    [12, 12],
  ])('shows the unread count %j as %j', (count, shown) => expect(badgeValue(count)).toBe(shown));
});
