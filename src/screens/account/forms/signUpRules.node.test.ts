import { passesStepRule, type SignUpStep } from './signUpRules';

describe('the sign-up step rules', () => {
  it.each<[SignUpStep, string, boolean]>([
    [1, '', false],
    [1, 'A', false],
    [1, 'Al', true],
    // A first name is trimmed first: spaces alone, or around one letter, are no name.
    [1, '  ', false],
    [1, ' \t ', false],
    [1, ' A ', false],
    [1, ' Al ', true],
    [2, '', false],
    [2, 'camille@example.com', true],
    [2, 'camille.martin+bb@mail.example.fr', true],
    [2, 'camille', false],
    [2, 'camille@', false],
    [2, '@example.com', false],
    [2, 'camille@example', false],
    [2, 'cam ille@example.com', false],
    [2, 'camille@@example.com', false],
    [2, 'camille@example..com', false],
    [3, '', false],
    [3, '12345', false],
    [3, '123456', true],
    [3, '      ', true],
  ])('step %i with %p passes: %p', (step, value, passes) => {
    expect(passesStepRule(step, value)).toBe(passes);
  });
});
