// Small records for the store's tests.
import type { Product } from '../../catalogue/records';
import type { User } from '../store/User';

export function makeProduct(id: number, overrides: Partial<Product> = {}): Product {
  return {
    id,
    name: `Product ${id}`,
    slug: `product-${id}`,
    risk_info_text: '',
    risk_breast_feeding: false,
    risk_pregnant: 'none',
    image: null,
    is_vegan: false,
    is_vege: false,
    is_gluten_free: false,
    toxo_risk: false,
    risks: [],
    category: null,
    favorite_products: [],
    updated_at: '2024-01-01T00:00:00.000Z',
    ...overrides,
  };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: 1,
    first_name: 'Alice',
    last_name: null,
    email: 'alice@example.test',
    password: null,
    phone: null,
    language: 'fr',
    gender: 'woman',
    profile_type: 'pregnant',
    expected_birth_date: '2025-03-01',
    baby_gender: 'none',
    exp_enhancement_screen_seen: true,
    nb_searches: 7,
    created_at: '2024-01-01T00:00:00.000Z',
    last_seen_products: [],
    favorite_products: [],
    ...overrides,
  };
}

/** Freezes a value and everything it holds, so a reducer that mutates its input throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}
