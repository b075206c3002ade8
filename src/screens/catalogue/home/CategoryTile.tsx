import type { ReactNode } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

export const TILE_SIZE = 102;
const PICTURE_SIZE = 48;
/** Long names ("Fromages de chèvre et de brebis") wrap this far before they are cut. */
export const NAME_LINES = 3;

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
  let drawn: ReactNode;
  if (picture !== undefined) drawn = picture;
  else if (imageUrl) {
    drawn = <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" />;
  } else drawn = <View style={styles.picture} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tile}
      testID={testID}
    >
      {drawn}
      <AppText style={styles.name} numberOfLines={NAME_LINES}>
        {name}
      </AppText>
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
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  name: {
    marginTop: 6,
    fontSize: 13,
    // Three lines under the picture fill the tile exactly: 48 + 6 + 3 x 16 = 102.
    lineHeight: 16,
    textAlign: 'center',
  },
});
