/** Sample check-in data of the ABSENCE module. Everything here is invented. */

import { firmDay } from '../firm-calendar';

/** One punch as `zqm_absence_09` lists it. */
export interface PunchRecord {
  wjn_abs_tm: string;
  /** "B" beacon, "A" attendance terminal, "G" position, "W" a place picked outside the area. */
  wjn_abs_tm_src: string;
  wjn_abs_loc_descr: string;
  commentshort: string;
}

/** Punches by emplid, then by day ("YYYY-MM-DD"). */
export type PunchBook = Record<string, Record<string, PunchRecord[]>>;

/**
 * The module's data, rebuilt on every reset. Further ABSENCE interfaces add
 * their own fields here (and their handlers to the module's table).
 */
export interface AbsenceData {
  punches: PunchBook;
}

/** The demo office in GCJ-02: a check-in within the radius counts as at work. */
export const DEMO_OFFICE = {
  name: '启拓科技上海总部',
  address: '上海市浦东新区碧波路 690 号',
  lng: 121.6005,
  lat: 31.205,
  radiusM: 500,
} as const;

/** The company's beacons by key (major-minor) with the place each hangs in. */
export const KNOWN_BEACONS: Readonly<Record<string, string>> = {
  '10011-3': '总部大楼 3F 东区',
  '10011-7': '总部大楼 3F 西区',
  '10012-1': '总部大楼 5F 前台',
};

const punch = (wjn_abs_tm: string, wjn_abs_tm_src: string, wjn_abs_loc_descr: string, commentshort: string): PunchRecord => ({
  wjn_abs_tm,
  wjn_abs_tm_src,
  wjn_abs_loc_descr,
  commentshort,
});

/** Days before today with punches; today starts empty so that a check-in is the first entry. */
export function absenceData(now: number): AbsenceData {
  const day = (offset: number) => firmDay(now, offset);
  return {
    punches: {
      E10001: {
        [day(-1)]: [
          punch('08:52:10', 'B', KNOWN_BEACONS['10011-3'], '蓝牙打卡'),
          punch('18:06:31', 'G', DEMO_OFFICE.address, '定位打卡'),
        ],
        [day(-2)]: [
          punch('09:01:44', 'A', '总部大楼 1F 考勤机', '考勤机打卡'),
          punch('13:40:02', 'W', '张江科学会堂', '外出参加行业交流会'),
          punch('18:30:12', 'A', '总部大楼 1F 考勤机', '考勤机打卡'),
        ],
        [day(-3)]: [punch('08:47:55', 'B', KNOWN_BEACONS['10011-7'], '蓝牙打卡')],
        [day(-8)]: [
          punch('08:58:20', 'G', DEMO_OFFICE.address, '定位打卡'),
          punch('17:45:09', 'W', '浦东新区人力资源服务中心', '办理员工社保业务'),
        ],
      },
      E10002: {
        [day(-1)]: [
          punch('08:35:00', 'A', '总部大楼 1F 考勤机', '考勤机打卡'),
          punch('19:12:47', 'B', KNOWN_BEACONS['10012-1'], '蓝牙打卡'),
        ],
      },
      E10004: {
        [day(-1)]: [punch('09:10:26', 'G', DEMO_OFFICE.address, '定位打卡')],
      },
    },
  };
}
