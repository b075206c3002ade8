// The web build's fonts: WOFF2 files holding only the characters English and French texts use.
// Run `npm run subset-fonts` after a change of font or of the character set; the files it writes
// are committed, and a test checks that they draw every character of the app's texts and of the
// demo catalogue.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));

/** The weights the app loads, as @expo-google-fonts/mulish names them. */
const WEIGHTS = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];

/** Code point ranges (inclusive): what the two languages and their typography need. */
const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: accented letters, « », non-breaking space, ° € …
  [0x152, 0x153], // Œ œ
  [0x178, 0x178], // Ÿ
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x202f, 0x202f], // narrow no-break space before French ; : ! ?
  [0x2039, 0x203a],
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122],
];

function subsetText() {
  let text = '';
  for (const [first, last] of RANGES) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const sourceFontPath = (weight) =>
  path.join(root, 'node_modules/@expo-google-fonts/mulish', weight, `Mulish_${weight}.ttf`);
const subsetFontPath = (weight) => path.join(root, 'src/Assets/fonts', `Mulish_${weight}.woff2`);

async function writeSubsets() {
  const subsetFont = require('subset-font');
  for (const weight of WEIGHTS) {
    const source = readFileSync(sourceFontPath(weight));
    const subset = await subsetFont(source, subsetText(), { targetFormat: 'woff2' });
    writeFileSync(subsetFontPath(weight), subset);
    console.log(
      `${path.relative(root, subsetFontPath(weight))}: ${Math.round(subset.length / 1024)} KB` +
        ` (from ${Math.round(source.length / 1024)} KB)`,
    );
  }
}

module.exports = { WEIGHTS, RANGES, subsetText, sourceFontPath, subsetFontPath };

if (require.main === module) {
  writeSubsets().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
