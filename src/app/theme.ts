/*
 * Builds the MUI theme from the app's colour sets and one table of type roles. The module
 * declarations only widen MUI's types; the matching values are put in by createAppTheme, so a new
 * key has to be added in both places. createAppTheme takes its palette from paletteOf, offers the
 * type roles under MUI's variant names as well as their own, and joins its component overrides
 * with the shared touch sizes.
 */
import '@fontsource/arimo/400.css';
import '@fontsource/arimo/500.css';
import '@fontsource/arimo/600.css';
import '@fontsource/arimo/700.css';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';

import { type AppColors, darkAppColors, lightAppColors } from '../custom_color/app_colors';
import { cssColor } from '../custom_color/argb_color';
import { brandColors } from '../custom_color/brand_colors';
import { type CustomColors, darkCustomColors, lightCustomColors } from '../custom_color/custom_colors';
import { darkColors } from '../custom_color/dark_colors';
import { touchComponents, touchTarget } from './touch_components';

/** The Material 3 type roles the screens name, beside MUI's own variants. */
type MaterialTypeRole =
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

// Module augmentation merges into MUI's interfaces, so the empty-looking extensions are the point.
/* eslint-disable @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  // Required here but optional in PaletteOptions: screens can read palette.app without an
  // undefined check, while MUI's own option types stay valid. The compiler therefore does not
  // notice a theme created without it.
  interface Palette {
    app: AppColors;
  }
  interface PaletteOptions {
    app?: AppColors;
  }
  // The same split as for the palette: required on the finished theme, optional in the options
  // passed to createTheme.
  interface Theme {
    customColors: CustomColors;
  }
  interface ThemeOptions {
    customColors?: CustomColors;
  }
  interface TypographyVariants extends Record<MaterialTypeRole, TypographyStyle> {}
  interface TypographyVariantsOptions extends Partial<Record<MaterialTypeRole, TypographyStyle>> {}
}

/**
 * Lets Typography accept the role names as its variant, for example variant="titleLarge". This is
 * a check at compile time only; the style is found because createAppTheme spreads typeScale into
 * the typography.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<MaterialTypeRole, true> {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
}

/** How long a change of theme takes to blend in. */
export const themeChangeDuration = 200;

/**
 * The imports at the top supply Arimo in weights 400 to 700; the other names are fallbacks.
 */
export const fontFamily = '"Arimo", "Helvetica Neue", Arial, sans-serif';

/**
 * The line height carries its unit because a bare number in CSS multiplies the font size: role(16,
 * 24, 500, 0.15) must give lines of 24px, not 24 times 16px. Size and letter spacing stay numbers,
 * which are taken as pixels.
 */
function role(size: number, lineHeight: number, weight: number, letterSpacing = 0): TypographyStyle {
  return { fontFamily, fontSize: size, lineHeight: `${lineHeight}px`, fontWeight: weight, letterSpacing };
}

// Material 3 type scale; large titles are bold throughout the app.
const typeScale: Record<MaterialTypeRole, TypographyStyle> = {
  displaySmall: role(36, 44, 400),
  headlineLarge: role(32, 40, 400),
  headlineMedium: role(28, 36, 400),
  headlineSmall: role(24, 32, 400),
  titleLarge: role(22, 28, 700),
  titleMedium: role(16, 24, 500, 0.15),
  titleSmall: role(14, 20, 500, 0.1),
  bodyLarge: role(16, 24, 400, 0.5),
  bodyMedium: role(14, 20, 400, 0.25),
  bodySmall: role(12, 16, 400, 0.4),
  labelLarge: role(14, 20, 500, 0.1),
  labelMedium: role(12, 16, 500, 0.5),
  labelSmall: role(11, 16, 500, 0.5),
};

export type ColorScheme = 'light' | 'dark';

/** The colours a scheme gives its surfaces and text. */
function paletteOf(scheme: ColorScheme) {
  if (scheme === 'light')
    return {
      mode: scheme,
      primary: { main: cssColor(brandColors.primary), contrastText: cssColor(brandColors.onPrimary) },
      error: { main: cssColor(brandColors.error), contrastText: cssColor(brandColors.onError) },
      background: { default: cssColor(brandColors.surface), paper: cssColor(brandColors.surface) },
      text: { primary: cssColor(brandColors.onSurface) },
      divider: cssColor(brandColors.outlineVariant),
      app: lightAppColors,
    };
  // Whatever is not 'light' ends here, so a third scheme would get the dark colours without a
  // compile error. Both branches fill the same keys.
  return {
    mode: scheme,
    primary: { main: cssColor(darkColors.primary), contrastText: cssColor(darkColors.onPrimary) },
    error: { main: cssColor(darkColors.error), contrastText: cssColor(darkColors.onError) },
    background: { default: cssColor(darkColors.surface), paper: cssColor(darkColors.surface) },
    text: { primary: cssColor(darkColors.onSurface) },
    divider: cssColor(darkColors.outlineVariant),
    app: darkAppColors,
  };
}

/**
 * The app's theme in the phone's colour scheme. The toolkit's own translations are left out: they
 * only hold texts of views the app does not use (pagination, rating, breadcrumbs, autocomplete, an
 * alert's close button), and loading them builds number formatters before the first paint.
 */
export function createAppTheme(scheme: ColorScheme = 'light'): Theme {
  // Order matters in the components: a key written after the touchComponents spread replaces that
  // whole entry instead of merging with it, which is why MuiButton sets touchTarget itself. Button
  // labels turn off the capitals MUI applies by default. The variantMapping picks the HTML element
  // for a role, so titleLarge becomes an h2; a role MUI does not know and that has no entry, such
  // as bodyLarge, renders as a span.
  return createTheme({
    palette: paletteOf(scheme),
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      h1: typeScale.displaySmall,
      h2: typeScale.headlineLarge,
      h3: typeScale.headlineMedium,
      h4: typeScale.headlineSmall,
      h5: typeScale.titleLarge,
      h6: typeScale.titleMedium,
      subtitle1: typeScale.titleMedium,
      subtitle2: typeScale.titleSmall,
      body1: typeScale.bodyLarge,
      body2: typeScale.bodyMedium,
      caption: typeScale.bodySmall,
      button: { ...typeScale.labelLarge, textTransform: 'none' },
      ...typeScale,
    },
    customColors: scheme === 'light' ? lightCustomColors : darkCustomColors,
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            transition: `background-color ${themeChangeDuration}ms linear, color ${themeChangeDuration}ms linear`,
          },
        },
      },
      ...touchComponents,
      MuiButton: { styleOverrides: { root: { borderRadius: 20, minHeight: touchTarget } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 28, padding: 8 } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 4 } } },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            titleLarge: 'h2',
            headlineSmall: 'h2',
            headlineMedium: 'h2',
            titleMedium: 'h3',
          },
        },
      },
    },
  });
}
