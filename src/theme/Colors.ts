export const Colors = {
  background: '#FFF',
  defaultButton: '#010001',
  defaultTextButton: '#FFFFFF',
  dot: '#bcbcbc',
  activeDot: '#000',
  green: '#46c79c',
  red: '#FF6376',
  grey: '#B0B6CA',
  tabbar: {
    passive: '#979797',
    active: '#FFF',
    background: '#000',
  },
  border: '#F7F8FD',
  black: '#000',
  white: '#FFF',
  /** Texts of lesser weight, darkest first. */
  textDark: '#333',
  textMuted: '#777',
  textFaint: '#888',
  textLight: '#aaa',
  /** Form messages about a wrong entry. */
  error: '#f66374',
  inputBackground: '#fefefe',
  divider: '#ccc',
  rowDivider: '#ccd1df',
  textSoft: '#9A9A9A',
  shadow: '#707070',
  /** The product verdict badges, and the bullet of a medium risk. */
  riskHighBadge: '#ff6474',
  riskMediumBadge: '#ffca00',
  riskNoneBadge: '#3ec69b',
  riskMedium: '#fc0',
  searchField: '#efeff0',
  searchPlaceholder: '#828287',
  switchThumbOff: '#f4f3f4',
  progressTrack: '#ddd',
  sheetBackdrop: '#666',
  sheetHandle: '#848488',
  /** Behind an alert. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** Under a picture with text over it, until it loads: white text stays legible. */
  picturePlaceholder: '#4A4A4A',
  /** Behind a chip's text laid over a picture. */
  chipBackground: 'rgba(0, 0, 0, 0.6)',
} as const;
