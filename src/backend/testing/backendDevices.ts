import { openBackendDatabase } from '../../../server/testing/openBackendDatabase';

/** The push tokens a running backend holds for the account of `email`, in token order. */
export function deviceTokensOf(backendDataDir: string, email: string): string[] {
  const db = openBackendDatabase(backendDataDir);
  try {
    const rows = db
      .prepare(
        'SELECT d.token FROM devices d JOIN users u ON u.id = d.user_id WHERE u.email = ? ORDER BY d.token',
      )
      .all(email) as { token: string }[];
    return rows.map((row) => row.token);
  } finally {
    db.close();
  }
}
