import { Linking } from 'react-native';

import { createLinkOpener } from './createLinkOpener';
import type { LinkOpener } from './linkOpener.types';

// On web every address can be opened, and it opens in a new tab.
export const linkOpener: LinkOpener = createLinkOpener(Linking);
