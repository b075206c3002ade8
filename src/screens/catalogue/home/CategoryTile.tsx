import type { ReactNode } from 'react';
import { Image, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { NARROWEST_PHONE } from '../../../theme/windowSizes';
import { Fonts } from '../../../theme/Fonts';
import { FittedLabel } from '../../../widgets/FittedLabel';

export const TILE_SIZE = 102;
const PICTURE_SIZE = 48;
/** Long names ("Fromages de chèvre et de brebis") wrap this far before they are cut. */
export const NAME_LINES = 3;
const NAME_SIZE = 13;

export type CategoryTileProps = {
  name: string;
  /** The category's picture address; none leaves the picture area empty. */
  imageUrl?: string | null;
  /** Drawn instead of a network picture (the all-products tile). */
  picture?: ReactNode;
  onPress: () => void;
  testID?: string;
};

/** One square of the category grid: a picture above its name. */
export function CategoryTile({ name, imageUrl, picture, onPress, testID }: CategoryTileProps) {
  // Three to a row leave no word room below the narrowest phone: two then.
  const twoToARow = useWindowDimensions().width < NARROWEST_PHONE;
  let drawn: ReactNode;
  if (picture !== undefined) drawn = picture;
  else if (imageUrl) {
    drawn = <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" />;
  } else drawn = <View style={styles.picture} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, twoToARow ? styles.halfRow : null]}
      testID={testID}
    >
      {drawn}
      <FittedLabel
        style={styles.name}
        fontSize={NAME_SIZE}
        minFontSize={Fonts.size.tiny}
        lines={NAME_LINES}
        testID="category-name"
      >
        {name}
      </FittedLabel>
    </TouchableOpacity>
  );
}

const styles = mergeStyles({
  tile: {
    width: '31%',
    maxWidth: TILE_SIZE,
    height: TILE_SIZE,
    marginBottom: 12,
    paddingHorizontal: 4,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.36,
    shadowRadius: 10,
    elevation: 3,
  },
  halfRow: {
    width: '48%',
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  name: {
    marginTop: 6,
    // Three lines under the picture fill the tile exactly: 48 + 6 + 3 x 16 = 102.
    lineHeight: 16,
    textAlign: 'center',
  },
});
