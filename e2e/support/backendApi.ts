import { e2eOrigin } from './browser';
import type { TestAccount } from './accounts';

/** A GET on the reference backend as the account, parsed as JSON. */
export async function backendGet<T>(account: TestAccount, path: string): Promise<T> {
  const response = await fetch(`${e2eOrigin()}${path}`, {
    headers: { Authorization: account.token },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export interface WireCategory {
  id: number;
  name: string;
}

export interface WireProduct {
  id: number;
  name: string;
  risk_pregnant: string;
  is_gluten_free: boolean;
}
