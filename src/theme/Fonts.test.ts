import { ApplicationStyles } from './ApplicationStyles';
import { Fonts } from './Fonts';
import { fontAssets } from './fontAssets';

describe('Fonts', () => {
  it('draws h4 text larger than h3 text', () => {
    expect(Fonts.style.h4.fontSize).toBe(25);
    expect(Fonts.style.h3.fontSize).toBe(22);
    expect(Fonts.style.h4.fontSize).toBeGreaterThan(Fonts.style.h3.fontSize);
  });

  it('names only families that are loaded at start-up', () => {
    // A style naming an unloaded family silently falls back to the system font on a phone.
    const used = Object.values(Fonts.style).map((style) => style.fontFamily);
    for (const family of [...used, ...Object.values(Fonts.type)]) {
      expect(Object.keys(fontAssets)).toContain(family);
    }
  });

  it('keeps the page container relative, inset 32 on both sides', () => {
    expect(ApplicationStyles.screen.pageContainer).toMatchObject({
      flex: 1,
      marginLeft: 32,
      marginRight: 32,
      position: 'relative',
    });
  });
});
