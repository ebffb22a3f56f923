/** The app's named colour palette; screens refer to colours by these names only. */
export const colors = {
  black: '#000000',
  blueGray: '#8490a3',
  blueGray40: 'rgba(132,144,163,0.4)',
  cloudyBlue: '#afbed7',
  darkNavyBlue: '#000130',
  electricBlue: '#1c5dff',
  transparent: 'transparent',
  white: '#ffffff',
  wildSand: '#f5f5f5',
  warmGray: '#979797',
  cloudyBlueWildSand1to3Mix: '#e3e7ed',
  grey: '#d8d8d8',
  grey91: '#e8e8e8',
  grey95: '#f2f2f2',
  greyFaded: 'rgba(0, 0, 0, 0.05)',
  greenishTurquoise: 'rgb(0, 255, 187)',
  red: '#ff0000',
  canaryYellow: '#ffe741',
  darkishBlue: 'rgb(3, 45, 151)',
  darkishGreen: '#1a7a00',
  darkishOrange: '#ff9000',
  smsGreen: '#03cd46',
} as const;

export type ColorName = keyof typeof colors;

/** Corner radius shared by cards, buttons, modal panels and input boxes. */
export const globalBorderRadius = 8;
