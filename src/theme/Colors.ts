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
} as const;
