import { closeBrowser } from './browser';

// A journey waits on a real browser and a real backend; a shared CI machine may run it at half
// the speed of a quiet one, and every wait inside it has its own, shorter limit.
jest.setTimeout(240_000);

afterAll(async () => {
  await closeBrowser();
});
