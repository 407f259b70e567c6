/*
 * Builds the welcome slides as SVG text in memory and answers requests for them. One slide list
 * feeds both the served paths and the addresses handed out, so the two cannot drift apart. The
 * drawing happens once, when the module loads, and each request is then a lookup by path.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { serveAsset, type Asset } from './pages';

/** Where the first-login slides live; the app loads them as plain images from the gateway's host. */
export const WELCOME_IMAGE_PREFIX = '/imgs/';

/**
 * Fixed, so the addresses reach a gateway on this port only; one listening elsewhere still serves
 * the same paths.
 */
const HOST = 'http://127.0.0.1:8209';

interface Slide {
  file: string;
  from: string;
  to: string;
  title: string;
  line: string;
  figure: string;
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/**
 * The order here is the order in which the addresses are listed.
 */
const SLIDES: readonly Slide[] = [
  {
    file: 'welcome-1.svg',
    from: '#1f6fd1',
    to: '#5fa8f5',
    title: '欢迎加入澄岚',
    line: '从今天起，人事服务随身带',
    figure: '<circle cx="360" cy="560" r="150" fill="#ffd66b"/><rect x="0" y="600" width="720" height="680" fill="#ffffff" fill-opacity="0.18"/>',
  },
  {
    file: 'welcome-2.svg',
    from: '#19b36b',
    to: '#7ad7a8',
    title: '移动打卡 随时随地',
    line: '定位与蓝牙信标，一键完成签到',
    figure:
      '<path d="M360 380c-88 0-150 64-150 146 0 108 150 254 150 254s150-146 150-254c0-82-62-146-150-146z" fill="#ffffff"/><circle cx="360" cy="526" r="56" fill="#19b36b"/>',
  },
  {
    file: 'welcome-3.svg',
    from: '#2b3a4f',
    to: '#4f6a8f',
    title: '自助服务 一手掌握',
    line: '请假、审批、薪资，尽在掌中',
    figure:
      '<rect x="250" y="360" width="220" height="400" rx="32" fill="#ffffff"/><rect x="276" y="404" width="168" height="300" rx="8" fill="#eaf2fc"/><circle cx="360" cy="730" r="14" fill="#2b3a4f"/>',
  },
];

/**
 * Lays a slide out on a 720 by 1280 canvas, with the gradient running from the first colour at the
 * top to the second at the bottom. Title, line and figure go in unescaped, so they must already be
 * valid XML; a bare & would break the image.
 */
function svg(slide: Slide): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${slide.from}"/><stop offset="1" stop-color="${slide.to}"/></linearGradient></defs>
<rect width="720" height="1280" fill="url(#bg)"/>
${slide.figure}
<text x="360" y="230" text-anchor="middle" ${FONT} font-size="64" font-weight="bold" fill="#ffffff">${slide.title}</text>
<text x="360" y="310" text-anchor="middle" ${FONT} font-size="34" fill="#ffffff">${slide.line}</text>
</svg>
`;
}

const IMAGES = new Map(SLIDES.map((slide): [string, Asset] => [WELCOME_IMAGE_PREFIX + slide.file, { type: 'image/svg+xml', body: svg(slide) }]));

/** The addresses SYSTEM/WELCOME hands out, in slide order. */
export const WELCOME_IMAGE_URLS: readonly string[] = SLIDES.map((slide) => HOST + WELCOME_IMAGE_PREFIX + slide.file);

/** Answers a request for one of the welcome images; false when the path is not one. */
export function serveWelcomeImage(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  return serveAsset(req, res, IMAGES, pathname);
}
