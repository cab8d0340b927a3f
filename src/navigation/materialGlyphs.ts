// The glyphs of the toolkit's Material icon font that the app draws, by the code points the font gives
// them. A screen asks for one only through this table, so every glyph it can ask for has a drawing.
export const MATERIAL_GLYPHS = {
  menu: 0xe3dc,
  openInNew: 0xe45c,
  moreHoriz: 0xe402,
  keyboardArrowRight: 0xe355,
  arrowUpward: 0xe0a0,
  arrowBack: 0xe093,
  /** The clock of a venue's opening hours. */
  schedule: 0xee2d,
  /** The see-all tile at the end of a venue dashboard section. */
  arrowForwardIos: 0xee8d,
  /** The clock of the shop's pickup time. */
  accessTime: 0xe072,
  star: 0xe5f9,
  edit: 0xe21a,
  warning: 0xf026,
  send: 0xf0147,
} as const;

export type MaterialCodePoint = (typeof MATERIAL_GLYPHS)[keyof typeof MATERIAL_GLYPHS];
