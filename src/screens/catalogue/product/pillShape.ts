import type { ViewStyle } from 'react-native';

import { Margin } from '../../../theme/Margin';

/** The rounded pill of the product screen's risk badge and of its filter chips. */
export const pillShape: ViewStyle = {
  height: 36,
  minWidth: 93,
  borderRadius: 30,
  paddingVertical: Margin.simple,
  paddingHorizontal: Margin.double,
  marginRight: Margin.simple,
  justifyContent: 'center',
};
