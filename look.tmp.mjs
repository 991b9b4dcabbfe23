import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const viewport of [{ width: 844, height: 390 }, { width: 390, height: 844 }]) {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await context.addInitScript(() => { localStorage.setItem('alarmOn', 'true'); localStorage.setItem('alarmTime', '06:30'); });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(2027, 0, 5, 21, 40, 0) });
  await page.goto('http://localhost:4418/');
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await page.waitForTimeout(800);
  const tag = `${viewport.width}x${viewport.height}`;
  await page.screenshot({ path: `/tmp/mends/home-${tag}.png` });
  console.log(tag, await page.evaluate(() => {
    const line = document.querySelector('.date-line');
    const note = line?.querySelector('.next-alarm');
    const range = document.createRange();
    const text = [...line.childNodes].find((n) => n.nodeType === 3);
    range.selectNodeContents(text);
    const dateBox = range.getBoundingClientRect();
    const noteText = [...note.childNodes].find((n) => n.nodeType === 3);
    range.selectNodeContents(noteText);
    const noteBox = range.getBoundingClientRect();
    return { date: [dateBox.top, dateBox.bottom, getComputedStyle(line).fontWeight], note: [noteBox.top, noteBox.bottom, getComputedStyle(note).fontWeight] };
  }));
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  console.log('settings entry', await page.evaluate(() => getComputedStyle(document.querySelector('.settings-entry')).fontSize));
  await page.getByRole('button', { name: 'About' }).click();
  await page.locator('.about-description').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/mends/about-${tag}.png` });
  console.log('about', await page.evaluate(() => ['.about-description', '.about-site', '.about-service'].map((s) => getComputedStyle(document.querySelector(s)).fontSize)));
  await context.close();
}
await browser.close();
