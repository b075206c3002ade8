import { foldText as backendFoldText } from '../../server/search/foldText';
import { foldText as appFoldText } from './foldText';

// One table for both: offline search must find what the hosted search finds for the same words.
describe.each([
  ['the app', appFoldText],
  ['the backend', backendFoldText],
])('the search fold of %s', (_side, foldText) => {
  it.each([
    ['Bœuf haché', 'boeuf hache'],
    ['ŒUF', 'oeuf'],
    ['Æbleskiver', 'aebleskiver'],
    ['Weißwurst', 'weisswurst'],
    ['Crème fraîche', 'creme fraiche'],
    ['ÉCLAIR', 'eclair'],
    ['Cafe\u0301 and Café', 'cafe and cafe'],
    ["Jus d'orange", "jus d'orange"],
    ['Huile à l’ail', 'huile a l’ail'],
    ['Thé - vert (bio)', 'the - vert (bio)'],
    ['7 Up', '7 up'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
