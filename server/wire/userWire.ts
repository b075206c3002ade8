import type { AccountStore, UserRow } from '../storage/accountStore';
import type { CatalogueStore } from '../storage/catalogueStore';
import type { WireUser } from './wireTypes';

/** The `User` record; the stored password never leaves the server. */
export function userWire(
  row: UserRow,
  accounts: AccountStore,
  catalogue: CatalogueStore,
  origin: string,
): WireUser {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    password: null,
    phone: row.phone,
    gender: row.gender,
    profile_type: row.profile_type,
    language: row.language,
    expected_birth_date: row.expected_birth_date,
    baby_gender: row.baby_gender,
    exp_enhancement_screen_seen: row.exp_enhancement_screen_seen === 1,
    nb_searches: row.nb_searches,
    created_at: new Date(row.created_at).toISOString(),
    last_seen_products: catalogue.products(accounts.recentIds(row.id), row.language, origin),
    favorite_products: catalogue.products(accounts.favoriteIds(row.id), row.language, origin),
  };
}
