import { Linking } from 'react-native';

import { createLinkOpener } from './createLinkOpener';
import type { LinkOpener } from './linkOpener.types';

export const linkOpener: LinkOpener = createLinkOpener(Linking);
