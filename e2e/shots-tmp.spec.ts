/*
 * Takes screenshots of learning a verse by heart, from the verse screen through a practice round
 * to the practice list. Each pairing of two languages and two colour schemes is a test of its own
 * and writes four pictures, numbered 0 to 3 in the order of the steps.
 */
import { expect, openApp, storeSet, test } from './app-fixture';
import { storeHindi } from './hindi-pack';
import { openVerse } from './verse-screen';
test.use({ viewport: { width: 390, height: 844 } });
for (const lang of ['en', 'hi']) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shots ${lang} ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      if (lang === 'hi') {
        await storeHindi(page);
        // The pack is stored before the setting that selects it, and both before the verse is
        // opened.
        await storeSet(page, 'cli_setting', { lang_code: 'hi' });
      }
      await openVerse(page, 1, 1);
      await page.screenshot({ path: `/tmp/learn-${lang}-${scheme}-0verse.png` });
      await page.locator('app-verse-det').getByRole('button', { name: 'Learn by heart' }).click();
      const round = page.locator('app-practice-round');
      await expect(round.locator('.listening')).toHaveText(/Listening/);
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      // A fixed pause lets the screen come to rest, as a screenshot is taken at once.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/learn-${lang}-${scheme}-1round.png` });
      await round.getByRole('button', { name: 'First letters' }).click();
      await round.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/learn-${lang}-${scheme}-2hints-bottom.png` });
      await round.getByRole('button', { name: /^Good/ }).click();
      // Rating the round closes it, and the verse then makes up the one row of the practice list.
      await expect(round).toHaveCount(0);
      await page.goto('/practice');
      await expect(page.locator('app-practice .practice-row')).toHaveCount(1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/learn-${lang}-${scheme}-3list.png` });
    });
  }
}
