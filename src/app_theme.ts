import { colors, cssColor, durations, fastOutSlowIn, sizes } from '@/theme';

/** The colours, type scale and field style every page inherits. */
export const appTheme = {
  fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  colors: {
    primary: colors.highlight,
    indicator: colors.highlight,
    toggleActive: colors.highlight,
    background: colors.highlight,
    page: colors.white,
    dialog: colors.white,
    divider: 0xfff1f1f1,
    disabled: 0xffc2c2c2,
    hint: colors.grey,
    error: 0xffbc4445,
  },
  /** Sizes of the type scale; every style is grey and upright. */
  textSizes: {
    displayLarge: 24,
    displayMedium: 20,
    displaySmall: 18,
    headlineMedium: 14,
    headlineSmall: 24,
    titleLarge: 24,
    titleMedium: 20,
    titleSmall: 20,
    bodyLarge: 14,
    bodyMedium: 18,
    bodySmall: 12,
    labelLarge: 18,
    labelSmall: 10,
  },
  textColor: colors.grey,
  field: {
    border: 0xffc2c2c2,
    errorBorder: 0xffbc4445,
    errorTextSize: 14,
    paddingX: 15,
    paddingY: 10,
  },
} as const;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Puts the theme on the document as CSS variables, Ionic's among them. */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  const c = appTheme.colors;
  const vars: Record<string, string> = {
    '--ion-font-family': appTheme.fontFamily,
    '--ion-color-primary': cssColor(c.primary),
    '--ion-color-primary-contrast': cssColor(colors.white),
    '--ion-color-primary-shade': '#e08922',
    '--ion-color-primary-tint': '#ffa63d',
    '--ion-color-danger': cssColor(c.error),
    '--ion-background-color': cssColor(c.page),
    '--ion-text-color': cssColor(appTheme.textColor),
    '--ion-placeholder-color': cssColor(c.hint),
    '--ion-border-color': cssColor(c.divider),
    '--vorkel-disabled': cssColor(c.disabled),
    '--vorkel-error': cssColor(c.error),
    '--vorkel-field-border': cssColor(appTheme.field.border),
    '--vorkel-field-error-border': cssColor(appTheme.field.errorBorder),
    '--vorkel-field-error-text-size': `${appTheme.field.errorTextSize}px`,
    '--vorkel-field-padding-x': `${appTheme.field.paddingX}px`,
    '--vorkel-field-padding-y': `${appTheme.field.paddingY}px`,
    '--vorkel-fast-out-slow-in': fastOutSlowIn,
  };
  // Every colour of the theme module as --vorkel-<name>, for the pages' CSS modules.
  for (const [name, argb] of Object.entries(colors)) vars[`--vorkel-${kebab(name)}`] = cssColor(argb);
  for (const [name, size] of Object.entries(appTheme.textSizes)) {
    vars[`--vorkel-${kebab(name)}`] = `${size}px`;
  }
  // The sizes as --vorkel-<name> in px, the durations as --vorkel-<name>-duration in ms.
  for (const [name, size] of Object.entries(sizes)) vars[`--vorkel-${kebab(name)}`] = `${size}px`;
  for (const [name, ms] of Object.entries(durations)) vars[`--vorkel-${kebab(name)}-duration`] = `${ms}ms`;
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.style.fontFamily = appTheme.fontFamily;
}
