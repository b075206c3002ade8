import { makeProduct, makeUser } from '../core/testing/storeFixtures';
import { createFakeKeyValueStorage } from '../platform/keyValueStorage/keyValueStorage.fake';
import { keepSession, keepUser, LAST_SESSION_KEY, readLastSession } from './lastSession';

// The kept session is read back as `/init` is read: what an earlier version kept, or a damaged
// entry, must not open a session the app cannot show.

type Json = Record<string, unknown>;

const category = {
  id: 3,
  name: 'Fruits',
  image: null,
  latest_product_update: '2024-05-01T10:00:00.000Z',
};

function keptText(change: (kept: Json & { user: Json }) => void = () => undefined): string {
  const { password: _password, ...user } = makeUser();
  const kept = {
    user: { ...user } as Json,
    categories: [category],
    recipes_packs: { month_packs: [] },
  };
  change(kept);
  return JSON.stringify(kept);
}

async function read(text: string) {
  return readLastSession(createFakeKeyValueStorage({ [LAST_SESSION_KEY]: text }));
}

describe('reading the kept session', () => {
  it.each([
    {
      story: 'a kept user without favourites or history has none',
      text: keptText(({ user }) => {
        delete user.favorite_products;
        delete user.last_seen_products;
      }),
      kept: { user: expect.objectContaining({ favorite_products: [], last_seen_products: [] }) },
    },
    {
      story: 'a record kept without its recipe packs has none',
      text: keptText((kept) => void delete kept.recipes_packs),
      kept: { recipes_packs: { month_packs: [] } },
    },
    {
      story: 'the kept user comes back without a password',
      text: keptText(),
      kept: { user: expect.objectContaining({ id: 1, first_name: 'Alice', password: null }) },
    },
  ])('$story', async ({ text, kept }) => {
    expect(await read(text)).toMatchObject(kept);
  });

  it.each([
    ['a user without an id', keptText(({ user }) => void delete user.id)],
    ['a user without a language', keptText(({ user }) => void delete user.language)],
    ['no user', keptText((kept) => void ((kept as Json).user = null))],
    ['no category list', keptText((kept) => void delete (kept as Json).categories)],
    ['text that is not JSON', '{"user":'],
    ['JSON that is no record', '"lastSession"'],
  ])('reads as none with %s', async (_case, text) => {
    expect(await read(text)).toBeNull();
  });
});

describe('keeping the session', () => {
  it('keeps the user without secrets and reads back the stored products it holds', async () => {
    const storage = createFakeKeyValueStorage();
    const favourite = makeProduct(8);
    await keepSession(storage, {
      user: {
        ...makeUser(),
        password: 'secret-123',
        last_seen_products: [],
        favorite_products: [],
      },
      categories: [category],
      recipes_packs: { month_packs: [] },
    });
    await keepUser(storage, { ...makeUser({ favorite_products: [favourite] }), password: 'again' });

    const text = storage.entries.get(LAST_SESSION_KEY) ?? '';
    expect(text).not.toContain('secret-123');
    expect(text).not.toContain('again');
    const kept = await readLastSession(storage);
    expect(kept?.user.favorite_products).toEqual([
      expect.objectContaining({ id: 8, name: 'Product 8', risk_pregnant: 'none' }),
    ]);
    expect(kept?.categories).toEqual([category]);
  });
});
