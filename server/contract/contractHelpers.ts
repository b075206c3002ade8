import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { ContractClient, CallResult } from './contractClient';

export interface ContractProduct {
  id: number;
  name: string;
  risk_info_text: string;
  risk_breast_feeding: boolean;
  risk_pregnant: string;
  image: { url: string };
  is_vegan: boolean;
  is_vege: boolean;
  is_gluten_free: boolean;
  risks: { id: number; name: string }[];
  updated_at: string;
  category_id?: number;
}

export interface ContractCategory {
  id: number;
  name: string;
  image: { url: string };
  latest_product_update: string;
}

export interface ContractUser {
  id: number;
  first_name: string;
  last_name: string | null;
  email: string | null;
  password: unknown;
  language: string;
  phone: string | null;
  gender: string | null;
  profile_type: string | null;
  expected_birth_date: string | null;
  baby_gender: string | null;
  exp_enhancement_screen_seen: boolean;
  nb_searches: number;
  created_at: string;
  last_seen_products: ContractProduct[];
  favorite_products: ContractProduct[];
}

export interface ContractInit {
  user: ContractUser;
  categories: ContractCategory[];
  recipes_packs: { month_packs: ContractPack[] };
}

export interface ContractPack {
  id: number;
  title: string;
  description: string;
  picture: { url: string };
  tags: string[];
  recipes: {
    id: number;
    title: string;
    picture: { url: string };
    author: { picture: { url: string } };
    ingredients: {
      product: { id: number; name: string; risk_pregnant: string };
      quantity: string;
    }[];
    steps: string[];
  }[];
}

export const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
export const SEARCH_APP_ID = process.env.BRAMELLE_SEARCH_APP_ID || 'BRAMELLE01';
export const SEARCH_API_KEY =
  process.env.BRAMELLE_SEARCH_API_KEY || '5f1c0a9e7d2b4c6e8a3f1b0d9c7e5a21';
export const PASSWORD = 'grossesse-2026';

export const uniqueEmail = (label = 'user') =>
  `${label}.${randomBytes(6).toString('hex')}@example.org`;

export function expectStatus(result: CallResult, status: number, what: string): void {
  assert.equal(
    result.status,
    status,
    `${what}: expected ${status}, got ${result.status} ${result.text.slice(0, 200)}`,
  );
}

export interface Account {
  email: string;
  token: string;
}

export async function signUp(
  api: ContractClient,
  language: 'en' | 'fr' = 'fr',
  firstName = 'Léa',
): Promise<Account> {
  const email = uniqueEmail();
  const result = await api.call('POST', '/users', {
    body: { first_name: firstName, email, password: PASSWORD, language },
  });
  expectStatus(result, 201, 'sign-up');
  const token = (result.json as { auth_token?: unknown }).auth_token;
  assert.equal(typeof token, 'string');
  return { email, token: token as string };
}

export async function init(api: ContractClient, token: string): Promise<ContractInit> {
  const result = await api.call('GET', '/init', { token });
  expectStatus(result, 200, 'GET /init');
  return result.json as ContractInit;
}

export async function categoryProducts(
  api: ContractClient,
  token: string,
  id: number,
): Promise<ContractProduct[]> {
  const result = await api.call('GET', `/categories/${id}/products`, { token });
  expectStatus(result, 200, `GET /categories/${id}/products`);
  return result.json as ContractProduct[];
}

export const FILTERS_OFF =
  'toxoplasmose_filter=false&gluten_free_filter=false&vegetarian_filter=false&vegan_filter=false';

export async function lookUp(
  api: ContractClient,
  token: string,
  id: number,
): Promise<ContractProduct> {
  const result = await api.call('GET', `/products/${id}?${FILTERS_OFF}`, { token });
  expectStatus(result, 200, `GET /products/${id}`);
  return result.json as ContractProduct;
}

export function searchHeaders(): Record<string, string> {
  return { 'x-algolia-application-id': SEARCH_APP_ID, 'x-algolia-api-key': SEARCH_API_KEY };
}

/** The catalogue's whole French product list, read once per run. */
export async function allProducts(api: ContractClient, token: string): Promise<ContractProduct[]> {
  const { categories } = await init(api, token);
  const lists = await Promise.all(categories.map((c) => categoryProducts(api, token, c.id)));
  return lists.flat();
}

export const EMAIL_TAKEN = 'Validation failed: Email has already been taken';

export const login = (api: ContractClient, email: string, password: string) =>
  api.call('POST', '/auth/email/login', { body: { email, password } });

export function assertProductShape(p: ContractProduct): void {
  assert.equal(typeof p.id, 'number');
  assert.equal(typeof p.name, 'string');
  assert.ok(p.name.length > 0);
  assert.equal(typeof p.risk_info_text, 'string');
  assert.ok(['none', 'medium', 'high'].includes(p.risk_pregnant), p.risk_pregnant);
  for (const flag of [p.risk_breast_feeding, p.is_vegan, p.is_vege, p.is_gluten_free])
    assert.equal(typeof flag, 'boolean');
  assert.match(p.image.url, /^https?:\/\//);
  assert.match(p.updated_at, ISO_MS);
  assert.ok(Array.isArray(p.risks));
  for (const r of p.risks) assert.ok(typeof r.id === 'number' && typeof r.name === 'string');
}

export interface ContractPost {
  id: number;
  date: string;
  link: string;
  tags: number[];
  title: { rendered: string };
  excerpt: { rendered: string };
  content: { rendered: string };
  yoast_head_json: {
    og_image: { url: string }[];
    author: string;
    twitter_misc: Record<string, string>;
    schema: { '@graph': Record<string, unknown>[] };
  };
}
