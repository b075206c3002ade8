import { ApplicationStyles } from './ApplicationStyles';
import { Fonts } from './Fonts';
import { mergeStyles } from './mergeStyles';

describe('mergeStyles', () => {
  it('answers to the screen containers, the text styles and the own entries', () => {
    const styles = mergeStyles({ card: { padding: 4 } });
    expect(styles.mainContainer).toEqual(ApplicationStyles.screen.mainContainer);
    expect(styles.pageContainer).toEqual(ApplicationStyles.screen.pageContainer);
    expect(styles.h1).toEqual(Fonts.style.h1);
    expect(styles.backButton).toEqual(Fonts.style.backButton);
    expect(styles.card).toEqual({ padding: 4 });
    // @ts-expect-error a name nobody defined is unknown to the type
    expect(styles.nowhere).toBeUndefined();
  });

  it('lets a screen’s own entry replace a shared one of the same name, whole', () => {
    const styles = mergeStyles({
      h1: { color: 'red' },
      mainContainer: { flex: 2 },
    });
    expect(styles.h1).toEqual({ color: 'red' });
    expect(styles.mainContainer).toEqual({ flex: 2 });
    // The shared tables themselves are left as they were.
    expect(Fonts.style.h1).toEqual({ fontFamily: 'Muli-ExtraBold', fontSize: 28 });
  });
});
