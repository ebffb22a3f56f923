// Plain values, with no import: the browser journeys and the build scripts read them under Node too.

/**
 * The palette: every colour the app draws, by the colour's own name. Only the theme reads these
 * names; screens draw with the names of `colors` below, which say what a colour is for.
 */
export const palette = {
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
  // Translucent shades of the palette.
  black10: 'rgba(0, 0, 0, 0.1)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black40: 'rgba(0, 0, 0, 0.4)',
  white12: 'rgba(255, 255, 255, 0.12)',
  white20: 'rgba(255, 255, 255, 0.2)',
  white26: 'rgba(255, 255, 255, 0.26)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white52: 'rgba(255, 255, 255, 0.52)',
  grey50Veil: 'rgba(127, 127, 127, 0.85)',
  grey55Veil: 'rgba(140, 140, 140, 0.9)',
  slateVeil: 'rgba(110, 120, 127, 0.95)',
  // The notice boxes' tints.
  paleBlue: '#cce5ff',
  paleBlueEdge: '#b8daff',
  deepBlue: '#004085',
  paleGrey: '#e2e3e5',
  paleGreyEdge: '#d6d8db',
  charcoal: '#383d41',
  paleYellow: '#fff3cd',
  paleYellowEdge: '#ffeeba',
  ochre: '#856404',
  paleRose: '#f2dede',
  paleRoseEdge: '#ebcccc',
  brickRed: '#a94442',
  // The calendar's days that cannot be chosen.
  mistBlue: '#d9e1e8',
  // The map's land, parks and water.
  mapGrey: '#e3e6e6',
  mapGreyEdge: '#dfe1e1',
  mapSage: '#e8eeee',
  mapGreen: '#d7f0b7',
  mapBlue: '#aad5e3',
} as const;

/** The colours by what they are for; each is one of the palette's. */
export const colors = {
  ...palette,

  // Text and icons.
  /** The default text colour. */
  text: palette.darkNavyBlue,
  /** Secondary text: labels, hints beside values, placeholders. */
  textMuted: palette.blueGray,
  /** Faint text and icons: a part that is off, not connected or not yet reached. */
  textSubtle: palette.cloudyBlue,
  /** Small print under a list. */
  textHint: palette.warmGray,
  /** The header's title and icons on a light bar. */
  textStrong: palette.black,
  /** Text and icons on a dark or accent background. */
  textInverse: palette.white,
  /** Text on a dark background that is less prominent. */
  textInverseMuted: palette.wildSand,
  /** The text of a light button that cannot be pressed. */
  textDisabled: palette.black26,
  /** The text of an accent button that cannot be pressed, as iOS dims it. */
  textInverseDisabledIos: palette.white26,
  /** The same on Android (and the web). */
  textInverseDisabledAndroid: palette.white52,

  // Roles.
  /** Buttons, links, selections, what is on. */
  accent: palette.electricBlue,
  /** The background of an accent button that cannot be pressed. */
  accentDisabled: palette.blueGray,
  /** Destructive actions, failures, a low fuel level. */
  danger: palette.red,
  /** Running, ready. */
  success: palette.greenishTurquoise,
  /** Starting soon, waiting. */
  warning: palette.canaryYellow,
  /** The stripe of a state that is neither good nor waiting (cancelled, unavailable). */
  statusInactive: palette.cloudyBlue,

  // Surfaces.
  /** Cards, rows, light screens. */
  surface: palette.white,
  /** Grey screens and fields behind white cards. */
  surfaceMuted: palette.wildSand,
  /** A bluish grey fill: a disabled button, a dot that is not chosen, a picture's shapes. */
  surfaceSubtle: palette.cloudyBlue,
  /** The lighter bluish grey of a picture's ground. */
  surfaceFaint: palette.cloudyBlueWildSand1to3Mix,
  /** A grey fill: a switch that is off, an empty gauge, a picture's lines of text. */
  surfaceDim: palette.grey,
  /** Every other row of a table. */
  surfaceStripe: palette.grey91,
  /** Dark screens and bars. */
  surfaceInverse: palette.darkNavyBlue,
  /** Behind a camera's picture. */
  surfaceMedia: palette.black,
  /** A round button on a dark background. */
  surfaceInverseRaised: palette.white12,
  /** A round button over a picture. */
  surfaceOverPicture: palette.white20,
  transparent: palette.transparent,

  // Lines.
  /** Input boxes, card rules, chart axes. */
  border: palette.cloudyBlue,
  /** A faint rule inside a receipt; an unlit frame corner. */
  borderMuted: palette.blueGray40,
  /** The border of an outline button on a dark background. */
  borderInverse: palette.white,
  /** The one-point rule under list rows and headers. */
  divider: palette.wildSand,
  /** The shadow of raised surfaces. */
  shadow: palette.black,
  /** The dark edges of a sunken box. */
  insetShadow: palette.black10,
  /** The light lower edge of a sunken box. */
  insetHighlight: palette.white40,

  // Over other content.
  /** Behind an alert. */
  scrim: palette.black40,
  /** Behind a modal panel. */
  backdrop: palette.slateVeil,
  /** Behind the date range editor's pickers. */
  backdropPicker: palette.grey55Veil,
  /** Over a map that waits for its position. */
  veil: palette.grey50Veil,

  // Notice boxes (information, neutral, warning, danger): background, border, text.
  noticeInfoSurface: palette.paleBlue,
  noticeInfoBorder: palette.paleBlueEdge,
  noticeInfoText: palette.deepBlue,
  noticeNeutralSurface: palette.paleGrey,
  noticeNeutralBorder: palette.paleGreyEdge,
  noticeNeutralText: palette.charcoal,
  noticeWarningSurface: palette.paleYellow,
  noticeWarningBorder: palette.paleYellowEdge,
  noticeWarningText: palette.ochre,
  noticeDangerSurface: palette.paleRose,
  noticeDangerBorder: palette.paleRoseEdge,
  noticeDangerText: palette.brickRed,

  /** The calendar's days that cannot be chosen. */
  calendarDayDisabled: palette.mistBlue,

  // The map.
  mapBuiltUp: palette.mapGrey,
  mapBuiltUpEdge: palette.mapGreyEdge,
  mapLand: palette.mapSage,
  mapPark: palette.mapGreen,
  mapRoad: palette.white,
  mapWater: palette.mapBlue,
} as const;

export type ColorName = keyof typeof colors;

/** Corner radius shared by cards, buttons, modal panels and input boxes. */
export const globalBorderRadius = 8;
