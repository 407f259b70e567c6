// Draws the app's pictures that are plain text and shapes again, larger than they first came, so that a
// phone drawing two or three device pixels per CSS pixel gets pixels of its own. Each artwork is laid out
// at its first file's size and photographed at the scale each shipped file needs.
// Run from the repository root: npx tsx scripts/draw-pictures.ts
// Needs the Chromium and CJK fonts of the end-to-end tests, and Debian's pngquant, optipng and webp.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

interface Artwork {
  width: number;
  height: number;
  css: string;
  html: string;
  /** Shipped files (PNG keeps the transparency, WebP is for the opaque ones) and their widths in pixels. */
  files: { path: string; width: number }[];
}

const FONT = "font-family: 'Noto Sans CJK SC', sans-serif;";

/** One line of text centred in its box; a nudge places it as the first file had it. */
const centredLine = (css: string) => `.art { display: flex; align-items: center; justify-content: center; white-space: nowrap; line-height: 1; ${FONT} } .art > span { position: relative; ${css} }`;

const ARTWORKS: Artwork[] = [
  {
    width: 600,
    height: 160,
    css: centredLine('top: -4px; color: #1f6fd1; font-size: 52px; font-weight: 700;') + ' .latin { letter-spacing: 1.5px; } .han { letter-spacing: 2px; }',
    html: '<span><span class="latin">QARTO</span><span class="han"> 人力资源自助</span></span>',
    files: [{ path: 'src/assets/imgs/logo-word-960.png', width: 960 }],
  },
  {
    width: 600,
    height: 80,
    css: centredLine('top: -3px; left: 2.5px; color: #6b7f99; font-size: 36px; letter-spacing: 5px;'),
    html: '<span>用心服务每一位员工</span>',
    files: [{ path: 'src/assets/imgs/slogan1-840.png', width: 840 }],
  },
  {
    width: 750,
    height: 240,
    css: `.art { background: linear-gradient(135deg, #1f6fd1, #5fa8f5); color: #ffffff; line-height: 1; ${FONT} }
      .round { position: absolute; border-radius: 50%; background: #ffffff; }
      h1 { position: absolute; left: 48px; top: 71px; margin: 0; font-size: 56px; font-weight: 700; letter-spacing: 6px; }
      p { position: absolute; left: 50px; top: 150px; margin: 0; font-size: 28px; color: rgba(255, 255, 255, 0.9); }`,
    html: `<div class="round" style="left: 530px; top: -60px; width: 260px; height: 260px; opacity: 0.12"></div>
      <div class="round" style="left: 480px; top: 140px; width: 180px; height: 180px; opacity: 0.1"></div>
      <h1>欢迎加入</h1><p>请按以下步骤完成入职办理</p>`,
    files: [
      { path: 'src/assets/step-imgs/title-800.webp', width: 800 },
      { path: 'src/assets/step-imgs/title-1200.webp', width: 1200 },
    ],
  },
  {
    width: 750,
    height: 120,
    css: '.art { background: linear-gradient(90deg, #fdf6f5, #fbeae8 55%, #f7d9d5); }',
    html: '<div style="position: absolute; left: 646px; top: 20px; width: 80px; height: 80px; border-radius: 50%; background: #da251c; opacity: 0.08"></div>',
    files: [{ path: 'src/assets/archive/bg.webp', width: 1200 }],
  },
  {
    width: 750,
    height: 128,
    css: '.art { background: linear-gradient(90deg, #eef4fc, #ffffff 60%, #eef4fc); border-bottom: 2px solid #d9e5f5; }',
    html: '<div style="position: absolute; left: 24px; top: 40px; width: 48px; height: 48px; border-radius: 8px; background: #cfe0f6"></div>',
    files: [{ path: 'src/assets/archive/bg2.webp', width: 1200 }],
  },
];

function page(art: Artwork): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    html, body { margin: 0; background: transparent; }
    .art { position: relative; box-sizing: border-box; width: ${art.width}px; height: ${art.height}px; overflow: hidden; }
    ${art.css}</style></head><body><div class="art">${art.html}</div></body></html>`;
}

function pack(shot: string, path: string): void {
  if (path.endsWith('.png')) {
    execFileSync('pngquant', ['--quality=85-100', '--speed=1', '--strip', '--force', '--output', path, shot]);
    execFileSync('optipng', ['-quiet', '-o7', '-strip', 'all', path]);
  } else execFileSync('cwebp', ['-quiet', '-q', '90', '-m', '6', '-sharp_yuv', '-metadata', 'none', shot, '-o', path]);
}

async function drawAll(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const work = mkdtempSync(join(tmpdir(), 'pictures-'));
  try {
    for (const art of ARTWORKS) {
      for (const file of art.files) {
        const tab = await browser.newPage({ viewport: { width: art.width, height: art.height }, deviceScaleFactor: file.width / art.width });
        await tab.setContent(page(art));
        await tab.evaluate(() => document.fonts.ready);
        const shot = join(work, 'shot.png');
        await tab.screenshot({ path: shot, omitBackground: true, clip: { x: 0, y: 0, width: art.width, height: art.height } });
        await tab.close();
        pack(shot, file.path);
        console.log(file.path);
      }
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

drawAll().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
