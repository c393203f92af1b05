/* global process, console, window */
// Screenshots of the cabin scenery page (serve its build on 5391): node dev/scenery-shots.mjs WxH THEME t1,t2,...
import { chromium } from 'playwright-core';
const [w, h] = (process.argv[2] ?? '720x1280').split('x').map(Number);
const theme = process.argv[3] ?? '1';
const times = (process.argv[4] ?? '0,10,20').split(',').map(Number);
const args = ['--use-gl=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args });
const page = await browser.newPage({ viewport: { width: w, height: h } });
page.on('pageerror', (e) => console.log('pageerror: ' + e.message));
await page.goto(`http://127.0.0.1:5391/dev/scenery.html?theme=${theme}`);
await page.waitForFunction(() => window.core?.director?.sceneName === 'Cabin' && window.scenery, null, {
  timeout: 60000,
});
await page.waitForTimeout(1500);
for (const t of times) {
  const state = await page.evaluate((t) => {
    const c = window.core;
    c.scheduler.resume();
    const phase = (-window.scenery.sunAndMoon.angle / 360) * 40;
    c.advance((((t - phase) % 40) + 40) % 40);
    c.scheduler.pause();
    const s = window.scenery;
    return { angle: s.sunAndMoon.angle, v: s.sunAndMoon.level, clouds: s.cloudLayer.clouds.length };
  }, t);
  await page.waitForTimeout(400);
  const file = `/work/main/artifacts/scenery/cabin-${theme}-${w}x${h}-t${t}.png`;
  await page.screenshot({ path: file });
  if (w === 720)
    await page.screenshot({
      path: file.replace('.png', '-window.png'),
      clip: { x: 140, y: 40, width: 440, height: 300 },
    });
  console.log(file, JSON.stringify(state));
}
await browser.close();
