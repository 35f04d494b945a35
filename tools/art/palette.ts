// The house colours every picture draws from, so the set reads as one family.
export const palette = {
  cream: '#fbf5e6',
  creamDeep: '#f3e4c4',
  sand: '#ead3a4',
  gold: '#f2c14e',
  saffron: '#e08a1e',
  ochre: '#c2611a',
  rust: '#9c3f17',
  maroon: '#7a1f2b',
  maroonDeep: '#4a1420',
  white: '#ffffff',
  grey: '#a79f94',
  greyDark: '#7d766d',
} as const;
