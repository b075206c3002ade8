// Stands in for make-plural's table of every language's plural rules when i18n-js asks it for
// the English rule, the only one it takes (the app's texts choose their own forms).
// make-plural's English rule (MIT licence), with strict comparisons.
export const en = (n, ord) => {
  const s = String(n).split('.');
  const v0 = !s[1];
  const t0 = Number(s[0]) === Number(n);
  const n10 = t0 && s[0].slice(-1);
  const n100 = t0 && s[0].slice(-2);
  if (ord) {
    if (n10 === '1' && n100 !== '11') return 'one';
    if (n10 === '2' && n100 !== '12') return 'two';
    if (n10 === '3' && n100 !== '13') return 'few';
    return 'other';
  }
  return Number(n) === 1 && v0 ? 'one' : 'other';
};
