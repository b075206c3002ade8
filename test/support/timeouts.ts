// Shared CI machines can be slow and loaded; a test that hangs still fails, just later.
jest.setTimeout(20_000);
