import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../theme/Colors';

export type AccountIconKind =
  'personalData' | 'share' | 'contact' | 'about' | 'terms' | 'delete' | 'signOut';

interface Drawing {
  viewBox: string;
  width: number;
  height: number;
  colour: string;
  d: string;
}

const DRAWINGS: Record<AccountIconKind, Drawing> = {
  personalData: {
    viewBox: '0 0 16 18.286',
    width: 16,
    height: 18.286,
    colour: 'black',
    d: 'M8 0a4.57 4.57 0 1 1 0 9.14A4.57 4.57 0 0 1 8 0zm0 1.6a2.97 2.97 0 1 0 0 5.94A2.97 2.97 0 0 0 8 1.6zM0 18.29c0-4.42 3.58-7.43 8-7.43s8 3 8 7.43h-1.6c0-3.5-2.87-5.83-6.4-5.83S1.6 14.79 1.6 18.29z',
  },
  share: {
    viewBox: '0 0 16 14.222',
    width: 16,
    height: 14.222,
    colour: 'black',
    d: 'M9.78 0 16 5.33l-6.22 5.34V7.56C5.33 7.56 2.22 9.33 0 14.22 0.89 8.89 3.56 4.44 9.78 3.56z',
  },
  contact: {
    viewBox: '0 0 16 12',
    width: 16,
    height: 12,
    colour: 'black',
    d: 'M0 0h16v12H0zm1.6 1.6v.3L8 6.4l6.4-4.5v-.3zm0 2.25V10.4h12.8V3.85L8 8.35z',
  },
  about: {
    viewBox: '0 0 16 11.2',
    width: 16,
    height: 11.2,
    colour: 'black',
    d: 'M0 0h16v1.6H0zm0 4.8h16v1.6H0zm0 4.8h10.4v1.6H0z',
  },
  terms: {
    viewBox: '0 0 16 16',
    width: 16,
    height: 16,
    colour: 'black',
    d: 'M2 0h9l3 3v13H2zm1.6 1.6v12.8h8.8V3.7L10.3 1.6zM5 6h6v1.3H5zm0 3h6v1.3H5zm0 3h4v1.3H5z',
  },
  delete: {
    viewBox: '0 0 700 700',
    width: 22,
    height: 22,
    colour: 'black',
    d: 'M250 70h200v50h150v60H100v-60h150zm-90 140h380l-30 420H190zm70 60 15 300h50l-10-300zm185 0-10 300h50l15-300z',
  },
  signOut: {
    viewBox: '0 0 16 12.193',
    width: 16,
    height: 12.193,
    colour: Colors.red,
    d: 'M0 0h8v1.6H1.6v8.99H8v1.6H0zm11.2 2.5L16 6.1l-4.8 3.6V7H4.8V5.2h6.4z',
  },
};

/** The icons of the account screen's rows and of its sign-out control. */
export function AccountIcon({ kind }: { kind: AccountIconKind }) {
  const { viewBox, width, height, colour, d } = DRAWINGS[kind];
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={`icon-${kind}`}>
      <Path d={d} fill={colour} fillRule="evenodd" />
    </Svg>
  );
}
