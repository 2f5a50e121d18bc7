/** The app's colours and sizes, in one place. */

/** A colour given as 0xAARRGGBB, as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The same colour at another opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return cssColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

export const colors = {
  /** Marks a selected or active state: the current tab, a set favourite. */
  highlight: 0xffff9c27,
  /** Text on a highlight fill (white there is too faint to read). */
  onHighlight: 0xff323232,
  /** The standard text and icon colour, dark enough to read on white. */
  grey: 0xff777676,
  /** Disabled controls, the flat button's fill. */
  lightGrey: 0xffc2c2c2,
  /** The flat button's pressed fill. */
  splash: 0xfff1f1f1,
  white: 0xffffffff,
  black: 0xff000000,
  switchOff: 0xff9e9e9e,
  switchOn: 0xff81cd5d,
  notificationDot: 0xffdd2929,
  /** The follow button's icon. */
  followGreen: 0xff5fcd5d,
  /** Day and week tiles of the planner's timelines: gradient top and bottom. */
  tileSelectedTop: 0xffe52919,
  tileSelectedBottom: 0xffff773e,
  tileTop: 0xffff7267,
  tileBottom: 0xffffae83,
  /** The profile menu's tiles: each a gradient from its top to its bottom colour. */
  menuEditProfileTop: 0xffff7440,
  menuEditProfileBottom: 0xffe99826,
  menuNotificationsTop: 0xffe52919,
  menuNotificationsBottom: 0xffff773e,
  menuMyRecipesTop: 0xffb31c54,
  menuMyRecipesBottom: 0xffff6666,
  menuShoppingListTop: 0xfffc9b22,
  menuShoppingListBottom: 0xffffcf6e,
  menuMarkersTop: 0xff583191,
  menuMarkersBottom: 0xff7487ff,
  menuInfoTop: 0xff6638a6,
  menuInfoBottom: 0xffa163cc,
  menuLogoutTop: 0xff998b95,
  menuLogoutBottom: 0xffc1b4bd,
  menuNewRecipeTop: 0xffb0307a,
  menuNewRecipeBottom: 0xffeb6e79,
  menuPlannerTop: 0xffe52d3e,
  menuPlannerBottom: 0xffff715f,
  /** Marks a field or a date that must be filled in. */
  requiredRed: 0xffc62828,
  missingDateRed: 0xffbc4445,
  snackBar: 0xff323232,
  /** The planner's week grid: today's row, day names, dishes. */
  plannerToday: 0xffffd0c3,
  plannerTodayName: 0xffed4638,
  plannerDayName: 0xffff8679,
  plannerDish: 0xffffe7df,
  /** The planner's nutrition bands, each a gradient from the first colour to the second. */
  nutritionLowFrom: 0xff96cd34,
  nutritionLowTo: 0xff2c9e57,
  nutritionMediumFrom: 0xfffad961,
  nutritionMediumTo: 0xfff7af1c,
  nutritionHighFrom: 0xffff8383,
  nutritionHighTo: 0xffcf270a,
  /** A planner option with nothing to act on. */
  optionsGreyed: 0x1a8d8c8c,
  /** The dimmed page behind a dialog. */
  barrier: 0x8a000000,
  /** A full star of a rating. */
  starYellow: 0xffffce00,
  /** The verified mark of a recipe. */
  verifiedGreen: 0xff138827,
  /** The alert mark of the nutrition note. */
  nutritionalAlert: 0xffbc4445,
  /** Nutrition levels: gradient start and end of low, medium and high. */
  levelLowStart: 0xff96cd34,
  levelLowEnd: 0xff2c9e57,
  levelMediumStart: 0xfffad961,
  levelMediumEnd: 0xfff7af1c,
  levelHighStart: 0xffff8383,
  levelHighEnd: 0xffcf270a,
  /** The recipe form: what fails its rules, what cannot be opened yet, the dark draft button. */
  formError: 0xfff14646,
  formDisabled: 0xffedebeb,
  formDraft: 0xff3a3b3c,
  formPictureGround: 0xfff5f5f5,
  formSelectedCard: 0xffeeeeee,
  /** The featured lists' gradients, each a pair: first colour top-left, second bottom-right. */
  featuredRedFrom: 0xffb31c54,
  featuredRedTo: 0xffff6666,
  featuredPurpleFrom: 0xff583191,
  featuredPurpleTo: 0xff7487ff,
  featuredOrangeFrom: 0xffff7440,
  featuredOrangeTo: 0xffe99826,
  featuredYellowFrom: 0xfffc9b22,
  featuredYellowTo: 0xffffcf6e,
  featuredBlogFrom: 0x78a19f9f,
  featuredBlogTo: 0x00b9b9b9,
  featuredBlogEmptyFrom: 0xff9a36a7,
  featuredBlogEmptyTo: 0xffee7275,
  featuredNotificationsEmptyFrom: 0xffcf270a,
  featuredNotificationsEmptyTo: 0xffff8383,
  /** The recipes page's band for a guest. */
  recipesBandFrom: 0xff1199b0,
  recipesBandTo: 0xff4ed8e8,
  /** The ground of the carousel's round pictures. */
  feedPictureGround: 0xff3e2723,
} as const;

export const sizes = {
  /** Corner radius of the stadium-shaped buttons. */
  stadiumRadius: 100,
  buttonPaddingX: 20,
  buttonPaddingY: 8,
  buttonMinSize: 30,
  buttonTextSize: 18,
  buttonIconGap: 5,
  checkBadgeRadius: 15,
  checkIcon: 22,
  bottomBarHeight: 56,
  bottomBarIcon: 24,
  bottomBarPicture: 30,
  bottomBarLabel: 12,
  avatarRadius: 15,
  dialogRadius: 4,
} as const;

export const durations = {
  buttonState: 200,
  switchKnob: 60,
  bottomBarItem: 200,
  timelineScroll: 300,
  timelineReport: 100,
} as const;

/** The standard fast-out-slow-in curve. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
