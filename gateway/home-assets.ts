/*
 * Holds the pictures and web pages that the sample data points to, all built in memory so that the
 * demo needs no files of its own for them. The SVG texts are put together from small tables and
 * templates when the module loads, then filed by path in one map together with their content
 * types. Each request is answered from that map, and a false result leaves the request to the
 * caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { UPDATE_PATH } from './modules/system.data';
import { BANNER_PATHS, HANDBOOK_PATH } from './modules/system-home.data';
import { serveAsset, webPage, type Asset } from './pages';

/** Where the e-learning service's download page sits in the app's settings. */
export const ELEARNING_DOWNLOAD_PATH = '/elearning/download';
export const NOTICE_PICTURE_PATH = '/notice-img/training-plan.svg';

/**
 * A ready-made SVG attribute, leading name included. The family names are in single quotes because
 * the attribute itself uses double ones.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/**
 * from and to are the two ends of the diagonal background gradient. figure is raw SVG markup in
 * the coordinates of the 720 by 310 picture; the present ones stay right of x = 500, since the
 * texts start at x = 48.
 */
interface Banner {
  from: string;
  to: string;
  title: string;
  line: string;
  figure: string;
}

/**
 * Matched to BANNER_PATHS by position, so this list must be at least as long: a path without an
 * entry would make bannerSvg read a field of undefined while the module loads.
 */
const BANNERS: readonly Banner[] = [
  {
    from: '#1f6fd1',
    to: '#5fa8f5',
    title: '年度健康体检预约开启',
    line: '4 月 1 日至 4 月 30 日，可在线预约',
    figure:
      '<circle cx="600" cy="155" r="92" fill="#ffffff" fill-opacity="0.2"/><rect x="582" y="95" width="36" height="120" rx="6" fill="#ffffff"/><rect x="540" y="137" width="120" height="36" rx="6" fill="#ffffff"/>',
  },
  {
    from: '#19b36b',
    to: '#7ad7a8',
    title: '移动审批 随时随地',
    line: '请假、加班、公出，手机上一键提交',
    figure:
      '<rect x="548" y="60" width="110" height="190" rx="18" fill="#ffffff"/><rect x="562" y="84" width="82" height="130" rx="4" fill="#d8f3e6"/><path d="M578 150l18 18 34-38" stroke="#19b36b" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    from: '#2b3a4f',
    to: '#4f6a8f',
    title: '员工关爱月',
    line: '福利积分兑换好礼，活动报名进行中',
    figure:
      '<rect x="540" y="130" width="130" height="100" rx="8" fill="#ffd66b"/><rect x="530" y="104" width="150" height="34" rx="6" fill="#ffc53d"/><rect x="596" y="104" width="18" height="126" fill="#e8553e"/>',
  },
];

/**
 * The values go into the markup unescaped, so titles and lines must already be valid XML text. The
 * XML declaration has to be the very first characters of the result, hence the template starting
 * right after the quote.
 */
function bannerSvg(banner: Banner): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="310" viewBox="0 0 720 310">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>
<rect width="720" height="310" fill="url(#bg)"/>
${banner.figure}
<text x="48" y="140" ${FONT} font-size="44" font-weight="bold" fill="#ffffff">${banner.title}</text>
<text x="48" y="196" ${FONT} font-size="24" fill="#ffffff" fill-opacity="0.9">${banner.line}</text>
<text x="48" y="268" ${FONT} font-size="20" fill="#ffffff" fill-opacity="0.7">澄岚人力资源</text>
</svg>
`;
}

/**
 * The bars all end at y = 320, for example 230 + 90, and each label is centred under its bar: 80 +
 * 70 / 2 = 115.
 */
const NOTICE_PICTURE = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">
<rect width="720" height="360" fill="#eaf2fc"/>
<text x="40" y="60" ${FONT} font-size="30" font-weight="bold" fill="#2b3a4f">2025 年培训安排</text>
<g fill="#1f6fd1"><rect x="80" y="230" width="70" height="90"/><rect x="200" y="170" width="70" height="150"/><rect x="320" y="120" width="70" height="200"/><rect x="440" y="190" width="70" height="130"/><rect x="560" y="150" width="70" height="170"/></g>
<g ${FONT} font-size="20" fill="#2b3a4f" text-anchor="middle"><text x="115" y="350">一季度</text><text x="235" y="350">二季度</text><text x="355" y="350">三季度</text><text x="475" y="350">四季度</text><text x="595" y="350">全年</text></g>
</svg>
`;

const SVG = 'image/svg+xml';
const HTML = 'text/html; charset=utf-8';

/**
 * Keys are bare paths without a query. Building the map at load time means each request gets the
 * same prepared text.
 */
const FILES = new Map<string, Asset>([
  ...BANNER_PATHS.map((path, index): [string, Asset] => [path, { type: SVG, body: bannerSvg(BANNERS[index]) }]),
  [NOTICE_PICTURE_PATH, { type: SVG, body: NOTICE_PICTURE }],
  [
    HANDBOOK_PATH,
    {
      type: HTML,
      body: webPage('员工手册', '<p>这里是员工手册网页（本地测试版）：考勤、休假、报销与行为准则。</p>'),
    },
  ],
  [
    ELEARNING_DOWNLOAD_PATH,
    {
      type: HTML,
      body: webPage('在线学习 App 下载', '<p>这里是在线学习 App 的下载页面（本地测试版）。安装后即可从首页“在线学习”进入课程。</p>'),
    },
  ],
  [
    UPDATE_PATH,
    {
      type: HTML,
      body: webPage('下载新版本', '<p>这里是员工自助 App 新版本的下载页面（本地测试版）。安装新版本后重新登录即可。</p>'),
    },
  ],
]);

/**
 * Serves the pictures and pages that the home and notice sample data and the version prompt name;
 * false when the path is none of them.
 */
export function serveHomeAsset(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  return serveAsset(req, res, FILES, pathname);
}
