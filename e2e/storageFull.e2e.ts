import { createAccount, signedInStorage, skipProfileForm } from './support/accounts';
import { backendGet, type WireCategory, type WireProduct } from './support/backendApi';
import { openApp, type AppSession } from './support/browser';
import { visible } from './support/screen';

// A device whose storage has no room for the product database: Chromium's quota for the origin
// is made tiny before the app first loads.

const QUOTA_BYTES = 4096;

describe('a device with no room for the stored catalogue', () => {
  let app: AppSession | undefined;

  afterAll(async () => {
    await app?.close();
  });

  it('says the storage is full, stays signed in, and keeps the session', async () => {
    const account = await createAccount({ firstName: 'Maëlle', language: 'en' });
    await skipProfileForm(account);

    app = await openApp({
      localStorage: signedInStorage(account),
      beforeLoad: async (context) => {
        const origin = process.env.BRAMELLE_E2E_ORIGIN ?? '';
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: QUOTA_BYTES });
      },
    });
    const { page } = app;

    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.waitFor({ timeout: 60_000 });
    expect(await alert.innerText()).toContain('Not enough storage space on this device.');
    expect(await page.getByText('Connection failed').count()).toBe(0);
    await app.screenshot('storage-full-1-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByText('Glad to see you,').filter({ visible: true }).waitFor();
    expect(await page.getByText('Create your account', { exact: false }).count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(account.token);
    await app.screenshot('storage-full-2-home');

    // The hosted search and the product pages come from the backend all the same.
    const { categories } = await backendGet<{ categories: WireCategory[] }>(account, '/init');
    const products = await backendGet<WireProduct[]>(
      account,
      `/categories/${categories[0].id}/products`,
    );
    const wanted = products[0].name;
    await visible(page, 'search-box').click();
    await visible(page, 'search-input').waitFor();
    await page.keyboard.type(wanted);
    const result = visible(page, 'search-results').getByText(wanted, { exact: true }).first();
    await result.waitFor();
    await app.screenshot('storage-full-3-search');
    await result.click();
    await page.locator('[data-testid^="product-badge-"]:visible').first().waitFor();
    await page.getByText(wanted, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await app.screenshot('storage-full-4-product');

    expect(app.errors).toEqual([]);
  });
});
