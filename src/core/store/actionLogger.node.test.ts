import { createActionLogger, redactSecrets } from './actionLogger';

describe('development action logger', () => {
  it('logs the action with the state before and after it, secrets redacted', () => {
    const lines: unknown[][] = [];
    const logger = createActionLogger((...parts) => lines.push(parts));
    let state = { Users: { data: { first_name: 'Ana', password: 'secret1' } } };
    const api = { getState: () => state, dispatch: jest.fn() };
    const next = jest.fn((action: unknown) => {
      state = { Users: { data: { first_name: 'Bea', password: 'secret2' } } };
      return action;
    });
    logger(api)(next)({ type: 'LOGIN_EMAIL', email: 'a@b.c', password: 'hunter22' });

    expect(next).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    const text = JSON.stringify(lines);
    expect(text).toContain('LOGIN_EMAIL');
    expect(text).toContain('"first_name":"Ana"');
    expect(text).toContain('"first_name":"Bea"');
    expect(text).not.toMatch(/hunter22|secret1|secret2/);
  });

  it('redacts tokens at any depth and leaves empty values alone', () => {
    expect(
      redactSecrets({ authToken: 'abc', list: [{ auth_token: 'def' }], password: null, name: 'x' }),
    ).toEqual({
      authToken: '[redacted]',
      list: [{ auth_token: '[redacted]' }],
      password: null,
      name: 'x',
    });
  });
});
