/*
 * Measures how long a Chromium page takes to download the files named in an audio manifest with
 * four parallel workers. It compares reading bodies whole, reading them as streams, and reading
 * them whole while storing a growing state object in IndexedDB after each file. The servers must
 * be up before the page opens; the script then prints the milliseconds of each variant and closes
 * both.
 */
import { chromium } from '@playwright/test';
import { startServers } from './bench-servers';
(async () => {
  const servers = await startServers('dist/olvani-sarn/browser');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await (await browser.newContext()).newPage();
  // An image gives the page the app server's origin, which IndexedDB needs, without running the
  // app's own scripts.
  await page.goto(servers.appUrl + '/assets/images/divider_element/norta_divider_v1.0.png');
  // The first run goes unrecorded and warms things up; the plain variant is repeated between the
  // others to show drift. Workers share `next`, and no await separates its check from its
  // increment, so no file is taken twice.
  const r = await page.evaluate(`(async () => {
    const base = 'http://127.0.0.1:8787/public/audio/';
    const m = await (await fetch(base + 'manifest.json')).json();
    const names = m.chapters.flatMap((c) => c.files.map((f) => f.file));
    const lanes = async (n, work) => {
      let next = 0; const t = performance.now();
      await Promise.all(Array.from({ length: n }, async () => { while (next < names.length) await work(names[next++]); }));
      return performance.now() - t;
    };
    const out = {};
    await lanes(4, async (n) => { await (await fetch(base + n, { cache: 'no-store' })).arrayBuffer(); });
    out.plain4 = await lanes(4, async (n) => { await (await fetch(base + n, { cache: 'no-store' })).arrayBuffer(); });
    out.stream4 = await lanes(4, async (n) => { const r = await fetch(base + n, { cache: 'no-store' }); const rd = r.body.getReader(); for (;;) { const { done } = await rd.read(); if (done) break; } });
    out.plain4b = await lanes(4, async (n) => { await (await fetch(base + n, { cache: 'no-store' })).arrayBuffer(); });
    const db = await new Promise((res, rej) => { const o = indexedDB.open('x', 1); o.onupgradeneeded = () => o.result.createObjectStore('f'); o.onsuccess = () => res(o.result); o.onerror = () => rej(o.error); });
    const state = {};
    out.stateSave4 = await lanes(4, async (n) => { await (await fetch(base + n, { cache: 'no-store' })).arrayBuffer(); state[n] = { sha256: 'a'.repeat(64), bytes: 4000 }; await new Promise((res, rej) => { const tx = db.transaction('f', 'readwrite'); tx.objectStore('f').put({ done: state }, 'state'); tx.oncomplete = () => res(); tx.onerror = () => rej(tx.error); }); });
    out.plain4c = await lanes(4, async (n) => { await (await fetch(base + n, { cache: 'no-store' })).arrayBuffer(); });
    return out;
  })()`);
  console.log(r);
  await browser.close(); await servers.close();
})();
