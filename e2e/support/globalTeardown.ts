export default async function globalTeardown(): Promise<void> {
  await globalThis.__bramelleE2E?.close();
}
