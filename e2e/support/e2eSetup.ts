import { closeBrowser } from './browser';

// A journey waits on a real browser and a real backend.
jest.setTimeout(120_000);

afterAll(async () => {
  await closeBrowser();
});
