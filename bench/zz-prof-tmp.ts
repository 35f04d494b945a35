/*
 * Profiles the CPU while the recitations page downloads everything, then prints the total time and
 * the costliest functions. The page must show its download button before the profiler starts, so
 * loading stays out of the samples. Each sample's time goes to the function on top of the stack,
 * and a second table splits two chosen functions by their callers.
 */
import { chromium } from '@playwright/test';
import { openReader } from './reader-page';
import { startServers } from './bench-servers';
(async () => {
  const servers = await startServers('dist/olvani-sarn/browser');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await openReader(browser, servers.appUrl);
  await page.goto(servers.appUrl + '/recitations');
  await page.locator('app-recitations ion-button.download-all').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // The page is polled about every 5 ms, so the total can run a few milliseconds past the real
  // end.
  const ms = await page.evaluate(() => new Promise<number>((resolve) => {
    const start = performance.now();
    (document.querySelector('app-recitations ion-button.download-all') as HTMLElement).click();
    const check = () => {
      const rows = [...document.querySelectorAll('app-recitations .chapter-size')];
      if (rows.length === 18 && rows.every((r) => r.textContent?.includes('Downloaded'))) resolve(performance.now() - start);
      else setTimeout(check, 5);
    };
    check();
  }));
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The deltas are microseconds and pair with the samples by index; dividing by 1000 gives
  // milliseconds.
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  // Profile nodes list only their children, so this inverts the links to let the next step walk
  // upwards.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const putParents = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    if (n.callFrame.functionName !== 'put' && n.callFrame.functionName !== '(program)') return;
    let p = parent.get(id); const chain: string[] = [];
    // Collects at most four ancestors, nearest first, and ends early at the root, which has no
    // parent entry.
    while (p !== undefined && chain.length < 4) { const pn = byId.get(p)!; chain.push(pn.callFrame.functionName + ':' + pn.callFrame.url.split('/').pop() + ':' + pn.callFrame.columnNumber); p = parent.get(p); }
    const key = n.callFrame.functionName + ' <- ' + chain.join(' <- ');
    putParents.set(key, (putParents.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log([...putParents.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${v.toFixed(0)}\t${k}`).join('\n'));
  console.log('total ms', ms);
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)}\t${k}`).join('\n'));
  await browser.close();
  await servers.close();
})();
